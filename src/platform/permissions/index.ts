import { openSettings } from 'expo-linking';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';
import { PermissionsAndroid } from 'react-native';

import { stateFromAnswer } from './fromResponse';
import type { PermissionState, RuntimePermissions } from './types';

export type { PermissionState, RuntimePermission, RuntimePermissions } from './types';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

/** Android's answer to a camera request: `never_ask_again` is the refusal for good. */
function cameraState(result: string): PermissionState {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'deniedForever' : 'denied';
}

export const permissions: RuntimePermissions = {
  async state(permission) {
    if (permission === 'notifications') return stateFromAnswer(await getPermissionsAsync());
    // Android only tells "granted or not" without asking; a refusal for good shows on request.
    return (await PermissionsAndroid.check(CAMERA)) ? 'granted' : 'denied';
  },
  async request(permission) {
    if (permission === 'notifications') return stateFromAnswer(await requestPermissionsAsync());
    return cameraState(await PermissionsAndroid.request(CAMERA));
  },
  openAppSettings: () => openSettings(),
};
