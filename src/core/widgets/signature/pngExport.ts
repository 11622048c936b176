// Must load before the PNG library, which builds a Latin-1 decoder as it loads.
import './latin1TextDecoder';

import { fromByteArray } from 'base64-js';
import { encode } from 'fast-png';

import { segmentsOf, type PadPoint, type StrokeEntry } from './strokes';

export interface ExportCanvas {
  width: number;
  height: number;
  /** Ink as 0xRRGGBB. */
  ink: number;
  strokeWidth: number;
}

/** Distance from (px, py) to the segment a–b. */
function distanceToSegment(px: number, py: number, a: PadPoint, b: PadPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / lengthSquared));
  return Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
}

/**
 * Ink coverage of every pixel: each segment is a round-capped stroke of the given width with a
 * one-pixel soft edge; overlapping segments take the larger coverage, so joins stay even.
 */
export function coverageOf(entries: readonly StrokeEntry[], canvas: ExportCanvas): Float32Array {
  const { width, height } = canvas;
  const coverage = new Float32Array(width * height);
  const radius = canvas.strokeWidth / 2;
  const reach = radius + 1;
  for (const [a, b] of segmentsOf(entries)) {
    const left = Math.max(0, Math.floor(Math.min(a.x, b.x) - reach));
    const right = Math.min(width - 1, Math.ceil(Math.max(a.x, b.x) + reach));
    const top = Math.max(0, Math.floor(Math.min(a.y, b.y) - reach));
    const bottom = Math.min(height - 1, Math.ceil(Math.max(a.y, b.y) + reach));
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) {
        const cover = radius + 0.5 - distanceToSegment(x + 0.5, y + 0.5, a, b);
        if (cover <= 0) continue;
        const index = y * width + x;
        const value = Math.min(1, cover);
        if (value > coverage[index]) coverage[index] = value;
      }
    }
  }
  return coverage;
}

/** An opaque white RGB image with the strokes painted at their stored coordinates. */
export function rasterise(entries: readonly StrokeEntry[], canvas: ExportCanvas): Uint8Array {
  const coverage = coverageOf(entries, canvas);
  const ink = [(canvas.ink >> 16) & 0xff, (canvas.ink >> 8) & 0xff, canvas.ink & 0xff];
  const pixels = new Uint8Array(canvas.width * canvas.height * 3).fill(255);
  for (let index = 0; index < coverage.length; index++) {
    const cover = coverage[index];
    if (cover === 0) continue;
    for (let channel = 0; channel < 3; channel++) {
      pixels[index * 3 + channel] = Math.round(255 + (ink[channel] - 255) * cover);
    }
  }
  return pixels;
}

/** The strokes as a PNG in standard Base64, or null when painting or encoding fails. */
export function strokesToPngBase64(
  entries: readonly StrokeEntry[],
  canvas: ExportCanvas,
): string | null {
  try {
    const data = rasterise(entries, canvas);
    const png = encode({ width: canvas.width, height: canvas.height, data, channels: 3, depth: 8 });
    return png.length === 0 ? null : fromByteArray(png);
  } catch {
    return null;
  }
}
