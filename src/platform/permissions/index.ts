import { openSettings } from 'expo-linking';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionState, RuntimePermission, RuntimePermissions } from './types';

export type { PermissionState, RuntimePermission, RuntimePermissions } from './types';

/** Android asks for the notification permission at run time from version 13 (API 33) on. */
const NOTIFICATION_PROMPT_API = 33;

function androidPermission(permission: RuntimePermission): Permission | null {
  if (permission === 'camera') return PermissionsAndroid.PERMISSIONS.CAMERA;
  // Below Android 13 the system grants notifications with the install.
  if (Number(Platform.Version) < NOTIFICATION_PROMPT_API) return null;
  return PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
}

/** Android's answer to a prompt: `never_ask_again` is the refusal for good. */
function stateOf(result: string): PermissionState {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'deniedForever' : 'denied';
}

export const permissions: RuntimePermissions = {
  async state(permission) {
    const asked = androidPermission(permission);
    if (asked === null) return 'granted';
    // Android only tells "granted or not" without asking; a refusal for good shows on request.
    return (await PermissionsAndroid.check(asked)) ? 'granted' : 'denied';
  },
  async request(permission) {
    const asked = androidPermission(permission);
    if (asked === null) return 'granted';
    return stateOf(await PermissionsAndroid.request(asked));
  },
  openAppSettings: () => openSettings(),
};
