/*
 * Follows a supplier's offer through the browser: logging in, bidding on demand 2 from the radar,
 * updating the offer, withdrawing it and opening the deposit QR code of an accepted one. The tests
 * share two helpers that must run in order, since the bid dialog is opened from a radar card that
 * exists only after log-in. What the page shows is compared with the bids that the dev backend
 * holds, read through radarActionsArea. Bids are picked out there by rental_request_id, so seeded
 * offers on other demands do not disturb the checks.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { radarActionsArea } from '../devserver/routes/radarActions';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';

/**
 * Ends on the radar with the permission primer gone. The last wait matters: a sheet that is still
 * closing could take the clicks that come next.
 */
async function logInAsSupplier(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('proveedor@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

/**
 * Needs the radar on screen with nothing above it. The card is always that of demand 2, the same
 * id by which the tests filter the backend's bids.
 */
async function openBidDialog(page: Page): Promise<void> {
  await page.getByTestId('demand-card-2').click();
  await page.getByTestId('demand-detail-bid').click();
  await expect(page.getByTestId('supplier-bid-dialog')).toBeVisible();
}

test.describe('supplier bidding', () => {
  test('a supplier sends an offer with new stock, then updates it after a reload', async ({
    page,
    backend,
  }) => {
    await logInAsSupplier(page);
    await openBidDialog(page);
    const rate = page.getByTestId('supplier-bid-rate');
    await expect(rate).toHaveValue('60');
    await expectAccessible(page, 'the bid dialog');
    await expectLaidOut(page, 'the bid dialog');
    await expect(page.getByText('Comisión (10%):')).toBeVisible();
    // The figure can be traced from the opening rate: 60 plus 10% is 66, and 66 × 1.18 = 77.88.
    await expect(page.getByTestId('bid-breakdown-final')).toHaveText('$77.88 /día');
    // An emptied rate has to be refused while the dialog stays open, because the steps below go on
    // in that same dialog.
    await rate.fill('');
    await page.getByTestId('supplier-bid-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Ingresa una tarifa diaria válida.',
    );
    await expectUncovered(page, 'the bid dialog with its refusal', /Enviar Oferta/);

    // The chip fills the rate that was just emptied. Its 55 is the value the backend must hold
    // after the offer is sent.
    await page.getByTestId('supplier-bid-chip-fast').click();
    await expect(rate).toHaveValue('55');
    await page.getByTestId('supplier-bid-item').click();
    await expect(page.getByTestId('supplier-bid-item-list')).toBeVisible();
    await expectAccessible(page, 'the bid dialog with its item list open');
    await expectLaidOut(page, 'the bid dialog with its item list open');
    await page
      .getByTestId('supplier-bid-item-list')
      .getByText('Mesa de mezclas', { exact: false })
      .click();
    // The picked item has no stock, so the notice asks for a quantity first. It leaves once the 2
    // units are added, and the item's label then carries the new stock.
    await expect(page.getByTestId('supplier-bid-stock-notice')).toBeVisible();
    await page.getByTestId('supplier-bid-stock-quantity').fill('2');
    await page.getByTestId('supplier-bid-stock-button').click();
    await expect(page.getByTestId('supplier-bid-stock-notice')).toHaveCount(0);
    await expect(page.getByTestId('supplier-bid-item')).toContainText(
      '✓ Mesa de mezclas (Stock: 2)',
    );
    await page.getByTestId('supplier-bid-delivery-hub').click();
    await page.getByTestId('supplier-bid-submit').click();

    await expect(page.getByTestId('message-bar')).toContainText('✓ Oferta enviada con éxito.');
    await expect(page.getByTestId('supplier-bid-dialog')).toHaveCount(0);
    // A function and not a stored array, because it is called again after the update and must read
    // the bids as they are then.
    const onDemand2 = () =>
      radarActionsArea(backend.state).bids.filter((bid) => bid.rental_request_id === '2');
    // Matching against an array also fixes its length, so this proves a single bid on demand 2.
    // The rate comes from the chip, and the item is the one that was just stocked.
    expect(onDemand2()).toMatchObject([
      { rental_request_id: '2', rate: 55, delivery: 'hub', rental_item_id: '502' },
    ]);

    // A reload drops the page's memory, so the saved rate, the delivery choice and the update
    // label cannot be left over from the dialog used before.
    await page.reload();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await openBidDialog(page);
    await expect(page.getByTestId('supplier-bid-submit')).toHaveText('Actualizar Oferta');
    await expect(rate).toHaveValue('55');
    await expect(page.getByTestId('supplier-bid-delivery-hub')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByTestId('supplier-bid-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText('✓ Oferta actualizada con éxito.');
    // The second submit must change the existing offer; a length of 2 would mean that it had added
    // another.
    expect(onDemand2()).toHaveLength(1);
  });

  test('a rate typed with a decimal comma shows its breakdown and is sent as its number', async ({
    page,
    backend,
  }) => {
    await logInAsSupplier(page);
    await openBidDialog(page);
    // The comma is read as the decimal sign: "12,5" is shown as $12.50 and reaches the backend as
    // the number 12.5, neither 125 nor a string.
    await page.getByTestId('supplier-bid-rate').fill('12,5');
    await expect(page.getByTestId('bid-breakdown')).toContainText('$12.50 /día');
    await page.getByTestId('supplier-bid-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText('✓ Oferta enviada con éxito.');
    const sent = radarActionsArea(backend.state).bids.filter(
      (bid) => bid.rental_request_id === '2',
    );
    expect(sent).toMatchObject([{ rate: 12.5 }]);
  });

  test('"Mis Ofertas" withdraws a pending offer and shows the deposit QR code', async ({
    page,
    backend,
  }) => {
    await logInAsSupplier(page);
    await openBidDialog(page);
    await page.getByTestId('supplier-bid-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText('✓ Oferta enviada con éxito.');
    await expectLaidOut(page, 'the radar with its message bar');

    await page.getByTestId('radar-nav-2').click();
    await expect(page.getByTestId('supplier-bids-screen')).toBeVisible();
    // Cards are found by position, with the new offer at 0 and the accepted one at 1. A locator is
    // resolved again at each use, so this one still finds the card after the withdrawal has
    // changed its status.
    const first = page.getByTestId('supplier-bid-card-0');
    await expect(first.getByTestId('supplier-bid-status')).toHaveText('PENDING');
    await expectAccessible(page, 'the bids screen');
    await expectLaidOut(page, 'the bids screen');
    await first.getByTestId('supplier-bid-withdraw').click();
    await page.getByTestId('withdraw-bid-dialog-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Oferta retirada correctamente.');
    await expect(first.getByTestId('supplier-bid-status')).toHaveText('WITHDRAWN');
    // Withdrawing keeps the bid in the backend's list with another status, which is why it can
    // still be found. Were it absent, the optional access would make the expectation fail instead
    // of throwing.
    const made = radarActionsArea(backend.state).bids.find((bid) => bid.rental_request_id === '2');
    expect(made?.status).toBe('withdrawn');

    const accepted = page.getByTestId('supplier-bid-card-1');
    await expect(accepted.getByTestId('supplier-bid-status')).toHaveText('ACCEPTED');
    await accepted.getByTestId('supplier-bid-qr').click();
    await expect(page.getByTestId('supplier-qr-ref')).toHaveText('Ref #A1B2C3');
    // The same code is typed by staff in staffValidator.spec.ts; the supplier's dialog may show
    // the reference but must not print the code as text.
    await expect(page.getByTestId('supplier-qr-dialog')).not.toContainText('482913');
    await expectAccessible(page, 'the deposit QR dialog');
    await expectLaidOut(page, 'the deposit QR dialog');
    await page.getByTestId('supplier-qr-close').click();
    await accepted.getByTestId('supplier-bid-agenda').click();
    await expect(page.getByTestId('schedule-dates-screen')).toBeVisible();
  });
});
