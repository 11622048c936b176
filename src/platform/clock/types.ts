/** A scheduled callback; `cancel` is safe to call more than once and after it has run. */
export interface Timer {
  cancel(): void;
}

/** Wall-clock time and the timers of the event loop, behind one seam so tests can drive them. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once, `ms` from now. */
  after(ms: number, callback: () => void): Timer;
  /** Runs `callback` every `ms` until cancelled; the first run is `ms` from now. */
  every(ms: number, callback: () => void): Timer;
  /** Resolves `ms` from now. */
  sleep(ms: number): Promise<void>;
}
