import type { LaunchMode, UrlLauncher } from './types';
import { isWebLink } from './webLink';

export type { LaunchMode, UrlLauncher } from './types';

export interface LaunchRecord {
  url: string;
  mode: LaunchMode;
}

/**
 * A device on which `openable` says which links some app handles. The in-app browser view shows
 * web links only (while `hasBrowser`); the other modes open whatever is openable.
 */
export class FakeLauncher implements UrlLauncher {
  openable: (url: string) => boolean = () => true;
  hasBrowser = true;
  /** Every link actually opened, in order. */
  readonly opened: LaunchRecord[] = [];
  inAppBrowserShowing = false;
  closeRequests = 0;
  /** When set, every call rejects with it (a broken launcher). */
  failWith: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.check();
    return this.openable(url);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.check();
    const inApp = mode === 'inAppBrowser' || (mode === 'platformDefault' && isWebLink(url));
    const ok = inApp ? this.hasBrowser && isWebLink(url) : this.openable(url);
    if (!ok) return false;
    this.opened.push({ url, mode });
    if (inApp) this.inAppBrowserShowing = true;
    return true;
  }

  async closeInAppBrowser(): Promise<void> {
    this.check();
    this.closeRequests += 1;
    this.inAppBrowserShowing = false;
  }

  reset(): void {
    this.openable = () => true;
    this.hasBrowser = true;
    this.opened.length = 0;
    this.inAppBrowserShowing = false;
    this.closeRequests = 0;
    this.failWith = null;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const launcher = new FakeLauncher();
