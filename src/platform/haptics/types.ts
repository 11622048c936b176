/** Impact strengths, and the light tick of a changed selection. */
export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  /** Plays the feedback where the device has it; never fails. */
  play(kind: HapticKind): Promise<void>;
}
