import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { PermissionsAndroid } from 'react-native';

import { permissions } from './index';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

describe('Android runtime permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'deniedForever'],
  ] as const)('reads the camera reply %s as %s', async (reply, state) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(reply);
    expect(await permissions.request('camera')).toBe(state);
  });

  it('reads the camera state without prompting', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    expect(await permissions.state('camera')).toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });

  it('takes the notification state from the notification module', async () => {
    jest.mocked(getPermissionsAsync).mockResolvedValue({
      granted: false,
      canAskAgain: false,
    } as Awaited<ReturnType<typeof getPermissionsAsync>>);
    jest.mocked(requestPermissionsAsync).mockResolvedValue({
      granted: true,
      canAskAgain: true,
    } as Awaited<ReturnType<typeof requestPermissionsAsync>>);
    expect(await permissions.state('notifications')).toBe('deniedForever');
    expect(await permissions.request('notifications')).toBe('granted');
  });
});
