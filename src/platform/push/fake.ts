/*
 * Stands in for the push SDK in tests, recording calls as strings and letting a test play the
 * SDK's side. Handlers registered by the app are kept in arrays, and changeSubscription,
 * receiveInForeground and tap run them synchronously in registration order. The exported instance
 * is shared, so its state carries over from test to test until reset is called.
 */
import type { ForegroundPushEvent, PushSdk } from './types';

export type { ForegroundPushEvent, PushSdk } from './types';

type Observer = (currentId: string | null) => void;

/** A scriptable push SDK for tests: records calls and lets a test fire SDK events. */
export class FakePushSdk implements PushSdk {
  readonly calls: string[] = [];
  subscriptionId: string | null = null;
  permissionAnswer: Promise<boolean> | boolean = true;
  /** When set, the named call throws this error. */
  failing: Partial<Record<'initialize' | 'login' | 'logout' | 'currentSubscriptionId', Error>> = {};
  readonly observers: Observer[] = [];
  private readonly _foreground: ((event: ForegroundPushEvent) => void)[] = [];
  private readonly _click: ((data: Record<string, unknown> | null) => void)[] = [];

  setLogLevel(level: number): void {
    this.calls.push(`setLogLevel:${level}`);
  }

  initialize(appId: string): void {
    this.calls.push(`initialize:${appId}`);
    // The call is recorded before the throw, so a failed attempt still appears in calls; login and
    // logout work the same way.
    if (this.failing.initialize) throw this.failing.initialize;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission:${fallbackToSettings}`);
    // A test may set a pending promise here to hold the answer back, as an async method waits for
    // a returned promise.
    return this.permissionAnswer;
  }

  login(externalId: string): void {
    this.calls.push(`login:${externalId}`);
    if (this.failing.login) throw this.failing.login;
  }

  logout(): void {
    this.calls.push('logout');
    if (this.failing.logout) throw this.failing.logout;
  }

  cachedSubscriptionId(): string | null {
    return this.subscriptionId;
  }

  async currentSubscriptionId(): Promise<string | null> {
    // Being async, this turns the set error into a rejection, whereas login throws straight at its
    // caller. It leaves no entry in calls.
    if (this.failing.currentSubscriptionId) throw this.failing.currentSubscriptionId;
    return this.subscriptionId;
  }

  addSubscriptionObserver(listener: Observer): void {
    this.observers.push(listener);
  }

  onForegroundWillDisplay(handler: (event: ForegroundPushEvent) => void): void {
    this._foreground.push(handler);
  }

  onClick(handler: (data: Record<string, unknown> | null) => void): void {
    this._click.push(handler);
  }

  /** Forgets every call, handler and answer; call in beforeEach. */
  reset(): void {
    // Emptied in place because the field is readonly, so a reference taken earlier sees the
    // cleared list too.
    this.calls.length = 0;
    this.subscriptionId = null;
    this.permissionAnswer = true;
    this.failing = {};
    this.observers.length = 0;
    this._foreground.length = 0;
    this._click.length = 0;
  }

  /** The SDK reports a new subscription id. */
  changeSubscription(id: string | null): void {
    // Stored before the observers run, so one that reads cachedSubscriptionId already gets the new
    // id.
    this.subscriptionId = id;
    for (const observer of this.observers) observer(id);
  }

  /** A message arrives while the app is open; answers what the app did with it. */
  receiveInForeground(additionalData: Record<string, unknown> | null = null): string[] {
    // The event's functions push into this array as handlers call them, so the result shows their
    // order.
    const done: string[] = [];
    const event: ForegroundPushEvent = {
      title: 'Título',
      body: 'Cuerpo',
      additionalData,
      preventDefault: () => done.push('preventDefault'),
      display: () => done.push('display'),
    };
    for (const handler of this._foreground) handler(event);
    return done;
  }

  tap(additionalData: Record<string, unknown> | null): void {
    for (const handler of this._click) handler(additionalData);
  }
}

export const pushSdk = new FakePushSdk();
