/*
 * Signs the checkout with real mouse events, as a press, four joined strokes and a release.
 */
import type { Page } from '@playwright/test';

/** Draws a zigzag with the mouse over the checkout's signature pad. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('checkout-signature-pad-surface');
  // Scrolling comes before measuring: the box and the mouse both use viewport coordinates, which
  // scrolling shifts.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('signature pad not on screen');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  for (const [x, y] of [
    [80, 90],
    [130, 40],
    [180, 90],
    [230, 40],
  ]) {
    // Four steps per stroke give 16 move events.
    await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  }
  await page.mouse.up();
}
