import type { Clock, Timer } from './types';

export type { Clock, Timer } from './types';

interface Scheduled {
  id: number;
  due: number;
  period: number | null;
  callback: () => void;
}

/** Lets the promise jobs queued by a callback run before the next timer fires. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * A clock that stands still until a test moves it. `advance` fires every timer that falls due in
 * the window, in time order (ties in the order they were scheduled), with `now()` set to each
 * timer's due time while it runs; timers scheduled by a callback inside the window fire too.
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(start = Date.UTC(2026, 0, 1, 12, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, callback: () => void): Timer {
    return this.schedule(ms, null, callback);
  }

  every(ms: number, callback: () => void): Timer {
    return this.schedule(ms, Math.max(1, ms), callback);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  /** Number of timers still waiting to fire. */
  get pending(): number {
    return this.scheduled.length;
  }

  /** Moves time forward by `ms`, firing what falls due, and lets their promise jobs settle. */
  async advance(ms: number): Promise<void> {
    const end = this.time + Math.max(0, ms);
    await settle();
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.due;
      if (next.period === null) this.drop(next.id);
      else next.due += next.period;
      next.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }

  /** Sets the wall-clock time without firing anything (a change of the phone's clock). */
  setNow(time: number): void {
    this.time = time;
  }

  /** Cancels every timer and puts the clock back at `start`. */
  reset(start = Date.UTC(2026, 0, 1, 12, 0, 0)): void {
    this.scheduled = [];
    this.time = start;
  }

  private schedule(ms: number, period: number | null, callback: () => void): Timer {
    const entry: Scheduled = {
      id: this.nextId++,
      due: this.time + Math.max(0, ms),
      period,
      callback,
    };
    this.scheduled.push(entry);
    return { cancel: () => this.drop(entry.id) };
  }

  private nextDue(end: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const entry of this.scheduled) {
      if (entry.due > end) continue;
      if (!best || entry.due < best.due || (entry.due === best.due && entry.id < best.id)) {
        best = entry;
      }
    }
    return best;
  }

  private drop(id: number): void {
    this.scheduled = this.scheduled.filter((entry) => entry.id !== id);
  }
}

export const clock = new FakeClock();
