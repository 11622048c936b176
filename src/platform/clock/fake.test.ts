/*
 * Runs one set of timer expectations against both the hand-moved clock and the real one under
 * Jest's timers, so the two have to agree on order, repetition and promise timing. A driver pairs
 * a clock with its own way to advance and is built afresh before each test. The last block covers
 * what the fake clock alone offers.
 */
import { FakeClock } from './fake';
import { clock as realClock } from './index';
import type { Clock } from './types';

interface Driver {
  clock: Clock;
  advance(ms: number): Promise<void>;
}

function fakeDriver(): Driver {
  const clock = new FakeClock();
  return { clock, advance: (ms) => clock.advance(ms) };
}

function realDriver(): Driver {
  // Has to run before a test reads the time or sets a timer: the real clock looks up `Date.now`
  // and `setTimeout` at the moment of the call.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12, 0, 0) });
  return { clock: realClock, advance: (ms) => jest.advanceTimersByTimeAsync(ms) };
}

describe.each([
  ['fake clock', fakeDriver],
  ['real clock under Jest timers', realDriver],
])('%s', (_name, makeDriver) => {
  let driver: Driver;
  beforeEach(() => {
    driver = makeDriver();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fires timers in due order and moves now() with them', async () => {
    const { clock } = driver;
    const start = clock.now();
    const seen: string[] = [];
    clock.after(300, () => seen.push(`b@${clock.now() - start}`));
    clock.after(100, () => seen.push(`a@${clock.now() - start}`));
    // Stops 1 ms short of the timer due at 300, so just the one due at 100 has run, although it
    // was scheduled second.
    await driver.advance(299);
    expect(seen).toEqual(['a@100']);
    await driver.advance(1);
    expect(seen).toEqual(['a@100', 'b@300']);
    expect(clock.now() - start).toBe(300);
  });

  it('repeats `every` until cancelled, and a cancelled timer never fires', async () => {
    const { clock } = driver;
    let ticks = 0;
    let once = 0;
    const repeating = clock.every(1000, () => (ticks += 1));
    clock.after(500, () => (once += 1)).cancel();
    // The window holds the ticks at 1000, 2000 and 3000; the next would be due at 4000.
    await driver.advance(3500);
    expect(ticks).toBe(3);
    repeating.cancel();
    repeating.cancel();
    await driver.advance(5000);
    expect(ticks).toBe(3);
    expect(once).toBe(0);
  });

  it('runs the promise work of a tick before the next one and resolves sleep', async () => {
    const { clock } = driver;
    const log: string[] = [];
    clock.every(100, () => {
      void Promise.resolve()
        .then(() => undefined)
        .then(() => log.push(`done ${log.length}`));
    });
    let woke = false;
    void clock.sleep(250).then(() => (woke = true));
    await driver.advance(200);
    expect(log).toEqual(['done 0', 'done 1']);
    expect(woke).toBe(false);
    await driver.advance(50);
    expect(woke).toBe(true);
  });

  it('fires a timer scheduled by a callback inside the same advance', async () => {
    const { clock } = driver;
    const seen: number[] = [];
    const start = clock.now();
    // The inner delay counts from the outer timer's due time, 100 + 100 = 200, which still lies
    // inside the window of 250.
    clock.after(100, () => clock.after(100, () => seen.push(clock.now() - start)));
    await driver.advance(250);
    expect(seen).toEqual([200]);
  });
});

describe('FakeClock extras', () => {
  it('counts pending timers and forgets them on reset', async () => {
    const clock = new FakeClock(0);
    clock.after(10, () => undefined);
    clock.every(10, () => undefined);
    expect(clock.pending).toBe(2);
    await clock.advance(10);
    expect(clock.pending).toBe(1);
    clock.reset(5);
    expect(clock.pending).toBe(0);
    expect(clock.now()).toBe(5);
  });
});
