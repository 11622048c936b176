/*
 * Checks the crop screen's geometry and the drawing of the cropped picture with hand-computed
 * numbers. The first group covers the frame, the fit, the turns and the zoom on screen; the second
 * feeds such values into photoPlacement and outputSize, which scale them up to output pixels.
 */
import { outputSize, photoPlacement } from '../../platform/viewCapture/cropDrawing';
import {
  captureArea,
  fitScale,
  frameBox,
  isRatioSelected,
  turnLeft,
  turnRight,
  zoomAbout,
  IDENTITY,
} from './cropRules';

describe('crop geometry', () => {
  // The margin of 16 on each side leaves 368 × 568 of the first space. The last case is bound by
  // its height: 768 / (4/3) = 576 exceeds 268, so the width follows from the height.
  it.each([
    [{ width: 400, height: 600 }, 1, { width: 368, height: 368 }],
    [{ width: 400, height: 600 }, 16 / 9, { width: 368, height: 207 }],
    [{ width: 400, height: 600 }, 0.75, { width: 368, height: 368 / 0.75 }],
    [{ width: 800, height: 300 }, 4 / 3, { width: 268 * (4 / 3), height: 268 }],
  ])('a frame in %j at ratio %p is %j', (space, ratio, frame) => {
    const box = frameBox(space, ratio);
    expect(box.width).toBeCloseTo(frame.width);
    expect(box.height).toBeCloseTo(frame.height);
  });

  it('captures inside the 2-point border', () => {
    expect(captureArea({ width: 368, height: 207 })).toEqual({ width: 364, height: 203 });
  });

  // The tighter side decides: 364 / 2000 = 0.182 against 203 / 1000 = 0.203. After an odd number
  // of quarter turns the sides swap, and 203 / 2000 = 0.1015 is the smaller.
  it.each([
    ['a larger photo shrinks to fit', { width: 2000, height: 1000 }, 0, 0.182],
    ['a smaller photo keeps its size', { width: 100, height: 50 }, 0, 1],
    ['a turned photo fits by its turned sides', { width: 2000, height: 1000 }, 1, 0.1015],
    ['three turns count as one', { width: 2000, height: 1000 }, 3, 0.1015],
  ])('%s', (_label, image, turns, fit) => {
    expect(fitScale(image, turns, { width: 364, height: 203 })).toBeCloseTo(fit, 4);
  });

  // The limit of 0.05 is itself excluded, so 1.05 no longer selects the square chip.
  it.each([
    [1, 1.049, true],
    [1, 1.05, false],
    [4 / 3, 1.3, true],
    [16 / 9, 1.7, false],
  ])('chip %p is selected at ratio %p: %p', (chip, current, selected) => {
    expect(isRatioSelected(chip, current)).toBe(selected);
  });

  it('turns in quarters both ways', () => {
    let turns = 0;
    for (let i = 0; i < 4; i += 1) turns = turnRight(turns);
    expect(turns).toBe(0);
    // Turning left adds three quarters modulo 4, so the count never goes negative.
    expect(turnLeft(0)).toBe(3);
  });

  it('zooms about the focus within 0.5 and 4.5', () => {
    const area = { width: 200, height: 200 };
    // The focus lies 50 right of the centre. Doubling would push that point to 100, so the photo
    // moves by 50 − 50 × 2 = −50 to hold it in place.
    const zoomed = zoomAbout(IDENTITY, 2, { x: 150, y: 100 }, area);
    expect(zoomed).toEqual({ scale: 2, translateX: -50, translateY: 0 });
    expect(zoomAbout(zoomed, 10, { x: 0, y: 0 }, area).scale).toBe(4.5);
    expect(zoomAbout(IDENTITY, 0.1, { x: 100, y: 100 }, area)).toEqual({
      scale: 0.5,
      translateX: 0,
      translateY: 0,
    });
  });
});

describe('crop drawing', () => {
  const scene = {
    imageUri: 'file:///p.jpg',
    imageWidth: 2000,
    imageHeight: 1000,
    areaWidth: 364,
    areaHeight: 364,
    quarterTurns: 0,
    fit: 0.182,
    scale: 1,
    translateX: 0,
    translateY: 0,
  };

  it('is 1.2 pixels a point of the area, whatever the photo', () => {
    // 364 × 1.2 = 436.8 and 203 × 1.2 = 243.6, both rounded to whole pixels.
    expect(outputSize(364, 203, 1.2)).toEqual({ width: 437, height: 244 });
  });

  it('places the photo as the screen shows it', () => {
    const placed = photoPlacement(scene, 1.2);
    expect(placed).toMatchObject({ centerX: 218.4, centerY: 218.4, angle: 0 });
    expect(placed.width).toBeCloseTo(436.8);
    expect(placed.height).toBeCloseTo(218.4);
    const moved = photoPlacement(
      { ...scene, scale: 0.5, translateX: 10, translateY: -20, quarterTurns: 3 },
      1,
    );
    // The centre is the area's middle, 182, plus the move: 192 and 162. The width, 2000 × 0.182 ×
    // 0.5 = 182, is that of the photo before its rotation.
    expect(moved).toMatchObject({
      centerX: 192,
      centerY: 162,
      width: 182,
      angle: (3 * Math.PI) / 2,
    });
  });
});
