import type { PermissionState } from '../permissions/types';

/** `granted` covers both "always" and "while the app is in use". */
export type LocationPermission = PermissionState;

/** `best` asks for the finest fix the device gives, `medium` for a cheaper network-level fix. */
export type PositionAccuracy = 'best' | 'high' | 'medium' | 'low';

export interface Position {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform gives one. */
  accuracy: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionRequest {
  accuracy: PositionAccuracy;
  /** Without a limit the request waits as long as the platform does. */
  timeLimitMs?: number;
}

export interface PositionStreamOptions {
  accuracy: PositionAccuracy;
  /** A new position is delivered only once the device has moved at least this far. */
  distanceFilterMeters: number;
}

export interface PositionWatch {
  remove(): void;
}

export interface PositionServices {
  /** The location permission, without asking the user. */
  permission(): Promise<LocationPermission>;
  /** Shows the system prompt when the system still may, and answers the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system page where the location service is switched on. */
  openLocationSettings(): Promise<void>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /**
   * One fresh fix; rejects with `PositionTimeoutError` once the time limit has passed, and with
   * another error when the permission is missing or the location service is off.
   */
  current(request: PositionRequest): Promise<Position>;
  /** The platform's cached fix; null when it has none or the permission is missing. Never prompts. */
  lastKnown(): Promise<Position | null>;
  /**
   * Follows the device's moves until removed. Errors go to `onError` and do not end the stream.
   */
  watch(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): PositionWatch;
}
