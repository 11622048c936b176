import { clock } from '../../platform/clock';
import { pushSdk, type ForegroundPushEvent } from '../../platform/push';
import { preferences } from '../../platform/storage';
import { Settings } from '../constants/settings';
import { textOf } from '../utils/json';
import { ApiService } from './api/ApiService';
import { navigatorKey } from './navigatorKey';
import { appRoutingContext, NotificationNavigationService } from './NotificationNavigationService';

export { navigatorKey } from './navigatorKey';

export const PLAYER_ID_KEY = 'onesignal_player_id';
const RETRY_MS = 3000;
/** The SDK's warning level. */
const LOG_LEVEL_WARN = 3;

export type ForegroundListener = (event: ForegroundPushEvent) => void;

/** Diagnostic output: only the fixed lines below, never personal data or tokens. */
function log(line: string): void {
  console.log(line);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A push subscription id counts only when present, not empty and not a "local-" stand-in. */
export function isRegisteredPushId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id !== '' && !id.startsWith('local-');
}

function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  return value === undefined || value === null ? null : textOf(value);
}

/**
 * The push service: sets the SDK up once, asks for permission, publishes messages that arrive in
 * the foreground, routes tapped messages, keeps the subscription id stored and registered with
 * the backend, and ties the SDK's external user id to the signed-in user.
 */
export class OneSignalService {
  private static _instance: OneSignalService | undefined;

  static get instance(): OneSignalService {
    return (OneSignalService._instance ??= new OneSignalService());
  }

  private _initialised = false;
  private readonly _foregroundListeners = new Set<ForegroundListener>();

  /** Sets the SDK up (once) and asks for notification permission; the answer is not used. */
  async init(): Promise<void> {
    this.initialize();
    try {
      await pushSdk.requestPermission(true);
    } catch {
      // A refused or failed prompt leaves the set-up in place.
    }
  }

  /** One-time SDK set-up; throws only when the SDK itself refuses to start. */
  initialize(): void {
    if (this._initialised) return;
    pushSdk.setLogLevel(LOG_LEVEL_WARN);
    pushSdk.initialize(Settings.pushAppId);
    this._initialised = true;
    pushSdk.onForegroundWillDisplay((event) => {
      event.preventDefault();
      event.display();
      this._publishForeground(event);
    });
    pushSdk.onClick((data) => {
      // The message's data may name people or places: only its keys go to the log.
      log(`OneSignal Notification Clicked: ${data ? Object.keys(data).join(',') : 'null'}`);
      if (data) this.handleNotificationRouting(data);
    });
    void this._initPlayerIdSync();
  }

  async login(userId: string): Promise<void> {
    try {
      pushSdk.login(userId);
      const current = await pushSdk.currentSubscriptionId();
      if (isRegisteredPushId(current)) {
        await this._syncPlayerId(current);
        return;
      }
      const stored = await preferences.getString(PLAYER_ID_KEY);
      if (isRegisteredPushId(stored)) await this._syncPlayerId(stored);
    } catch (error) {
      log(`OneSignal login error: ${errorText(error)}`);
    }
  }

  logout(): void {
    try {
      pushSdk.logout();
    } catch (error) {
      log(`OneSignal logout error: ${errorText(error)}`);
    }
  }

  /** The SDK's current push subscription id as last seen, unfiltered. */
  get subscriptionId(): string | null {
    return pushSdk.cachedSubscriptionId();
  }

  /** Messages received while the app is open; answers the function that stops listening. */
  onForegroundNotification(listener: ForegroundListener): () => void {
    this._foregroundListeners.add(listener);
    return () => {
      this._foregroundListeners.delete(listener);
    };
  }

  /** Adds one more observer that syncs every new registered id, and syncs the current one. */
  setupPushSubscriptionObserver(): void {
    try {
      pushSdk.addSubscriptionObserver((id) => {
        if (isRegisteredPushId(id)) void this._syncPlayerId(id);
      });
    } catch (error) {
      log(`Error observing OneSignal subscription: ${errorText(error)}`);
    }
    pushSdk.currentSubscriptionId().then(
      (current) => {
        if (isRegisteredPushId(current)) void this._syncPlayerId(current);
      },
      () => {},
    );
  }

  handleNotificationRouting(data: Record<string, unknown>): void {
    if (!navigatorKey.isReady()) return;
    NotificationNavigationService.navigate(appRoutingContext, {
      type: optionalText(data, 'type'),
      title: optionalText(data, 'title'),
      message: optionalText(data, 'message') ?? optionalText(data, 'body'),
      actionUrl: optionalText(data, 'action_url'),
      id: optionalText(data, 'id'),
      data,
    });
  }

  private _publishForeground(event: ForegroundPushEvent): void {
    const listeners = [...this._foregroundListeners];
    // Delivered later on the event loop, never replayed to listeners that come afterwards.
    clock.after(0, () => {
      for (const listener of listeners) {
        if (this._foregroundListeners.has(listener)) listener(event);
      }
    });
  }

  private async _initPlayerIdSync(): Promise<void> {
    try {
      const current = await pushSdk.currentSubscriptionId();
      if (isRegisteredPushId(current)) {
        void this._syncPlayerId(current);
      } else {
        clock.after(RETRY_MS, () => void this._retryPlayerIdSync());
      }
      pushSdk.addSubscriptionObserver((id) => {
        if (isRegisteredPushId(id)) void this._syncPlayerId(id);
      });
    } catch (error) {
      log(`Error observing OneSignal subscription: ${errorText(error)}`);
    }
  }

  private async _retryPlayerIdSync(): Promise<void> {
    try {
      let id = await pushSdk.currentSubscriptionId();
      if (!isRegisteredPushId(id)) id = await preferences.getString(PLAYER_ID_KEY);
      if (isRegisteredPushId(id)) await this._syncPlayerId(id);
    } catch (error) {
      log(`Error observing OneSignal subscription: ${errorText(error)}`);
    }
  }

  /** Stores and registers a valid id; failures are dropped and retried by the next trigger. */
  private async _syncPlayerId(id: string): Promise<void> {
    try {
      await preferences.setString(PLAYER_ID_KEY, id);
    } catch {
      // The backend still hears of the id below.
    }
    try {
      await ApiService.instance.registerPushToken(id, 'onesignal');
    } catch {
      // The next start, log-in or subscription change tries again.
    }
  }
}
