import { ImpactFeedbackStyle, impactAsync, selectionAsync } from 'expo-haptics';

import type { HapticKind, Haptics } from './types';

export type { HapticKind, Haptics } from './types';

const IMPACT: Record<Exclude<HapticKind, 'selection'>, ImpactFeedbackStyle> = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
};

export const haptics: Haptics = {
  async play(kind) {
    try {
      await (kind === 'selection' ? selectionAsync() : impactAsync(IMPACT[kind]));
    } catch {
      // A phone without a vibrator, or with it switched off, simply gives no feedback.
    }
  },
};
