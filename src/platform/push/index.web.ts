import type { PushSdk } from './types';

export type { ForegroundPushEvent, PushSdk } from './types';

/** The browser has no push SDK: every call does nothing and no subscription exists. */
export const pushSdk: PushSdk = {
  setLogLevel: () => {},
  initialize: () => {},
  requestPermission: async () => false,
  login: () => {},
  logout: () => {},
  cachedSubscriptionId: () => null,
  currentSubscriptionId: async () => null,
  addSubscriptionObserver: () => {},
  onForegroundWillDisplay: () => {},
  onClick: () => {},
};
