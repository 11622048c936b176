/*
 * Follows strokes from the recorder through segments and PNG export to decoded pixels. The first
 * group tests the stroke model on its own; the second feeds hand-written entries to the encoder
 * and reads colours back, using the canvases of the two pad looks. The decoder import stands first
 * because fast-png is imported here directly, ahead of pngExport, and needs the replacement in
 * place when it loads.
 */
import './latin1TextDecoder';

import { toByteArray } from 'base64-js';
import { decode } from 'fast-png';

import { checkoutPadLook, fingerPadLook } from './padLooks';
import { strokesToPngBase64 } from './pngExport';
import { segmentsOf, StrokeRecorder, type StrokeEntry } from './strokes';

const checkout = checkoutPadLook(true, false).exportCanvas;
const finger = fingerPadLook(false, false).exportCanvas;

/**
 * Round trip through the real encoder and decoder. A null export becomes a thrown error, so a
 * failed encoding can't pass for an empty picture; the pattern also rules out a data-URI prefix
 * and line breaks.
 */
function decoded(entries: StrokeEntry[], canvas = checkout) {
  const base64 = strokesToPngBase64(entries, canvas);
  if (base64 === null) throw new Error('no export');
  expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
  const png = decode(toByteArray(base64));
  const pixel = (x: number, y: number): number[] => {
    // Pixels lie row by row: (100, 50) on a 400-wide RGB image starts at (50 * 400 + 100) * 3 =
    // 60300.
    const at = (y * png.width + x) * png.channels;
    return Array.from(png.data.slice(at, at + 3));
  };
  return { png, pixel };
}

const WHITE = [255, 255, 255];

describe('stroke model', () => {
  it('ends each drag with one break and calls onStart once per stroke', () => {
    const onStart = jest.fn();
    const strokes = new StrokeRecorder(onStart);
    for (let drag = 0; drag < 3; drag++) {
      strokes.start({ x: drag, y: 0 });
      strokes.move({ x: drag, y: 5 });
      strokes.end();
    }
    expect(strokes.entries.filter((entry) => entry === null)).toHaveLength(3);
    expect(onStart).toHaveBeenCalledTimes(3);
  });

  // The threshold is more than three points, counted across strokes. Points go in through `move`
  // alone, so the count doesn't depend on `start`.
  it.each<[string, StrokeEntry[], boolean]>([
    ['three points', [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }, null], false],
    [
      'a fourth point in a second stroke',
      [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }, null, { x: 9, y: 9 }, null],
      true,
    ],
    ['breaks only', [null, null, null, null, null], false],
  ])('%s: signature %p', (_name, entries, expected) => {
    const strokes = new StrokeRecorder();
    for (const entry of entries) {
      if (entry) strokes.move(entry);
      else strokes.end();
    }
    expect(strokes.hasSignature).toBe(expected);
  });

  it('never joins across a break and clears to empty', () => {
    const entries: StrokeEntry[] = [{ x: 0, y: 0 }, { x: 1, y: 0 }, null, { x: 5, y: 5 }, null];
    // The point (5, 5) has a break on both sides, so it forms no segment.
    expect(segmentsOf(entries)).toEqual([
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
    ]);
    const strokes = new StrokeRecorder();
    strokes.clear();
    expect(strokes.isEmpty).toBe(true);
    strokes.move({ x: 1, y: 1 });
    strokes.clear();
    expect(strokes.entries).toEqual([]);
  });
});

describe('PNG export', () => {
  it('paints the checkout ink on a white 400 × 180 canvas', () => {
    const { png, pixel } = decoded([{ x: 50, y: 50 }, { x: 150, y: 50 }, null]);
    expect([png.width, png.height]).toEqual([400, 180]);
    expect(pixel(0, 0)).toEqual(WHITE);
    expect(pixel(399, 179)).toEqual(WHITE);
    // The pixel's centre (100.5, 50.5) is 0.5 from the line; coverage 1.6 + 0.5 - 0.5 is capped at
    // 1, which gives the pure ink.
    expect(pixel(100, 50)).toEqual([0x05, 0x96, 0x69]);
    // Round cap: just past the end is inked, well past is not.
    expect(pixel(151, 50)).not.toEqual(WHITE);
    // At (151, 50) the centre is about 1.58 from the end point, leaving a coverage near 0.52. Here
    // the distance is about 6.5, beyond the 2.1 where ink stops.
    expect(pixel(156, 50)).toEqual(WHITE);
  });

  it('cuts points off the canvas, also at negative coordinates', () => {
    // The painted box is clamped to the canvas. Without that, a negative x would index into the
    // end of the row above.
    const { pixel } = decoded([
      { x: 390, y: 20 },
      { x: 900, y: 20 },
      null,
      { x: -50, y: 170 },
      { x: 10, y: 170 },
      { x: 10, y: 400 },
      null,
    ]);
    expect(pixel(395, 20)).toEqual([0x05, 0x96, 0x69]);
    expect(pixel(5, 170)).toEqual([0x05, 0x96, 0x69]);
    expect(pixel(10, 179)).toEqual([0x05, 0x96, 0x69]);
  });

  it('leaves the gap between two strokes white', () => {
    const { pixel } = decoded([
      { x: 20, y: 100 },
      { x: 60, y: 100 },
      null,
      { x: 200, y: 100 },
      { x: 240, y: 100 },
      null,
    ]);
    expect(pixel(40, 100)).not.toEqual(WHITE);
    // Joining the strokes would ink this pixel, as it lies on the line from (60, 100) to (200,
    // 100).
    expect(pixel(130, 100)).toEqual(WHITE);
    expect(pixel(220, 100)).not.toEqual(WHITE);
  });

  // A lone point makes no segment, yet the export succeeds. The finger pad's gate lets this input
  // through, since it asks just for a non-empty list.
  it('exports one point and a break as a plain white 400 × 200 image with the finger canvas', () => {
    const { png } = decoded([{ x: 100, y: 100 }, null], finger);
    expect([png.width, png.height]).toEqual([400, 200]);
    expect(png.data.every((value) => value === 255)).toBe(true);
  });

  it('draws the finger ink', () => {
    // No closing break here: a stroke still in progress is drawn too.
    const { pixel } = decoded(
      [
        { x: 10, y: 10 },
        { x: 10, y: 60 },
      ],
      finger,
    );
    expect(pixel(10, 30)).toEqual([0x0f, 0x17, 0x2a]);
  });
});
