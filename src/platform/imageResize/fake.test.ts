/*
 * Checks `fittedSize` at a limit of 1600: 4000 × 3000 scales by 0.4, 1200 × 4800 by a third.
 */
import { fittedSize } from './types';

describe('fitting a photo within 1600 points', () => {
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1200, 4800, { width: 400, height: 1600 }],
    [1600, 1600, null],
    [800, 600, null],
    [0, 0, null],
  ])('%p × %p gives %p', (width, height, size) => {
    expect(fittedSize(width, height, 1600)).toEqual(size);
  });
});
