import type { AppLinks, LinkSubscription } from './types';

export type { AppLinks, LinkSubscription } from './types';

/** App links that a test sends: `launchLink` started the app, `deliver` sends one while it runs. */
export class FakeAppLinks implements AppLinks {
  launchLink: string | null = null;
  /** When set, `initialLink` rejects with it. */
  launchFailure: Error | null = null;
  private listeners = new Set<(url: string) => void>();

  async initialLink(): Promise<string | null> {
    if (this.launchFailure) throw this.launchFailure;
    return this.launchLink;
  }

  listen(listener: (url: string) => void): LinkSubscription {
    // A wrapper per call, so the same function listening twice is two subscriptions.
    const entry = (url: string) => listener(url);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  /** Sends a link to every current listener, as the system does when one is opened. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.launchLink = null;
    this.launchFailure = null;
    this.listeners.clear();
  }
}

export const appLinks = new FakeAppLinks();
