/*
 * Smoke test of the app's root page.
 */
import { expect, test } from './fixtures';

test('the app loads and shows its first screen without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // Compared once, without retrying, so the wait above must come first.
  expect(consoleErrors).toEqual([]);
});
