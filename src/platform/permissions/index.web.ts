import type { PermissionState, RuntimePermissions } from './types';

export type { PermissionState, RuntimePermission, RuntimePermissions } from './types';

/** A browser stops prompting once the user has blocked a site, so its "denied" is for good. */
function fromBrowser(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/** The Permissions API's answer, or null where the browser lacks the API or the name. */
async function queried(name: string): Promise<string | null> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function notificationsState(): PermissionState {
  return typeof Notification === 'undefined' ? 'denied' : fromBrowser(Notification.permission);
}

/**
 * The web build reaches the camera through the browser's file chooser, which needs no permission:
 * only a camera that the user has blocked for this site counts as refused, and nothing prompts.
 */
async function cameraState(): Promise<PermissionState> {
  const state = await queried('camera');
  return state === 'denied' ? 'deniedForever' : 'granted';
}

export const permissions: RuntimePermissions = {
  async state(permission) {
    return permission === 'notifications' ? notificationsState() : cameraState();
  },
  async request(permission) {
    if (permission === 'camera') return cameraState();
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowser(await Notification.requestPermission());
  },
  // A web page cannot open the browser's site settings.
  openAppSettings: async () => undefined,
};
