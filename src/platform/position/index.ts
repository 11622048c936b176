/*
 * Implements the position services on the phone, with expo-location for permissions, fixes and
 * streams and expo-linking for the settings pages. Permission answers go through stateFromAnswer
 * and locations through toPosition, so callers handle the app's own types. A watch is returned at
 * once while its native subscription is still a promise, and a flag in the closure covers the gap
 * between the two.
 */
import { openSettings, sendIntent } from 'expo-linking';
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
} from 'expo-location';

import { stateFromAnswer } from '../permissions/fromResponse';
import { withTimeLimit } from './errors';
import type { Position, PositionAccuracy, PositionServices } from './types';

export type {
  LocationPermission,
  Position,
  PositionAccuracy,
  PositionRequest,
  PositionServices,
  PositionStreamOptions,
  PositionWatch,
} from './types';
export { PositionTimeoutError } from './errors';

const ACCURACY: Record<PositionAccuracy, Accuracy> = {
  best: Accuracy.BestForNavigation,
  high: Accuracy.High,
  medium: Accuracy.Balanced,
  low: Accuracy.Low,
};

function toPosition(location: LocationObject): Position {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy,
    timestamp: location.timestamp,
  };
}

export const position: PositionServices = {
  permission: async () => stateFromAnswer(await getForegroundPermissionsAsync()),
  requestPermission: async () => stateFromAnswer(await requestForegroundPermissionsAsync()),
  isServiceEnabled: () => hasServicesEnabledAsync(),
  openLocationSettings: () => sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
  openAppSettings: () => openSettings(),
  async current({ accuracy, timeLimitMs }) {
    // No Play-services dialog: several callers take a position silently.
    const fix = getCurrentPositionAsync({
      accuracy: ACCURACY[accuracy],
      mayShowUserSettingsDialog: false,
    });
    // With a limit of 15000 and a fix that never settles, the caller gets a PositionTimeoutError
    // after 15 seconds.
    return toPosition(await withTimeLimit(fix, timeLimitMs));
  },
  async lastKnown() {
    if (stateFromAnswer(await getForegroundPermissionsAsync()) !== 'granted') return null;
    const location = await getLastKnownPositionAsync();
    return location ? toPosition(location) : null;
  },
  watch({ accuracy, distanceFilterMeters }, onPosition, onError) {
    // Set by remove and tested in the callbacks, because the native side can still deliver between
    // the caller's removal and its own.
    let removed = false;
    const subscription = watchPositionAsync(
      {
        accuracy: ACCURACY[accuracy],
        distanceInterval: distanceFilterMeters,
        mayShowUserSettingsDialog: false,
      },
      (location) => {
        if (!removed) onPosition(toPosition(location));
      },
      (reason) => {
        if (!removed) onError?.(new Error(reason));
      },
    );
    // A failed start shows up here as a rejection, since watch has already returned. Values that
    // are not errors are wrapped to keep the onError contract.
    subscription.catch((error: unknown) => {
      if (!removed) onError?.(error instanceof Error ? error : new Error(String(error)));
    });
    return {
      remove() {
        removed = true;
        // Removal before the native start has resolved is carried out once it does. The second
        // handler keeps a failed start from becoming an unhandled rejection on this new promise.
        void subscription.then(
          (active) => active.remove(),
          () => undefined,
        );
      },
    };
  },
};
