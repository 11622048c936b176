/*
 * Covers the screens a supplier reaches from the radar's drawer, namely rentals, finance and
 * damage claims, and the auctions tab, which is tried as a client. A test logs in, opens its
 * screen, provokes a result and compares the page with the dev backend's state or with the request
 * that was sent. In the rentals test the direction is reversed: the backend's state is edited and
 * the page has to catch up. The backend's objects are live, so such an edit is served at the next
 * poll.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { supplierPortalArea } from '../devserver/routes/supplierPortal';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';

// a 1×1 JPEG
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * The account is a parameter because the auctions test signs in as the client and the others as
 * the supplier. Ends on the radar once the primer has left the page, so that it cannot cover the
 * next click.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

/**
 * Needs the radar on screen, because the drawer opens from its menu button. The entry is the test
 * id of the drawer's row.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('radar-menu').click();
  await page.getByTestId(entry).click();
}

test.describe('supplier portal', () => {
  test('rentals follow the backend every 5 s, but not under the tracking screen', async ({
    page,
    backend,
  }) => {
    await logIn(page, 'proveedor@velmora.test');
    await openFromDrawer(page, 'drawer-rentals');
    // Locators are resolved again at each use, so this one keeps finding the first card while
    // polling redraws the list.
    const first = page.getByTestId('supplier-rental-card-0');
    const second = page.getByTestId('supplier-rental-card-1');
    await expect(first.getByTestId('supplier-rental-reference')).toHaveText('ORDEN #RNT-1001');
    await expect(first.getByTestId('supplier-rental-time-left')).toHaveText('⏳ 3 días');
    await expect(second.getByTestId('supplier-rental-reference')).toHaveText('ORDEN #A1B2C3D4');
    await expect(second.getByTestId('supplier-rental-time-left')).toHaveText('⏱️ Vence Hoy');
    await expectAccessible(page, 'the rentals screen');
    await expectLaidOut(page, 'the rentals screen');
    // Positions count from 0, so this would be a fourth card.
    await expect(page.getByTestId('supplier-rental-card-3')).toHaveCount(0);

    // Edited in the backend with no action on the page, so only polling can bring the new status
    // in. The 6 s allowed cover one interval of 5 s and a margin.
    supplierPortalArea(backend.state).rentals[0].status = 'shipped_to_hub';
    await expect(first.getByTestId('supplier-rental-status')).toHaveText('SHIPPED_TO_HUB', {
      timeout: 6000,
    });

    await first.getByTestId('supplier-rental-track').click();
    // Being hidden also holds for a screen that is still mounted below another one, which is the
    // case where polling could go on.
    await expect(page.getByTestId('supplier-rentals-screen')).toBeHidden();
    const polls: string[] = [];
    // Attached only after the rentals screen is hidden, so that earlier polls are not counted.
    page.on('request', (request) => {
      if (request.url().includes('/supplier/rentals')) polls.push(request.url());
    });
    // The absence of a request cannot be awaited, so the time is fixed. At 6 s it is longer than
    // the 5 s interval, and a poll still running would be caught.
    await page.waitForTimeout(6000);
    expect(polls).toEqual([]);
  });

  test('finance redeems the campaign code and asks for a bank withdrawal', async ({
    page,
    backend,
  }) => {
    await logIn(page, 'proveedor@velmora.test');
    await openFromDrawer(page, 'drawer-finance');
    await expect(page.getByTestId('supplier-promo-redeem')).toBeVisible();
    await expectAccessible(page, 'the finance screen');
    await expectLaidOut(page, 'the finance screen');
    await page.getByTestId('supplier-promo-redeem').click();
    await expect(page.getByTestId('supplier-promo-header')).toHaveText(
      '🔒 Bono Promo Proveedor (GALERISTA274)',
    );
    await page.getByTestId('supplier-withdraw').click();
    await expect(page.getByTestId('withdrawal-amount')).toHaveValue('320.00');
    // The amount is already filled in, so the refusal comes from the empty account field.
    await page.getByTestId('withdrawal-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Ingresa un monto válido y tu cuenta bancaria.',
    );
    await expectUncovered(page, 'the withdrawal dialog with its refusal', /Confirmar Retiro/);
    await page.getByTestId('withdrawal-amount').fill('100');
    await page.getByTestId('withdrawal-account').fill('ES91 2100 0418 4502 0005 1332');
    // Set up before the click, or the request could be gone before anyone listens. It is awaited
    // only once the success message has appeared.
    const sent = page.waitForRequest((request) => request.url().endsWith('/wallet/withdraw'));
    await page.getByTestId('withdrawal-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      '✓ Solicitud de retiro enviada a revisión administrativa.',
    );
    // The amount typed as text is sent as a number, and the notes, which were left alone, go as
    // null.
    expect((await sent).postDataJSON()).toEqual({
      amount: 100,
      withdrawal_method: 'bank_transfer',
      destination_account: 'ES91 2100 0418 4502 0005 1332',
      notes: null,
    });
    // The body above shows what was asked for; this shows that the backend took it from the
    // supplier's balance. Earlier steps that change the balance change this figure too.
    const supplier = backend.state.users.find((user) => user.id === 2);
    expect(supplier?.record.wallet_balance).toBe(222);
  });

  test('a damage claim goes with its camera photo', async ({ page, backend }) => {
    await logIn(page, 'proveedor@velmora.test');
    await openFromDrawer(page, 'drawer-finance');
    await page.getByTestId('supplier-finance-disputes').click();
    await expect(page.getByTestId('supplier-dispute-0')).toContainText(
      'Aprobada a favor de Proveedor',
    );
    await expectAccessible(page, 'the disputes screen');
    await expectLaidOut(page, 'the disputes screen');
    await page.getByTestId('supplier-disputes-report').click();
    await expect(page.getByTestId('dispute-claim-title')).toHaveValue('Taladro Bosch Profesional');
    await expectAccessible(page, 'the claim sheet');
    await expectLaidOut(page, 'the claim sheet');
    // The title is filled in on opening, so what is missing here is the amount and the
    // description.
    await page.getByTestId('dispute-claim-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Por favor completa el título, monto y descripción.',
    );
    await expectUncovered(page, 'the claim sheet with its refusal', /Enviar Reclamación de Daños/);
    await page.getByTestId('dispute-claim-amount').fill('45');
    await page.getByTestId('dispute-claim-description').fill('Portabrocas dañado');
    // Listens before the camera button is pressed, because the chooser opens during that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dispute-claim-camera').click();
    await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(page.getByTestId('dispute-claim-photo-0')).toBeVisible();
    await page.getByTestId('dispute-claim-submit').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      '🚨 Disputa registrada y enviada a la Administración.',
    );
    // The new claim is expected at the head of the list. The test types no order, so the sheet
    // supplies r-1001 itself.
    const filed = supplierPortalArea(backend.state).disputes[0];
    expect(filed).toMatchObject({
      equipment_title: 'Taladro Bosch Profesional',
      order_id: 'r-1001',
    });
    expect(filed.evidence_photos).toEqual(['foto.jpg']);
  });

  test('auctions take a bid, three raffle tickets, and show a refusal', async ({
    page,
    backend,
  }) => {
    await logIn(page, 'cliente@velmora.test');
    await page.getByTestId('radar-tab-auctions').click();
    await expect(page.getByRole('tab', { name: '🔨 Vendedor en Masa (2)' })).toBeVisible();
    await expectAccessible(page, 'the auctions tab');
    await expectLaidOut(page, 'the auctions tab');
    const firstAuction = page.getByTestId('auction-card-auction-0');
    await firstAuction.getByTestId('auction-bid').click();
    await expect(page.getByTestId('auction-bid-amount')).toHaveValue('130.00');
    await expectAccessible(page, 'the auction bid sheet');
    await expectLaidOut(page, 'the auction bid sheet');
    // The amount is taken as it stands, so the 130 checked at the end comes from the sheet and not
    // from the test.
    await page.getByTestId('auction-bid-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('¡Puja enviada con éxito!');

    await firstAuction.getByTestId('auction-bid').click();
    // 125 is below the 130 that was just bid, so it has to be refused. The sheet stays open after
    // that and must be closed before the tabs can be used.
    await page.getByTestId('auction-bid-amount').fill('125');
    await page.getByTestId('auction-bid-confirm').click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('La puja debe superar la puja actual');
    await page.getByTestId('auction-bid-close').click();

    await page.getByRole('tab', { name: '🎲 Vender Con Dados (1)' }).click();
    await page.getByTestId('auction-card-raffle-0').getByTestId('auction-bid').click();
    // In the raffle this field counts tickets, not money: 3 tickets go out with a bid_amount of
    // 7.5, which is 2.50 each.
    await page.getByTestId('auction-bid-amount').fill('3');
    await page.getByTestId('auction-bid-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('¡Boletos adquiridos con éxito!');
    // Matching an array fixes its length as well, so the refused 125 must have left no entry.
    expect(supplierPortalArea(backend.state).auctionBids).toMatchObject([
      { auction_id: '701', bid_amount: 130 },
      { auction_id: '703', bid_amount: 7.5, tickets_count: '3' },
    ]);
  });
});
