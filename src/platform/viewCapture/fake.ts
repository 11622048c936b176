/*
 * Stands in for the view capture in tests, with one instance under two names: code under test
 * calls viewCapture, while a test presets and inspects it through fakeViewCapture.
 */
import type { CropScene, ViewCapture } from './types';

export type { CropScene, ViewCapture } from './types';

/** Records each capture and answers `answer` (Base64 text) or rejects with `failWith`. */
class FakeViewCapture implements ViewCapture {
  readonly captures: { scene: CropScene; pixelRatio: number }[] = [];
  answer = 'iVBORw0KGgo=';
  failWith: Error | null = null;

  capturePng = async (_target: unknown, scene: CropScene, pixelRatio: number): Promise<string> => {
    // Recorded before the failure check, so a rejected capture is listed too.
    this.captures.push({ scene, pixelRatio });
    if (this.failWith) throw this.failWith;
    return this.answer;
  };

  reset(): void {
    this.captures.length = 0;
    this.answer = 'iVBORw0KGgo=';
    this.failWith = null;
  }
}

export const fakeViewCapture = new FakeViewCapture();
export const viewCapture: ViewCapture = fakeViewCapture;
