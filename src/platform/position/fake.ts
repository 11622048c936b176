import { distanceFilter } from './distance';
import { PositionTimeoutError } from './errors';
import type {
  LocationPermission,
  Position,
  PositionRequest,
  PositionServices,
  PositionStreamOptions,
  PositionWatch,
} from './types';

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

/** Puerta del Sol, Madrid. */
export const SAMPLE_POSITION: Position = {
  latitude: 40.4168,
  longitude: -3.7038,
  accuracy: 5,
  timestamp: Date.UTC(2026, 0, 1, 12, 0, 0),
};

interface ActiveWatch {
  options: PositionStreamOptions;
  deliver: (position: Position) => void;
  onError?: (error: Error) => void;
}

/**
 * The position services of a phone whose state tests set. A fix needs the permission and the
 * location service; a request prompts only from `denied`; streams apply their distance filter.
 */
export class FakePosition implements PositionServices {
  permissionState: LocationPermission = 'granted';
  /** What the user picks when prompted. */
  answer: LocationPermission = 'granted';
  prompts = 0;
  serviceEnabled = true;
  /**
   * What `current` gives: a position, an error to reject with, or null for a fix that never comes
   * (a request with a time limit then rejects with `PositionTimeoutError` at once, one without
   * stays pending).
   */
  fix: Position | Error | null = SAMPLE_POSITION;
  /** What `lastKnown` gives while the permission is granted. */
  last: Position | null = null;
  /** Every `current` request, in order. */
  readonly requests: PositionRequest[] = [];
  locationSettingsOpened = 0;
  appSettingsOpened = 0;
  /** When set, every call rejects with it (a broken plug-in). */
  failWith: Error | null = null;
  private watches = new Set<ActiveWatch>();

  async permission(): Promise<LocationPermission> {
    this.check();
    return this.permissionState;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.check();
    if (this.permissionState === 'denied') {
      this.prompts += 1;
      this.permissionState = this.answer;
    }
    return this.permissionState;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.check();
    return this.serviceEnabled;
  }

  async openLocationSettings(): Promise<void> {
    this.check();
    this.locationSettingsOpened += 1;
  }

  async openAppSettings(): Promise<void> {
    this.check();
    this.appSettingsOpened += 1;
  }

  async current(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    this.check();
    this.checkUsable();
    if (this.fix instanceof Error) throw this.fix;
    if (this.fix) return this.fix;
    if (request.timeLimitMs !== undefined) throw new PositionTimeoutError(request.timeLimitMs);
    return new Promise<Position>(() => undefined);
  }

  async lastKnown(): Promise<Position | null> {
    this.check();
    return this.permissionState === 'granted' ? this.last : null;
  }

  watch(
    options: PositionStreamOptions,
    onPosition: (position: Position) => void,
    onError?: (error: Error) => void,
  ): PositionWatch {
    const active: ActiveWatch = {
      options,
      deliver: distanceFilter(options.distanceFilterMeters, onPosition),
      onError,
    };
    this.watches.add(active);
    try {
      this.check();
      this.checkUsable();
    } catch (error) {
      void Promise.resolve().then(() => onError?.(error as Error));
    }
    return { remove: () => void this.watches.delete(active) };
  }

  /** Streams still open, with their options. */
  get openStreams(): PositionStreamOptions[] {
    return [...this.watches].map((w) => w.options);
  }

  /** The device moves: every open stream gets the position, subject to its distance filter. */
  move(position: Position): void {
    for (const w of [...this.watches]) w.deliver(position);
  }

  /** The platform reports a stream error; streams stay open. */
  streamError(error: Error): void {
    for (const w of [...this.watches]) w.onError?.(error);
  }

  reset(): void {
    this.permissionState = 'granted';
    this.answer = 'granted';
    this.prompts = 0;
    this.serviceEnabled = true;
    this.fix = SAMPLE_POSITION;
    this.last = null;
    this.requests.length = 0;
    this.locationSettingsOpened = 0;
    this.appSettingsOpened = 0;
    this.failWith = null;
    this.watches.clear();
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  private checkUsable(): void {
    if (this.permissionState !== 'granted') throw new Error('Location permission not granted');
    if (!this.serviceEnabled) throw new Error('Location service is off');
  }
}

export const position = new FakePosition();
