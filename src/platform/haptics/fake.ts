/*
 * Stands in for the device in tests by writing down each requested kind; the exported instance is
 * shared, so records pile up until `reset`.
 */
import type { HapticKind, Haptics } from './types';

export type { HapticKind, Haptics } from './types';

export class FakeHaptics implements Haptics {
  /** Every feedback played, in order. */
  readonly played: HapticKind[] = [];

  async play(kind: HapticKind): Promise<void> {
    this.played.push(kind);
  }

  reset(): void {
    this.played.length = 0;
  }
}

export const haptics = new FakeHaptics();
