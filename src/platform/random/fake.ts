import type { RandomSource } from './types';

export type { RandomSource } from './types';

const queued: number[] = [];

/** Answers the queued numbers first (each taken modulo the bound), then 0. */
export const random: RandomSource = {
  intBelow(bound: number): number {
    const next = queued.shift() ?? 0;
    return next % bound;
  },
};

export function queueRandom(...values: number[]): void {
  queued.push(...values);
}

export function resetRandomFake(): void {
  queued.length = 0;
}
