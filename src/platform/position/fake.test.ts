/*
 * Exercises the simulated position services together with the two helpers they are built around,
 * the distance calculation and the time limit. Tests set the permission, service and fix on a new
 * instance, then look at what a request, a last-known read or a stream gives back. Stream tests
 * push positions in by hand and measure what got through with `distanceMeters`, which has its own
 * table at the end.
 */
import { distanceMeters } from './distance';
import { PositionTimeoutError, withTimeLimit } from './errors';
import { FakePosition, SAMPLE_POSITION } from './fake';
import type { Position } from './types';

/** A position `meters` north of the sample one. */
function north(meters: number): Position {
  // One degree of latitude is about 111,195 m on a sphere of radius 6,371,000 m, so 10 m adds
  // roughly 0.00009 degrees.
  return { ...SAMPLE_POSITION, latitude: SAMPLE_POSITION.latitude + meters / 111_195 };
}

describe('fake position services', () => {
  let fake: FakePosition;
  beforeEach(() => {
    fake = new FakePosition();
  });

  // The last column counts prompts: only a start from `denied` uses the reply, and the new state
  // must still be there on the next read.
  it.each([
    ['granted', 'deniedForever', 'granted', 0],
    ['denied', 'granted', 'granted', 1],
    ['denied', 'deniedForever', 'deniedForever', 1],
    ['deniedForever', 'granted', 'deniedForever', 0],
  ] as const)(
    'a request from %s with the reply %s answers %s',
    async (from, reply, after, prompts) => {
      fake.permissionState = from;
      fake.answer = reply;
      expect(await fake.requestPermission()).toBe(after);
      expect(await fake.permission()).toBe(after);
      expect(fake.prompts).toBe(prompts);
    },
  );

  it('gives a fix only with the permission and the service on, and records each request', async () => {
    await expect(fake.current({ accuracy: 'high', timeLimitMs: 15000 })).resolves.toEqual(
      SAMPLE_POSITION,
    );
    fake.serviceEnabled = false;
    await expect(fake.current({ accuracy: 'medium' })).rejects.toThrow('service is off');
    fake.serviceEnabled = true;
    fake.permissionState = 'denied';
    await expect(fake.current({ accuracy: 'best' })).rejects.toThrow('permission');
    // The two refused requests are listed as well, because `current` records a request before it
    // checks whether it can be served.
    expect(fake.requests).toEqual([
      { accuracy: 'high', timeLimitMs: 15000 },
      { accuracy: 'medium' },
      { accuracy: 'best' },
    ]);
  });

  it('times out a fix that never comes only when a limit is given', async () => {
    fake.fix = null;
    await expect(fake.current({ accuracy: 'high', timeLimitMs: 4000 })).rejects.toBeInstanceOf(
      PositionTimeoutError,
    );
    let settled = false;
    void fake.current({ accuracy: 'high' }).finally(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('answers the last known fix only while permitted', async () => {
    expect(await fake.lastKnown()).toBeNull();
    fake.last = north(10);
    expect(await fake.lastKnown()).toEqual(north(10));
    // `last` is still set here; the missing permission alone turns the answer into null.
    fake.permissionState = 'deniedForever';
    expect(await fake.lastKnown()).toBeNull();
  });

  it('streams moves through the distance filter until removed, errors leave it open', async () => {
    const seen: number[] = [];
    const errors: string[] = [];
    const watch = fake.watch(
      { accuracy: 'medium', distanceFilterMeters: 20 },
      (p) => seen.push(Math.round(distanceMeters(SAMPLE_POSITION, p))),
      (e) => errors.push(e.message),
    );
    // The filter measures from the last position passed on, not the last one received. After 0,
    // both 5 and 19 are under 20 m; 21 passes; 30 is only 9 m from 21; 45 is 24 m away and passes.
    // The later 70 is 25 m from 45.
    [0, 5, 19, 21, 30, 45].forEach((m) => fake.move(north(m)));
    fake.streamError(new Error('gps lost'));
    fake.move(north(70));
    expect(seen).toEqual([0, 21, 45, 70]);
    expect(errors).toEqual(['gps lost']);
    expect(fake.openStreams).toEqual([{ accuracy: 'medium', distanceFilterMeters: 20 }]);
    watch.remove();
    fake.move(north(500));
    expect(seen).toHaveLength(4);
    expect(fake.openStreams).toEqual([]);
  });

  it('reports a stream that cannot start through its error callback', async () => {
    fake.permissionState = 'denied';
    const onError = jest.fn();
    fake.watch({ accuracy: 'medium', distanceFilterMeters: 20 }, jest.fn(), onError);
    // The error callback runs in a microtask after `watch` has returned, so the test has to yield
    // once before looking.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('withTimeLimit', () => {
  afterEach(() => jest.useRealTimers());

  it('rejects after the limit, passes the answer or the error before it', async () => {
    // Must come before `withTimeLimit` is called, or its timer would run on the real clock.
    jest.useFakeTimers();
    const late = expect(withTimeLimit(new Promise<number>(() => undefined), 15000)).rejects;
    // The expectations are attached before the clock moves, so the timeout rejection already has a
    // handler when it happens.
    const checks = Promise.all([
      late.toEqual(new PositionTimeoutError(15000)),
      expect(withTimeLimit(Promise.resolve(7), 15000)).resolves.toBe(7),
      expect(withTimeLimit(Promise.reject(new Error('plug-in')), 15000)).rejects.toThrow('plug-in'),
    ]);
    await jest.advanceTimersByTimeAsync(15000);
    await checks;
  });
});

describe('distanceMeters', () => {
  it.each([
    ['the same point', SAMPLE_POSITION, SAMPLE_POSITION, 0],
    [
      'a degree along the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111_195,
    ],
    ['Madrid to Barcelona', SAMPLE_POSITION, { latitude: 41.3874, longitude: 2.1686 }, 505_000],
  ])('%s is about %d m', (_name, a, b, meters) => {
    // Allows 0.5 % of the expected distance, about 556 m for 111,195 m. The floor of 1 m serves
    // the zero case, where a strict "less than 0" could never hold.
    expect(Math.abs(distanceMeters(a, b) - meters)).toBeLessThan(Math.max(1, meters * 0.005));
  });
});
