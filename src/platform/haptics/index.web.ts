import type { Haptics } from './types';

export type { HapticKind, Haptics } from './types';

/** Browsers give no haptic feedback worth having. */
export const haptics: Haptics = {
  play: async () => undefined,
};
