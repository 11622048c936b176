import { distanceFilter } from './distance';
import { PositionTimeoutError } from './errors';
import type { LocationPermission, Position, PositionAccuracy, PositionServices } from './types';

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

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('This browser gives no position');
  }
  return navigator.geolocation;
}

function toPosition(fix: GeolocationPosition): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: Number.isFinite(fix.coords.accuracy) ? fix.coords.accuracy : null,
    timestamp: fix.timestamp,
  };
}

function toError(error: GeolocationPositionError, limitMs: number | undefined): Error {
  if (error.code === error.TIMEOUT && limitMs !== undefined)
    return new PositionTimeoutError(limitMs);
  return new Error(error.message || 'No position');
}

const highAccuracy = (accuracy: PositionAccuracy) => accuracy === 'best' || accuracy === 'high';

function fix(options: PositionOptions, limitMs?: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(
      (found) => resolve(toPosition(found)),
      (error) => reject(toError(error, limitMs)),
      options,
    );
  });
}

/**
 * Set once the user let this page have a position through `requestPermission`, for browsers that
 * cannot tell the permission (no Permissions API) or go on reporting "prompt" after a one-time yes.
 */
let allowedThisVisit = false;

/** A browser stops prompting once the user has blocked a site, so its "denied" is for good. */
async function permission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'deniedForever';
  } catch {
    // No Permissions API: the browser tells only when a position is asked for.
  }
  return 'denied';
}

export const position: PositionServices = {
  permission,
  async requestPermission() {
    const before = await permission();
    if (before !== 'denied') return before;
    // Browsers prompt when a position is first asked for; any answer but a refusal means granted.
    const refused = await new Promise<boolean>((resolve) => {
      try {
        geolocation().getCurrentPosition(
          () => resolve(false),
          (error) => resolve(error.code === error.PERMISSION_DENIED),
          { maximumAge: Infinity },
        );
      } catch {
        resolve(true);
      }
    });
    allowedThisVisit = !refused;
    return refused ? permission() : 'granted';
  },
  isServiceEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  // A web page can open neither the system's location settings nor the browser's site settings.
  openLocationSettings: async () => undefined,
  openAppSettings: async () => undefined,
  async current({ accuracy, timeLimitMs }) {
    // A browser would prompt for a position it may not give yet; the phone fails instead, so here.
    if (!allowedThisVisit && (await permission()) !== 'granted') {
      throw new Error('Location permission not granted');
    }
    return fix(
      { enableHighAccuracy: highAccuracy(accuracy), timeout: timeLimitMs, maximumAge: 0 },
      timeLimitMs,
    );
  },
  async lastKnown() {
    // Asking without a granted permission would prompt, which this call never does.
    if ((await permission()) !== 'granted') return null;
    try {
      return await fix({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  },
  watch({ accuracy, distanceFilterMeters }, onPosition, onError) {
    const deliver = distanceFilter(distanceFilterMeters, onPosition);
    let id: number | null = null;
    try {
      id = geolocation().watchPosition(
        (found) => deliver(toPosition(found)),
        (error) => onError?.(toError(error, undefined)),
        { enableHighAccuracy: highAccuracy(accuracy) },
      );
    } catch (error) {
      onError?.(error instanceof Error ? error : new Error(String(error)));
    }
    return {
      remove() {
        if (id !== null) navigator.geolocation.clearWatch(id);
        id = null;
      },
    };
  },
};
