/*
 * Signs the supplier in, redeems a promo code in the finance area and takes its share sheet from
 * opening to closing. The redemption's message bar is still up when the sheet opens, so the button
 * is checked while the bar shows and the layout after it has gone.
 */
import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';

test('the share sheet of a redeemed supplier code passes the audit and closes', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('proveedor@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-menu').click();
  await page.getByTestId('drawer-finance').click();
  await page.getByTestId('supplier-promo-redeem').click();

  // The exact name keeps out buttons whose label merely contains "Compartir".
  await page.getByRole('button', { name: 'Compartir', exact: true }).click();
  // A locator is looked up anew at each use, so the same one can later prove that the sheet has
  // gone.
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('share-whatsapp')).toBeVisible();
  await expectAccessible(page, 'the share sheet');
  // while the redemption's bar shows it floats above the footer button, then the sheet fits
  await expect(page.getByTestId('message-bar')).toBeVisible();
  await expectUncovered(page, 'the share sheet with its message bar', /Copiar Enlace/);
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 6000 });
  await expectLaidOut(page, 'the share sheet');
  await sheet.getByTestId('share-close').click();
  await expect(sheet).toHaveCount(0);
});
