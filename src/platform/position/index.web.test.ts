/*
 * Exercises the browser position services against a fake navigator whose geolocation answers are
 * scripted by each test. The browser helper installs that navigator with a chosen permission
 * state, and the tests then drive requests, refusals, timeouts and streams through it. Call it
 * before using position, because the module looks up navigator at the time of each call. The real
 * navigator is put back after each test.
 */
import type { PositionServices } from './types';

// The module remembers a permission given during the visit: each test gets a fresh copy.
let position: PositionServices;
/**
 * Loaded together with position, because resetting the modules yields a new class on each load,
 * and one imported statically would not be the class this copy throws.
 */
let PositionTimeoutError: typeof import('./errors').PositionTimeoutError;
beforeEach(() => {
  jest.resetModules();
  ({ position, PositionTimeoutError } =
    jest.requireActual<typeof import('./index.web')>('./index.web'));
});

type Success = (fix: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

function fixAt(latitude: number, longitude = -3.7038): GeolocationPosition {
  return {
    coords: { latitude, longitude, accuracy: 12 },
    timestamp: 1000,
  } as GeolocationPosition;
}

/**
 * The constants are spread onto the error itself because the module compares error.code with
 * error.TIMEOUT and error.PERMISSION_DENIED on the same object.
 */
function failure(code: 1 | 2 | 3): GeolocationPositionError {
  return { code, message: `code ${code}`, ...CODES } as GeolocationPositionError;
}

/** A browser's geolocation whose answers the test gives through `answer`. */
function browser(permissionState: PermissionState | null) {
  // A holder object rather than a plain function: getCurrentPosition looks up next at call time,
  // so a test can change the answer after the navigator is installed.
  const answer: { next: (ok: Success, fail: Failure, options?: PositionOptions) => void } = {
    next: (ok) => ok(fixAt(40.4168)),
  };
  const watchers = new Map<number, Success>();
  const geolocation = {
    getCurrentPosition: jest.fn((ok: Success, fail: Failure, options?: PositionOptions) =>
      answer.next(ok, fail, options),
    ),
    watchPosition: jest.fn((ok: Success) => {
      // The first callback is stored under 1 and the size is then 1, so the returned id matches
      // its key.
      watchers.set(watchers.size + 1, ok);
      return watchers.size;
    }),
    clearWatch: jest.fn((id: number) => watchers.delete(id)),
  };
  const permissions =
    permissionState === null
      ? undefined
      : { query: jest.fn(async () => ({ state: permissionState })) };
  // Being configurable lets the next test define navigator again and lets the original be
  // restored.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return { answer, geolocation, watchers };
}

describe('web position services', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // A null state means permissions is undefined, so the query gives nothing and the answer falls
  // through to denied. A prompt state reads the same, since the user can still be asked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    browser(state);
    expect(await position.permission()).toBe(expected);
  });

  it('prompts through a position request and reads a refusal back', async () => {
    const { answer } = browser('prompt');
    expect(await position.requestPermission()).toBe('granted');
    // The browser state is still prompt, so the second request asks again. Code 1 is a refusal,
    // and the permission is then read back as denied.
    answer.next = (_ok, fail) => fail(failure(1));
    expect(await position.requestPermission()).toBe('denied');
  });

  it('passes accuracy and time limit on and turns a browser timeout into PositionTimeoutError', async () => {
    const { answer, geolocation } = browser('granted');
    await expect(position.current({ accuracy: 'high', timeLimitMs: 10000 })).resolves.toEqual({
      latitude: 40.4168,
      longitude: -3.7038,
      accuracy: 12,
      timestamp: 1000,
    });
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    });
    answer.next = (_ok, fail) => fail(failure(3));
    await expect(position.current({ accuracy: 'medium', timeLimitMs: 4000 })).rejects.toEqual(
      new PositionTimeoutError(4000),
    );
  });

  it.each([
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)(
    'fails a fix without asking the browser while the state is %s',
    async (state, after) => {
      const { geolocation } = browser(state);
      await expect(position.current({ accuracy: 'medium' })).rejects.toThrow(
        'Location permission not granted',
      );
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      expect(await position.permission()).toBe(after);
    },
  );

  it.each(['prompt', null] as const)(
    'takes fixes once the user allowed them this visit, though the browser says %s',
    async (state) => {
      const { geolocation } = browser(state);
      expect(await position.requestPermission()).toBe('granted');
      await expect(position.current({ accuracy: 'medium' })).resolves.toMatchObject({
        latitude: 40.4168,
      });
      // One call came from requestPermission and one from current, so the remembered yes let the
      // fix through.
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
    },
  );

  it('answers no last known fix without permission and never asks for one', async () => {
    const { geolocation } = browser('prompt');
    expect(await position.lastKnown()).toBeNull();
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('filters the stream by distance and stops it on remove', () => {
    const { watchers, geolocation } = browser('granted');
    const seen: number[] = [];
    const watch = position.watch({ accuracy: 'medium', distanceFilterMeters: 20 }, (p) =>
      seen.push(p.latitude),
    );
    const push = watchers.get(1)!;
    // The steps are about 5.6 m and then 22 m from the first fix. The third is only about 17 m
    // from the second, so its delivery shows that distance is measured from the last delivered
    // fix, not the last one seen.
    [40.4168, 40.41685, 40.417].forEach((lat) => push(fixAt(lat)));
    expect(seen).toEqual([40.4168, 40.417]);
    watch.remove();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(1);
  });
});
