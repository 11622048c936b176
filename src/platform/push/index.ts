/*
 * Adapts OneSignal to the app's push interface, turning its events into plain objects and its
 * missing values into null. The last subscription id is held at module level, where both the
 * explicit query and the change listener write it, so it can be read synchronously.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { ForegroundPushEvent, PushSdk } from './types';

export type { ForegroundPushEvent, PushSdk } from './types';

/**
 * Stays null until currentSubscriptionId has resolved or a change reaches a registered observer,
 * so a null here does not prove that no subscription exists.
 */
let lastSeenId: string | null = null;

function dataOf(value: object | undefined): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

const LOG_LEVELS: Record<number, LogLevel> = {
  0: LogLevel.None,
  1: LogLevel.Fatal,
  2: LogLevel.Error,
  3: LogLevel.Warn,
  4: LogLevel.Info,
  5: LogLevel.Debug,
  6: LogLevel.Verbose,
};

/** OneSignal on Android. */
export const pushSdk: PushSdk = {
  // A level outside 0 to 6, such as 9, has no entry and falls back to Warn.
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(LOG_LEVELS[level] ?? LogLevel.Warn),
  initialize: (appId) => OneSignal.initialize(appId),
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
  cachedSubscriptionId: () => lastSeenId,
  currentSubscriptionId: async () => {
    lastSeenId = (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
    return lastSeenId;
  },
  addSubscriptionObserver: (listener) =>
    OneSignal.User.pushSubscription.addEventListener('change', (change) => {
      // Updated before the listener runs, so a cached read inside it matches the id it was given.
      lastSeenId = change.current.id ?? null;
      listener(lastSeenId);
    }),
  onForegroundWillDisplay: (handler) =>
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        const pushEvent: ForegroundPushEvent = {
          title: notification.title ?? null,
          body: notification.body,
          additionalData: dataOf(notification.additionalData),
          // Wrapped in arrow functions so that the SDK methods keep their own receiver when the
          // handler calls them.
          preventDefault: () => event.preventDefault(),
          display: () => notification.display(),
        };
        handler(pushEvent);
      },
    ),
  onClick: (handler) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler(dataOf(event.notification.additionalData)),
    ),
};
