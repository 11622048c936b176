import type { IconFonts } from './types';

export type { IconFonts } from './types';

export class FakeIconFonts implements IconFonts {
  /** How many times the fonts were asked for. */
  loads = 0;
  /** What the next loads answer; a pending promise stands for fonts that never arrive. */
  answer: () => Promise<boolean> = async () => true;

  load(): Promise<boolean> {
    this.loads += 1;
    return this.answer();
  }
}

export const iconFonts = new FakeIconFonts();
