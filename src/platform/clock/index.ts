/*
 * Passes straight through to the platform's date and timers. `after` and `every` wrap the timer id
 * in a handle; `sleep` gives none, so it cannot be cancelled.
 */
import type { Clock } from './types';

export type { Clock, Timer } from './types';

export const clock: Clock = {
  now: () => Date.now(),
  after(ms, callback) {
    const id = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, callback) {
    const id = setInterval(callback, ms);
    return { cancel: () => clearInterval(id) };
  },
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
