/*
 * Covers the client's list of own requests: answering offers inline, paying for one from the
 * wallet, and editing, deleting and withdrawing. Each test signs in through openMyRequests and
 * then works on seeded rows by their ids. The tests use the same rows for different ends, offer
 * 901 being rejected in one and accepted in another, so each needs a backend in its seeded state.
 * The wallet test also sets and reads that state directly.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { ordersOf } from '../devserver/routes/offers';
import { setBalance } from '../devserver/routes/wallet';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { drawSignature } from './checkoutPad';
import { expect, test } from './fixtures';

/**
 * Signs in, dismisses the first-run sheet and opens the list from the radar's navigation. It
 * returns only when request 2 is visible, so the rows are loaded before a test clicks one of them.
 */
async function openMyRequests(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-nav-1').click();
  await expect(page.getByTestId('client-my-requests-screen')).toBeVisible();
  await expect(page.getByTestId('my-request-2')).toBeVisible();
}

test.describe("client's own requests", () => {
  test('the client rejects an offer inline, opens the checkout of another and leaves it', async ({
    page,
    consoleErrors,
  }) => {
    await openMyRequests(page);
    await expect(page.getByTestId('my-request-status-2')).toHaveText('EMPAREJANDO');
    await expectAccessible(page, 'my requests');
    await expectLaidOut(page, 'my requests');
    await page.getByTestId('my-request-offers-1').click();
    await expect(page.getByTestId('inline-bids-1')).toContainText('Ofertas Recibidas (2)');
    await expect(page.getByTestId('inline-bid-status-902')).toHaveText('Estado: SUBMITTED');
    await expectAccessible(page, 'the inline offers of a request');
    await expectLaidOut(page, 'the inline offers of a request');
    // The rejected offer stays in the list with a new status, so the test looks for the changed
    // text and not for a missing row.
    await page.getByTestId('inline-bid-reject-901').click();
    await expect(page.getByTestId('message-bar')).toContainText('Oferta rechazada.');
    await expect(page.getByTestId('inline-bid-status-901')).toHaveText('Estado: REJECTED');

    await page.getByTestId('my-request-offers-4').click();
    await page.getByTestId('inline-bid-accept-906').click();
    await expect(page.getByTestId('protected-checkout-sheet')).toBeVisible();
    // The checkout of this offer has no choice of days, and the count of zero holds it to that.
    await expect(page.getByTestId('checkout-days')).toHaveCount(0);
    await page.getByTestId('checkout-close').click();
    await expect(page.getByTestId('protected-checkout-sheet')).toHaveCount(0);
    // Opening the checkout alone must not accept the offer. After closing it, the accept button
    // has to be usable again.
    await expect(page.getByTestId('inline-bid-accept-906')).toBeEnabled();
    expect(consoleErrors).toEqual([]);
  });

  test('paying an inline offer from the wallet accepts it and confirms the order', async ({
    page,
    backend,
  }) => {
    const client = backend.state.users.find((user) => user.id === 1);
    // find may give undefined. The error names the cause at once and narrows the type for
    // setBalance.
    if (!client) throw new Error('seeded client is missing');
    // The balance is set before the app opens, so the wallet already holds the 1000 when the page
    // first asks for it.
    setBalance(client, 1000);
    await openMyRequests(page);
    await page.getByTestId('my-request-offers-1').click();
    await page.getByTestId('inline-bid-accept-901').click();
    await expect(page.getByTestId('protected-checkout-sheet')).toBeVisible();
    await page.getByTestId('checkout-method-wallet').click();
    // The signature has to be on the pad before the checkout is confirmed.
    await drawSignature(page);
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      '¡Oferta aceptada y orden confirmada!',
    );
    // Looks past the message on screen to the order the backend stored for offer 901. Only the
    // payment method is compared, but a missing order fails too, because undefined matches no
    // object.
    expect(ordersOf(backend.state).find((order) => order.bid_id === 901)).toMatchObject({
      payment_method: 'wallet',
    });
  });

  test('editing, a blocked edit, deleting and withdrawing a sent offer', async ({ page }) => {
    await openMyRequests(page);
    await page.getByTestId('my-request-edit-1').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Esta solicitud tiene una renta en curso.',
    );
    // The message alone would not show that the edit was blocked, so the test also makes sure the
    // form did not open.
    await expect(page.getByTestId('create-request-screen')).toHaveCount(0);

    await page.getByTestId('my-request-edit-3').click();
    await expect(page.getByTestId('create-request-screen')).toContainText('Editar Solicitud');
    // The form is submitted as it was loaded, without changes, and saving still goes through the
    // phone verification.
    await page.getByTestId('request-submit').click();
    await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
    await page.getByTestId('phone-send-code').click();
    // The code is generated during the run and shown in the sheet, so it is read from there.
    // Trimming drops any white space around it, which would otherwise be typed into the field.
    const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
    await page.getByTestId('phone-code-field').fill(code);
    await page.getByTestId('phone-confirm-code').click();
    await expect(page.getByTestId('message-bar')).toContainText('✓ Solicitud actualizada.');
    // Saving leads back to the list, where the deletion below continues.
    await expect(page.getByTestId('client-my-requests-screen')).toBeVisible();

    // Deleting takes two steps. The row's button only asks, and the confirm button carries it out.
    await page.getByTestId('my-request-delete-4').click();
    await page.getByTestId('delete-request-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Solicitud eliminada con éxito');
    await expect(page.getByTestId('my-request-4')).toHaveCount(0);

    // Sent offers are a second view of the same screen, so no further navigation is needed to
    // reach them.
    await page.getByTestId('my-requests-view-sent_offers').click();
    await expect(page.getByTestId('sent-offer-withdraw-so-1')).toBeVisible();
    await expectAccessible(page, 'the sent offers view');
    await expectLaidOut(page, 'the sent offers view');
    await page.getByTestId('sent-offer-withdraw-so-1').click();
    await expect(page.getByTestId('message-bar')).toContainText('Oferta retirada.');
    // A withdrawn offer loses its withdraw button, which shows that the view was updated along
    // with the message.
    await expect(page.getByTestId('sent-offer-withdraw-so-1')).toHaveCount(0);
  });
});
