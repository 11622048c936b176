/*
 * Runs the phone's position services against a mocked expo-location, so no device or system dialog
 * takes part. The tests cover the time limit on a single fix, the permission check ahead of the
 * cached fix, and a stream removed while its native subscription is still pending. The mock
 * factories supply bare stubs, and each test scripts the ones it depends on.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  watchPositionAsync,
  type LocationObject,
} from 'expo-location';

import { PositionTimeoutError } from './errors';
import { position } from './index';

jest.mock('expo-linking', () => ({ openSettings: jest.fn(), sendIntent: jest.fn() }));
// The module under test reads Accuracy while loading to build its table, so the mock must carry
// these numbers: high arrives as 4 and medium as 3.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4, BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

function location(latitude: number): LocationObject {
  return {
    coords: {
      latitude,
      longitude: 2,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 5,
  };
}

describe('Android position services', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the mapped accuracy and gives up after the time limit', async () => {
    jest.useFakeTimers();
    jest.mocked(getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
    const pending = expect(position.current({ accuracy: 'high', timeLimitMs: 15000 })).rejects;
    // The matcher is attached before the clock moves, so the promise already has a handler when
    // the limit rejects it.
    const check = pending.toBeInstanceOf(PositionTimeoutError);
    await jest.advanceTimersByTimeAsync(15000);
    await check;
    expect(getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: 4,
      mayShowUserSettingsDialog: false,
    });
  });

  it('gives no last known position without the permission', async () => {
    jest
      .mocked(getForegroundPermissionsAsync)
      .mockResolvedValue({ granted: false, canAskAgain: true } as Awaited<
        ReturnType<typeof getForegroundPermissionsAsync>
      >);
    expect(await position.lastKnown()).toBeNull();
  });

  it('stops a stream removed before the platform has started it', async () => {
    const removeNative = jest.fn();
    let push: (l: LocationObject) => void = () => undefined;
    let started: (s: { remove: () => void }) => void = () => undefined;
    jest.mocked(watchPositionAsync).mockImplementation((_options, callback) => {
      push = callback;
      // Keeping resolve for later leaves the subscription pending until the test calls started.
      return new Promise((resolve) => (started = resolve));
    });
    const seen: number[] = [];
    const watch = position.watch({ accuracy: 'medium', distanceFilterMeters: 20 }, (p) =>
      seen.push(p.latitude),
    );
    expect(jest.mocked(watchPositionAsync).mock.calls[0][0]).toMatchObject({
      accuracy: 3,
      distanceInterval: 20,
    });
    push(location(1));
    watch.remove();
    push(location(2));
    started({ remove: removeNative });
    // The native removal is chained onto the subscription promise, so it runs in a microtask that
    // must finish before the assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([1]);
    expect(removeNative).toHaveBeenCalledTimes(1);
  });
});
