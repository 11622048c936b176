/*
 * Checks how the Android implementation turns the platform's permission calls into the three
 * states. Each test first sets the reported API level, then spies on `PermissionsAndroid` to
 * supply a reply or to prove that no call was made. The level is shared through `Platform`, so it
 * is put back after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index';

// Jest hoists this call above the imports, so `./index` gets the stub when it loads.
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

function onAndroidVersion(version: number): void {
  // `configurable` lets the next call define the property again.
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

describe('Android runtime permissions', () => {
  const originalVersion = Platform.Version;
  afterEach(() => onAndroidVersion(Number(originalVersion)));

  describe.each(['camera', 'notifications'] as const)('%s on Android 13', (permission) => {
    beforeEach(() => onAndroidVersion(33));

    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['never_ask_again', 'deniedForever'],
    ] as const)('reads the reply %s as %s', async (reply, state) => {
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(reply);
      expect(await permissions.request(permission)).toBe(state);
      expect(request).toHaveBeenCalledWith(
        permission === 'camera'
          ? PermissionsAndroid.PERMISSIONS.CAMERA
          : PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
    });

    it('reads the state without prompting', async () => {
      const request = jest.spyOn(PermissionsAndroid, 'request');
      // `check` answers only yes or no, so false reads as `denied`, even after a refusal for good.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      expect(await permissions.state(permission)).toBe('denied');
      expect(request).not.toHaveBeenCalled();
    });
  });

  it('counts notifications as granted below Android 13 without asking', async () => {
    // 32 is just below the limit of 33, so both calls answer without reaching the platform.
    onAndroidVersion(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    expect(await permissions.state('notifications')).toBe('granted');
    expect(await permissions.request('notifications')).toBe('granted');
    expect(request).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  it('still prompts for the camera below Android 13', async () => {
    onAndroidVersion(30);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    expect(await permissions.request('camera')).toBe('granted');
  });
});
