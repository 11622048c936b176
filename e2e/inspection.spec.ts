/*
 * Opens the return inspection of a seeded rental, adds one photo through the library and audits
 * the studio before and after, with the photo source sheet in between. The steps build on each
 * other: the sheet belongs to the chosen photo slot, and the count shows that the file arrived.
 */
import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/**
 * Kept in memory, so the upload needs no file on disk.
 */
const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('the return inspection studio and its photo source sheet pass the audit', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-nav-2').click();
  // The action is looked up within card 8104, so the same button on another card cannot be taken.
  await page.getByTestId('rental-card-8104').getByTestId('rental-main-action').click();

  const studio = page.getByTestId('inspection-studio-screen');
  await expect(studio).toBeVisible();
  await expectAccessible(page, 'the inspection studio');
  await expectLaidOut(page, 'the inspection studio');

  await page.getByRole('button', { name: '1. Frontal' }).click();
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  await expectAccessible(page, 'the photo source sheet');
  await expectLaidOut(page, 'the photo source sheet');
  // The wait starts before the click and is awaited only afterwards. Awaiting it here would block
  // the click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-library').click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  // Waits until the photo is counted, so the last audits see it in place.
  await expect(page.getByTestId('inspection-count')).toContainText('1');
  await expectAccessible(page, 'the inspection studio with a photo');
  await expectLaidOut(page, 'the inspection studio with a photo');
});
