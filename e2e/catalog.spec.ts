/*
 * Walks the seeded client through the catalog in a real browser: searching and filtering the grid,
 * then leaving an item either as a request draft or as a rental. openCatalog brings each test to
 * the grid, so the tests differ only in what follows. Each test gets a newly seeded backend from
 * the fixtures, which lets the last one use up a unit of stock without changing what the others
 * read. Both rental tests verify the phone first and part at the checkout, where one closes it and
 * the other signs and confirms.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { drawSignature } from './checkoutPad';
import { expect, test } from './fixtures';

/**
 * Logs in through the form, so the radar and its primer appear as they do for a client. The waits
 * mark the two screen changes, and the grid must be up before this returns because callers measure
 * cards at once.
 */
async function openCatalog(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  // The primer is put off before the tabs are used.
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-tab-available').click();
  await expect(page.getByTestId('catalog-grid')).toBeVisible();
}

test.describe('catalog of available items', () => {
  test('the client searches, filters, reads the estimate and turns an item into a request', async ({
    page,
    consoleErrors,
  }) => {
    await openCatalog(page);
    await expect(page.getByTestId('catalog-item-704')).toBeVisible();
    await expectAccessible(page, 'the catalog grid');
    await expectLaidOut(page, 'the catalog grid');
    // five items: the odd last card keeps to its column, and the grid's end clears the button
    const first = (await page.getByTestId('catalog-item-701').boundingBox())!;
    // Only the sizes are compared, so 705 may still lie below the visible part of the grid. A last
    // card stretched along its row would differ from 701 in width.
    const last = (await page.getByTestId('catalog-item-705').boundingBox())!;
    expect([last.width, last.height]).toEqual([first.width, first.height]);
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on a card for the
    // grid to scroll. The browser stops at the end of the list, however large the distance.
    await page.getByTestId('catalog-item-701').hover();
    await page.mouse.wheel(0, 3000);
    await expectLaidOut(page, 'the catalog grid at its end');
    const search = page.getByTestId('catalog-search');
    await search.fill('taladro');
    // Typing alone leaves the grid as it was: 704, which does not match, goes only once Enter
    // submits the search.
    await expect(page.getByTestId('catalog-item-704')).toBeVisible();
    await search.press('Enter');
    await expect(page.getByTestId('catalog-item-704')).toHaveCount(0);
    await expect(page.getByTestId('catalog-item-701')).toContainText('Stock: 2');
    // Item 702 carries no stock label at all, unlike 701 with its count of 2.
    await expect(page.getByTestId('catalog-item-702')).not.toContainText('Stock:');

    // This chip leaves nothing to list, which brings up the empty state. The reset must then bring
    // back the grid down to its last card, 705.
    await page.getByTestId('catalog-chip-2').click();
    await expect(page.getByTestId('catalog-empty')).toBeVisible();
    await page.getByTestId('catalog-reset').click();
    await expect(page.getByTestId('catalog-item-705')).toBeVisible();

    await page.getByTestId('catalog-item-open-701').click();
    await expect(page.getByTestId('catalog-item-deposit')).toHaveText('$15.00');
    await expectAccessible(page, 'the catalog item sheet');
    await expectLaidOut(page, 'the catalog item sheet');
    await page.getByTestId('catalog-item-request').click();
    await expect(page.getByTestId('create-request-screen')).toBeVisible();
    // Nothing has been typed on this screen, so the title and the budget must have come from the
    // item. Input values are compared as strings, hence '12'.
    await expect(page.getByTestId('request-title')).toHaveValue('Taladro Bosch GSB 18V');
    await expect(page.getByTestId('request-budget')).toHaveValue('12');
    await expect(page.getByTestId('request-submit')).toHaveText(/Publicar Ahora/);
    // Compared last, so that errors from any step above are included. The listeners exist only in
    // tests that ask for the consoleErrors fixture.
    expect(consoleErrors).toEqual([]);
  });

  test('renting asks for the phone first and opens the checkout with three editable days', async ({
    page,
  }) => {
    await openCatalog(page);
    await page.getByTestId('catalog-item-open-701').click();
    await page.getByTestId('catalog-item-rent').click();
    await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
    await page.getByTestId('phone-send-code').click();
    // The code is shown on the sheet itself, so the test reads it there instead of receiving a
    // message. It differs from a fixed constant in that it must be read after the send button is
    // clicked.
    const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
    await page.getByTestId('phone-code-field').fill(code);
    await page.getByTestId('phone-confirm-code').click();
    await expect(page.getByTestId('protected-checkout-sheet')).toBeVisible();
    await expect(page.getByTestId('checkout-days-count')).toContainText('3');
    await page.getByTestId('checkout-close').click();
    // A count of zero means the sheet has left the page, not merely been hidden. Only then is the
    // missing success panel checked: closing the checkout must not rent the item.
    await expect(page.getByTestId('protected-checkout-sheet')).toHaveCount(0);
    await expect(page.getByTestId('catalog-rent-success')).toHaveCount(0);
  });

  test('rents an item through the checkout and shows the order with its PIN', async ({ page }) => {
    await openCatalog(page);
    await page.getByTestId('catalog-item-open-701').click();
    await page.getByTestId('catalog-item-rent').click();
    await page.getByTestId('phone-send-code').click();
    const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
    await page.getByTestId('phone-code-field').fill(code);
    await page.getByTestId('phone-confirm-code').click();
    await expect(page.getByTestId('protected-checkout-sheet')).toBeVisible();
    await page.getByTestId('checkout-method-transfer').click();
    await page.getByTestId('checkout-reference').fill('REF-CAT-1');
    // The payment method, the reference and the signature are all given before the confirm button
    // is clicked.
    await drawSignature(page);
    await page.getByTestId('checkout-confirm').click();

    await expect(page.getByTestId('catalog-rent-success')).toBeVisible();
    // The order is checked by its prefix and the PIN by not being empty, so neither depends on a
    // particular value.
    await expect(page.getByTestId('catalog-rent-order')).toContainText('ORD-');
    await expect(page.getByTestId('catalog-rent-pin')).not.toHaveText('');
    // The seed starts item 701 at 2 units, as the first test reads, so one rental must leave 2 − 1
    // = 1.
    await page.getByTestId('catalog-rent-ok').click();
    // the catalog reloads after the rental: one unit fewer in stock
    await expect(page.getByTestId('catalog-item-701')).toContainText('Stock: 1');
  });
});
