/*
 * Drives the client's offer list, the decline dialog and the protected checkout in a browser,
 * against a dev server whose state the tests can reach directly. Each test signs in, opens the
 * offers of demand 1 from the radar and then acts on one or more offers by their seeded ids. State
 * is prepared before sign-in, so that the first screens already load the changed rows, and
 * outcomes are checked twice: on the page and in the backend's own orders or offers. Accessibility
 * and layout audits run at the points where a new sheet or dialog is open.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { demandsOf } from '../devserver/routes/areas';
import { offersOf, ordersOf } from '../devserver/routes/offers';
import { setBalance } from '../devserver/routes/wallet';
import type { RunningDevServer } from '../devserver/server';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { drawSignature } from './checkoutPad';
import { expect, test } from './fixtures';

/** Signs the demo client in; its demand 1 is marked as its own for the detail dialog. */
async function logIn(page: Page, backend: RunningDevServer): Promise<void> {
  // The row found here is the backend's live one, so setting its client_id changes what the radar
  // receives. It has to happen before the page loads. Throwing on a missing row gives a clear
  // cause instead of a later timeout on a button that never shows.
  const demand = demandsOf(backend.state).find((row) => row.id === 1);
  if (!demand) throw new Error('seeded demand 1 is missing');
  demand.client_id = 1;
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  // The permission sheet lies over the radar on a first visit. Waiting until it is gone keeps the
  // next tap from landing on the closing sheet instead of a demand card.
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

/** From the radar's detail dialog of the client's own demand 1 to its offers. */
async function openOffersOfDemand1(page: Page): Promise<void> {
  await page.getByTestId('demand-card-1').click();
  await page.getByTestId('demand-detail-offers').click();
  await expect(page.getByTestId('client-offers-screen')).toBeVisible();
}

/** Width and height from a PNG's header chunk. */
function pngSize(dataUri: string): [number, number] {
  // The signature is stored as a data URI, so its prefix is cut off before the base64 is decoded.
  // A value that isn't a PNG, such as the text "null" from a missing signature, fails the check on
  // the next line.
  const bytes = Buffer.from(dataUri.replace('data:image/png;base64,', ''), 'base64');
  // A PNG starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, the 4-byte chunk length and the 4-byte chunk type come first, so the
  // width starts at 8 + 4 + 4 = 16 and the height four bytes later, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('client offers and the protected checkout', () => {
  test('the radar opens the offers of a demand; chips and the banner filter them', async ({
    page,
    backend,
  }) => {
    await logIn(page, backend);
    await openOffersOfDemand1(page);
    await expect(page.getByTestId('offers-filter-banner')).toContainText(
      'Requerimiento: Taladro percutor para obra',
    );
    await expect(page.getByTestId('offer-card-901')).toBeVisible();
    await expect(page.getByTestId('offer-card-901').getByTestId('offer-rate')).toHaveText(
      '$25.00/día',
    );
    // A count of 0 would also hold on a list that hasn't loaded. It carries weight here because
    // offer 901 has already been seen.
    await expect(page.getByTestId('offer-card-903')).toHaveCount(0);
    await expectAccessible(page, 'the offers of a demand');
    await expectLaidOut(page, 'the offers of a demand');
    // Closing the banner lifts the restriction to one demand, after which the status chips work on
    // the client's wider list.
    await page.getByTestId('offers-filter-close').click();
    await expect(page.getByTestId('offers-filter-banner')).toHaveCount(0);
    await expect(page.getByTestId('offer-card-906')).toContainText('FINALIZADA');
    await page.getByTestId('offers-chip-accepted').click();
    // The chip is found by its tab role here, which also proves that assistive technology is told
    // which filter is selected.
    await expect(page.getByRole('tab', { name: 'Aceptadas' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('offer-card-903')).toBeVisible();
    await expect(page.getByTestId('offer-card-901')).toHaveCount(0);
    await page.getByTestId('offers-chip-all').click();
    await expect(page.getByTestId('offer-card-905')).toContainText('Esta oferta ha sido declinada');
    await expectAccessible(page, 'the offers of every status');
    await expectLaidOut(page, 'the offers of every status');
  });

  test('accepting passes the phone gate and the checkout and shows the order and PIN', async ({
    page,
    backend,
  }) => {
    await logIn(page, backend);
    await openOffersOfDemand1(page);
    // The client's phone hasn't been marked as verified in this test, so accepting leads to the
    // verification sheet first and the checkout follows once the code is confirmed.
    await page.getByTestId('offer-card-901').getByTestId('offer-accept').click();

    await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
    await page.getByTestId('phone-send-code').click();
    // The sheet itself displays the generated code, so the test copies it from the page. Trimming
    // drops whitespace that surrounds the rendered text.
    const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
    await page.getByTestId('phone-code-field').fill(code);
    await page.getByTestId('phone-confirm-code').click();

    await expect(page.getByTestId('protected-checkout-sheet')).toBeVisible();
    await expect(page.getByTestId('checkout-row-deposit')).toContainText('$60');
    await expectAccessible(page, 'the protected checkout sheet');
    await expectLaidOut(page, 'the protected checkout sheet');
    await page.getByTestId('checkout-method-transfer').click();
    // The spaces around the reference are deliberate: the order must hold exactly REF-2026-77,
    // which proves that they are trimmed on the way.
    await page.getByTestId('checkout-reference').fill('  REF-2026-77 ');
    await drawSignature(page);
    await page.getByTestId('checkout-confirm').click();

    await expect(page.getByTestId('accept-success-dialog')).toBeVisible();
    await expectAccessible(page, 'the acceptance dialog');
    await expectLaidOut(page, 'the acceptance dialog');
    // An order points to the offer it came from through bid_id, so 901 is the same number as in
    // the card's test id. The success dialog was awaited first, because this lookup runs once and
    // doesn't retry.
    const order = ordersOf(backend.state).find((row) => row.bid_id === 901);
    if (!order) throw new Error('no order for offer 901');
    expect(order).toMatchObject({ payment_method: 'transfer', transfer_reference: 'REF-2026-77' });
    expect(order.proof_base64).toBeNull();
    // The stored drawing must be a real image of 400 by 180 pixels, not merely some non-empty
    // text.
    expect(pngSize(String(order.client_signature))).toEqual([400, 180]);
    // Number and PIN are compared with the stored order, not with fixed text, so the test doesn't
    // depend on how they are generated.
    await expect(page.getByTestId('accept-order-number')).toHaveText(String(order.order_number));
    await expect(page.getByTestId('accept-pin')).toHaveText(String(order.pickup_pin));
    await page.getByText('Entendido').click();

    await page.getByTestId('offers-chip-accepted').click();
    await page.getByTestId('offer-card-901').getByTestId('offer-appointment').click();
    // The appointment sheet must repeat the PIN shown at acceptance, since both stand for the same
    // order.
    await expect(page.getByTestId('appointment-pin')).toHaveText(String(order.pickup_pin));
    await expect(page.getByTestId('appointment-qr')).toBeVisible();
    await expectAccessible(page, 'the appointment and PIN sheet');
    await expectLaidOut(page, 'the appointment and PIN sheet');
  });

  test('the checkout refuses missing terms, signature and wallet balance, then pays cash', async ({
    page,
    backend,
  }) => {
    const client = backend.state.users.find((user) => user.id === 1);
    if (!client) throw new Error('seeded client is missing');
    // A verified phone skips the verification sheet, and a balance of 100 is too small for this
    // offer, which sets up the wallet refusal below. Both must be in place before sign-in.
    client.record.is_phone_verified = true;
    setBalance(client, 100);
    await logIn(page, backend);
    await openOffersOfDemand1(page);
    await page.getByTestId('offer-card-901').getByTestId('offer-accept').click();
    await expect(page.getByTestId('checkout-breakdown')).toBeVisible();

    // The terms start out accepted, so this first tap withdraws them and the one after the refusal
    // restores them. Terms and signature are both missing at the first confirm, and the message
    // about the terms comes first.
    await page.getByTestId('checkout-terms').click();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Debes aceptar los términos');
    await page.getByTestId('checkout-terms').click();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Firma Obligatoria');

    await page.getByTestId('checkout-method-wallet').click();
    await expect(page.getByTestId('checkout-wallet-shortfall')).toContainText('Te faltan');
    // Choosing a method starts a colour fade, and an audit taken halfway can measure a passing
    // contrast. Retrying the whole audit lets the colours settle.
    await expect(() => expectAccessible(page, 'the wallet method of the checkout')).toPass();
    await drawSignature(page);
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Saldo insuficiente en Billetera ($100)',
    );
    // The action in the refusal message switches the method to cash. The signature drawn for the
    // wallet attempt stays valid, as the next confirm succeeds without a new one.
    await page.getByTestId('message-bar-action').click();
    await expect(page.getByTestId('checkout-cash-section')).toBeVisible();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('accept-success-dialog')).toBeVisible();
    expect(ordersOf(backend.state).find((row) => row.bid_id === 901)?.payment_method).toBe('cash');
  });

  test('the payment methods of the checkout and its dialogs pass the audit', async ({
    page,
    backend,
  }) => {
    const client = backend.state.users.find((user) => user.id === 1);
    if (!client) throw new Error('seeded client is missing');
    client.record.is_phone_verified = true;
    await logIn(page, backend);
    await openOffersOfDemand1(page);
    await page.getByTestId('offer-card-901').getByTestId('offer-accept').click();
    // No method has been chosen yet, so this also shows that the checkout opens on card payment.
    await expect(page.getByTestId('checkout-card-section')).toBeVisible();

    await page.getByTestId('checkout-clauses-link').click();
    await expect(page.getByTestId('checkout-clauses')).toBeVisible();
    await expectAccessible(page, 'the contract clauses dialog');
    await expectLaidOut(page, 'the contract clauses dialog');
    // The button is looked up inside the clauses dialog because its label is also used elsewhere
    // in the checkout flow.
    await page.getByTestId('checkout-clauses').getByText('Entendido').click();
    await expect(page.getByTestId('checkout-clauses')).toHaveCount(0);

    await page.getByTestId('checkout-method-transfer').click();
    await expect(page.getByTestId('checkout-transfer-section')).toBeVisible();
    // the tiles' tint fades over 180 ms: audit the settled colours
    await expect(() => expectAccessible(page, 'the transfer method of the checkout')).toPass();

    await page.getByTestId('checkout-method-wallet').click();
    await page.getByTestId('checkout-topup').click();
    await page.getByTestId('quick-topup-transfer').click();
    await expect(page.getByTestId('quick-topup-reference')).toBeVisible();
    await expectAccessible(page, 'the quick top-up dialog');
    await expectLaidOut(page, 'the quick top-up dialog');
  });

  test('declining asks first and archives the offer', async ({ page, backend }) => {
    await logIn(page, backend);
    await openOffersOfDemand1(page);
    await page.getByTestId('offer-card-902').getByTestId('offer-reject').click();
    await expect(page.getByTestId('reject-offer-confirm')).toBeVisible();
    await expectAccessible(page, 'the decline dialog');
    await expectLaidOut(page, 'the decline dialog');
    await page.getByTestId('reject-offer-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Oferta rechazada.');
    await expect(page.getByTestId('offer-card-902')).toHaveCount(0);
    // The card has left the list, yet the offer remains stored with a new status: declining
    // doesn't delete the row. A missing row would give undefined and fail here too.
    expect(offersOf(backend.state).find((offer) => offer.id === 902)?.status).toBe('rejected');
  });
});
