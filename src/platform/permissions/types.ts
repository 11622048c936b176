/**
 * Where a runtime permission stands. `denied` may still be asked for; `deniedForever` is refused
 * for good (the system no longer shows its prompt), so only the app's settings page can change it.
 */
export type PermissionState = 'granted' | 'denied' | 'deniedForever';

/** The runtime permissions asked for outside the position services. */
export type RuntimePermission = 'notifications' | 'camera';

export interface RuntimePermissions {
  /** The current state, without asking the user. */
  state(permission: RuntimePermission): Promise<PermissionState>;
  /** Shows the system prompt when the system still may, and answers the resulting state. */
  request(permission: RuntimePermission): Promise<PermissionState>;
  /** Opens this app's page in the system settings; resolves once the page has been asked for. */
  openAppSettings(): Promise<void>;
}
