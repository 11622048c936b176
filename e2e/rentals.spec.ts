/*
 * Works through the client's active rentals in a browser: signing a contract, opening a locker,
 * showing a handover code, opening a dispute and rating an ended rental. openRentals signs in
 * through the log-in form and leaves the page on the list, where `card` picks one seeded rental by
 * its id. What the page shows is then compared with the server's state, read through accessors
 * such as rentalsOf and disputesOf. Accessibility and layout checks run along the way, once the
 * sheet or dialog in question is visible.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { ordersOf } from '../devserver/routes/offers';
import { disputesOf, rentalsOf } from '../devserver/routes/rentals';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';
import { refuseOnce } from './refuseOnce';
import { scanQr } from './qrScan';

/** The demo client signs in and opens "Alquileres" from the radar's bottom navigation. */
async function openRentals(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  // The first-run permission sheet lies over the radar, so it is put off before the navigation is
  // pressed.
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-nav-2').click();
  // Returning only when the list screen is visible lets a test go to its cards straight away.
  await expect(page.getByTestId('client-active-rentals-screen')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`rental-card-${id}`);

test.describe('client active rentals', () => {
  test('the list hides closed rentals; the contract is signed from its card', async ({
    page,
    backend,
  }) => {
    await openRentals(page);
    await expect(card(page, 8102)).toContainText('Altavoces JBL');
    await expect(card(page, 8102)).toContainText('Locker Norte · Casilla 3');
    await expect(card(page, 8102)).toContainText('2027-01-15');
    // A count of zero also holds on a list that has not loaded yet. The checks on card 8102 come
    // first and prove that the rows are there.
    await expect(card(page, 8106)).toHaveCount(0);
    await expectAccessible(page, 'the rentals screen');
    await expectLaidOut(page, 'the rentals screen');
    await card(page, 8101).getByTestId('rental-main-action').click();
    await expect(page.getByTestId('digital-contract-sheet')).toBeVisible();
    await expect(page.getByText('CTR-8101')).toBeVisible();
    await expectAccessible(page, 'the contract sheet');
    await expectLaidOut(page, 'the contract sheet');

    // The full-screen dialog is only opened, checked and closed again. The stroke below goes on
    // the pad of the sheet, so the dialog must be gone before the mouse is used there.
    await page.getByTestId('contract-open-full').click();
    await expect(page.getByTestId('full-signature-dialog')).toBeVisible();
    await expectAccessible(page, 'the full-screen signature dialog');
    await expectLaidOut(page, 'the full-screen signature dialog');
    await page.getByTestId('full-signature-close').click();
    await expect(page.getByTestId('full-signature-dialog')).toHaveCount(0);

    const pad = page.getByTestId('contract-signature-pad-surface');
    // boundingBox gives null for an element that is not visible; the throw names that cause
    // instead of letting the mouse moves fail on a missing box.
    const box = await pad.boundingBox();
    if (!box) throw new Error('contract pad not on screen');
    // The points are offsets from the pad's top left corner: with the pad at x 100, the pen goes
    // down at 130 and lifts at 320. `steps` splits each leg into five move events, so the pad
    // receives a line and not two jumps.
    await page.mouse.move(box.x + 30, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 100, { steps: 5 });
    await page.mouse.move(box.x + 220, box.y + 50, { steps: 5 });
    await page.mouse.up();
    // a stroke selects none of the page's text
    expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
    await page.getByTestId('contract-sign').click();
    await expect(page.getByTestId('contract-signed')).toBeVisible();
    await expectAccessible(page, 'the signed contract');
    await expectLaidOut(page, 'the signed contract');
    const contract = ordersOf(backend.state).find((order) => order.id === 8101)?.contract as
      Record<string, string> | undefined;
    // The stored signature is a PNG data URL followed by the signer's name after "Rúbrica:". The
    // anchors at both ends allow nothing before or after it.
    expect(contract?.client_signature).toMatch(
      /^data:image\/png;base64,[A-Za-z0-9+/=]+ \| Rúbrica: Carla Cliente$/,
    );
    await page.getByTestId('contract-close').click();
    // The main action follows the rental's state. Once the signed contract has been loaded with
    // the refresh, the button that opened the contract offers the locker instead.
    await page.getByTestId('rentals-refresh').click();
    await expect(card(page, 8101).getByTestId('rental-main-action')).toContainText(
      'Desbloquear Smart Locker',
    );
  });

  test('a locker opens with its PIN after a wrong one; the QR dialog shows the handover code', async ({
    page,
  }) => {
    await openRentals(page);
    await card(page, 8102).getByTestId('rental-main-action').click();
    await expect(page.getByTestId('locker-pin')).toBeVisible();
    await expectAccessible(page, 'the locker sheet');
    await expectLaidOut(page, 'the locker sheet');
    // A wrong PIN leaves the sheet open with its error, so the right one can be typed into the
    // same field.
    await page.getByTestId('locker-pin').fill('000000');
    await page.getByTestId('locker-unlock').click();
    await expect(page.getByTestId('locker-error')).toHaveText('PIN incorrecto');
    await page.getByTestId('locker-pin').fill('731904');
    await page.getByTestId('locker-unlock').click();
    await expect(page.getByTestId('message-bar')).toContainText('🔓 Smart Locker abierto.');

    await card(page, 8103).getByTestId('rental-menu').click();
    await expect(page.getByTestId('rental-menu-dialog')).toBeVisible();
    await expectAccessible(page, 'the rental actions menu');
    await expectLaidOut(page, 'the rental actions menu');
    await page.getByTestId('rental-menu-qr').click();
    await expect(page.getByTestId('transaction-qr-dialog')).toBeVisible();
    // The seeded code equals the order id, which is why 8103 appears in the QR text both as
    // order_id and as otp. The whole text is compared, so its field names and their order are
    // fixed too.
    await expect(page.getByTestId('transaction-otp')).toHaveText('OTP: 8103');
    expect(await scanQr(page.getByTestId('transaction-qr'))).toBe(
      'TOLVANE-TX|order_id=8103|order_number=ORD-8103|otp=8103|type=client_handover',
    );
    await expectAccessible(page, 'the transaction QR dialog');
    await expectLaidOut(page, 'the transaction QR dialog');
  });

  test('a dispute goes with a photo from the file chooser', async ({ page, backend }) => {
    await openRentals(page);
    await card(page, 8104).getByTestId('rental-menu').click();
    await page.getByTestId('rental-menu-dispute').click();
    await expect(page.getByTestId('dispute-gallery')).toBeVisible();
    await expectAccessible(page, 'the dispute sheet');
    await expectLaidOut(page, 'the dispute sheet');
    // The description is still empty, so this press must end in the message and leave the sheet
    // open for the steps that follow.
    await page.getByTestId('dispute-send').click();
    await expect(page.getByTestId('message-bar')).toContainText('Por favor describe el problema.');
    await expectUncovered(page, 'the dispute sheet with its refusal', /Enviar Disputa/);
    // The wait for the chooser begins before the click, since the event could otherwise pass
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dispute-gallery').click();
    await (
      await chooser
    ).setFiles({
      name: 'golpe.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    await expect(page.getByText('Foto (1)')).toBeVisible();
    await expectAccessible(page, 'the dispute sheet with a photo');
    await expectLaidOut(page, 'the dispute sheet with a photo');
    await page.getByTestId('dispute-reason').click();
    await expectAccessible(page, 'the dispute reasons');
    await expectLaidOut(page, 'the dispute reasons');
    await page.getByTestId('dispute-reason-entry-3').click();
    // The text of the chosen entry appears on the button, and the same text is what the backend
    // must receive as `reason`.
    await expect(page.getByTestId('dispute-reason')).toContainText('Cobro o depósito incorrecto');
    await page.getByTestId('dispute-description').fill('La lente llegó rayada');
    await page.getByTestId('dispute-send').click();
    await expect(page.getByTestId('message-bar')).toContainText('Disputa abierta.');
    // One photo was attached, so exactly one evidence_photos[] part is expected. Fields of the
    // dispute that are not listed here are ignored by toMatchObject.
    expect(disputesOf(backend.state)[0]).toMatchObject({
      order_id: '8104',
      reason: 'Cobro o depósito incorrecto',
      photo_parts: ['evidence_photos[]'],
    });
  });

  test('an ended rental asks once for a rating and ends on the radar', async ({
    page,
    backend,
  }) => {
    const rental = rentalsOf(backend.state).find((row) => row.id === 8104);
    if (!rental) throw new Error('seeded rental 8104 is missing');
    // The status changes before the sign-in, so the first load of the list already holds the ended
    // rental and the prompt opens without a press on its card.
    rental.order_status = 'returned';
    await openRentals(page);
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    await expectAccessible(page, 'the rating prompt');
    await expectLaidOut(page, 'the rating prompt');
    await page.getByTestId('rating-equipment-4').click();
    // Only the next rating call is refused; the press after it goes through to the backend.
    await refuseOnce(page, '**/ratings/store', 'Sin servicio');
    await page.getByTestId('rating-send').click();
    await expect(page.getByTestId('message-bar')).toContainText('Sin servicio');
    // While the refusal's bar is showing, both ways out of the prompt, sending and skipping, must
    // stay reachable.
    await expectUncovered(page, 'the rating prompt with its refusal', /Enviar|Omitir/);
    // The stars are not set again, so the prompt has to remain usable as it was after the refusal.
    await page.getByTestId('rating-send').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await expect(page.getByTestId('message-bar')).toContainText(
      '¡Muchas gracias por tu calificación!',
    );
    expect(rental.has_rated).toBe(true);
    await page.getByTestId('radar-nav-2').click();
    // Card 8102 is awaited before the absence of the dialog is checked; on a list still loading,
    // the dialog would be absent anyway.
    await expect(card(page, 8102)).toBeVisible();
    await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  });
});
