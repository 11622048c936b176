import type { Locator } from '@playwright/test';
import { decode } from 'fast-png';
import jsQR from 'jsqr';

/** The text a scanner reads from the QR code in this element as the screen shows it, else null. */
export async function scanQr(code: Locator): Promise<string | null> {
  const png = decode(await code.screenshot());
  const pixels = png.width * png.height;
  const rgba = new Uint8ClampedArray(pixels * 4);
  for (let i = 0; i < pixels; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = png.data[i * png.channels + c];
    rgba[i * 4 + 3] = 255;
  }
  return jsQR(rgba, png.width, png.height)?.data ?? null;
}
