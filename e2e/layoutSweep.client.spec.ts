/*
 * Walks a client account through the app in a browser and runs a layout check at each stop. Three
 * functions each follow one long route and are handed as callbacks to sweepFromRadar, once per
 * theme, while the last three tests build their own LayoutSweep, start the app themselves and end
 * with expectClean. The steps of a route form a chain: a sheet, dialog or screen is closed before
 * the next tap needs what lies beneath it, so moving or dropping a step can break those after it.
 * The routes also rely on seeded ids, counts and amounts.
 */
import type { Page } from '@playwright/test';

import { demandsOf } from '../devserver/routes/areas';
import { expect, test } from './fixtures';
import {
  ACCOUNTS,
  back,
  closeSheet,
  LayoutSweep,
  openDrawer,
  passPrimer,
  startAs,
  sweepFromRadar,
  type Theme,
  visitSheet,
} from './layoutSweep';

/** The client's radar, its sheets and dialogs, and the screens of its drawer. */
async function sweepClient(page: Page, sweep: LayoutSweep): Promise<void> {
  // Waiting for a seeded card means the first check measures a filled list and not one still
  // loading.
  await expect(page.getByTestId('demand-card-1')).toBeVisible();
  await sweep.check('the radar list');
  await sweep.checkAtEnd('the radar list');
  await page.getByTestId('radar-layout').click();
  await sweep.check('the radar grid');
  await sweep.checkAtEnd('the radar grid');
  // The same button switches both ways, so this second tap restores the list before the filters
  // are opened.
  await page.getByTestId('radar-layout').click();

  await page.getByTestId('radar-filters-button').click();
  await expect(page.getByTestId('radar-filters-sheet')).toBeVisible();
  await sweep.check('the filters sheet');
  await page.getByTestId('filter-chip-radius').click();
  await expect(page.getByTestId('radius-sheet')).toBeVisible();
  await sweep.check('the radius sheet');
  await closeSheet(page, 'radius-sheet');
  // The filters sheet may or may not still be open once the radius sheet closes. isVisible answers
  // at once without waiting, so both outcomes lead to a closed sheet, and the next tap on the
  // filters button opens it afresh.
  if (await page.getByTestId('radar-filters-sheet').isVisible()) {
    await closeSheet(page, 'radar-filters-sheet');
  }
  await page.getByTestId('radar-filters-button').click();
  await page.getByTestId('filter-chip-zone').click();
  await expect(page.getByTestId('zone-sheet')).toBeVisible();
  await sweep.check('the zone sheet');
  await closeSheet(page, 'zone-sheet');
  if (await page.getByTestId('radar-filters-sheet').isVisible()) {
    await closeSheet(page, 'radar-filters-sheet');
  }

  await page.getByTestId('demand-card-1').click();
  await expect(page.getByTestId('demand-detail-dialog')).toBeVisible();
  await sweep.check('the demand detail dialog');
  await page.getByTestId('demand-detail-report').click();
  await expect(page.getByTestId('ugc-report-dialog')).toBeVisible();
  await sweep.check('the report dialog');
  await page.getByTestId('ugc-cancel').click();
  // toHaveCount(0) waits until the report dialog has left the DOM, so the question of whether the
  // detail dialog is still open is asked after the closing has finished.
  await expect(page.getByTestId('ugc-report-dialog')).toHaveCount(0);
  if (await page.getByTestId('demand-detail-dialog').isVisible()) {
    await page.getByTestId('demand-detail-close').click();
  }

  await page.getByTestId('radar-tab-available').click();
  await expect(page.getByTestId('catalog-grid')).toBeVisible();
  await sweep.check('the catalog');
  await sweep.checkAtEnd('the catalog');
  await page.getByTestId('radar-tab-auctions').click();
  // The awaited tab name includes its count, so the check starts once the tab shows 2. Seeding a
  // different number of auctions means changing this string too.
  await expect(page.getByRole('tab', { name: '🔨 Vendedor en Masa (2)' })).toBeVisible();
  await sweep.check('the auctions');
  await page.getByTestId('radar-tab-demands').click();

  await openDrawer(page);
  await sweep.check('the radar drawer');
  // Each pair holds the drawer entry to tap and the test id of what it opens. Every pass ends by
  // opening the drawer again, which serves the next pass and, after the third, the tap on
  // drawer-my-requests below.
  for (const [entry, dialog] of [
    ['drawer-language', 'language-selector'],
    ['currency-entry', 'currency-selector'],
    ['drawer-permissions', 'permission-primer-sheet'],
  ] as const) {
    await page.getByTestId(entry).click();
    await expect(page.getByTestId(dialog)).toBeVisible();
    await sweep.check(`the drawer's ${dialog}`);
    await closeSheet(page, dialog);
    await openDrawer(page);
  }
  await page.getByTestId('drawer-my-requests').click();
  await expect(page.getByTestId('client-my-requests-screen')).toBeVisible();
  await expect(page.getByTestId('my-requests-list')).toBeVisible();
  await sweep.check('my requests');
  await sweep.checkAtEnd('my requests');
  await back(page, 'client-my-requests-screen');

  await openDrawer(page);
  await page.getByTestId('drawer-rentals').click();
  await expect(page.getByTestId('client-active-rentals-screen')).toBeVisible();
  // The screen container can be visible while the rentals still load, so the check also waits for
  // the loading element to be gone.
  await expect(page.getByTestId('rentals-loading')).toHaveCount(0);
  await sweep.check('the rentals screen');
  await back(page, 'client-active-rentals-screen');

  await page.getByTestId('radar-agenda').click();
  await expect(page.getByTestId('schedule-dates-screen')).toBeVisible();
  await sweep.check('the agenda');
  await sweep.checkAtEnd('the agenda');
  await back(page, 'schedule-dates-screen');

  await page.getByTestId('radar-bell').click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await sweep.checkAtEnd('the notifications');
  await back(page, 'notifications-screen');

  // The four entries lead to different screens and the loop knows no test id for them, hence the
  // fixed pause before measuring. The other routes show two of the targets: entry 2 leads to the
  // rental cards and entry 4 to the profile.
  for (const index of [1, 2, 3, 4]) {
    await page.getByTestId(`radar-nav-${index}`).click();
    await page.waitForTimeout(600);
    await sweep.check(`the radar's navigation entry ${index}`);
    await sweep.checkAtEnd(`the radar's navigation entry ${index}`);
    // Several stacked screens may each hold a back button, and last() takes the one latest in the
    // DOM. An entry without a visible back button skips the tap, but either way the radar must be
    // visible before the next index.
    const backButton = page.getByRole('button', { name: 'Volver', exact: true }).last();
    if (await backButton.isVisible()) await backButton.click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  }

  // The form comes last because nothing here closes it again, so a step added after it would first
  // have to return to the radar.
  await page.getByTestId('radar-fab').click();
  await page.waitForTimeout(600);
  await sweep.check('the request form');
}

/** The client's profile sheets, the dialogs of its requests and the agenda's QR sheet. */
async function sweepClientAccount(page: Page, sweep: LayoutSweep): Promise<void> {
  await page.getByTestId('radar-nav-4').click();
  // The exact amount appears once the wallet has loaded, and it ties this route to the balance
  // seeded for the client.
  await expect(page.getByTestId('profile-wallet-balance')).toHaveText('$50.00');
  // The arguments run in the order label, test id of the opening button, test id of the sheet. For
  // this call, profile-topup is tapped and topup-sheet is expected.
  await visitSheet(page, sweep, 'the top-up sheet', 'profile-topup', 'topup-sheet');
  await visitSheet(page, sweep, 'the withdrawal sheet', 'profile-withdraw', 'withdraw-sheet');
  await visitSheet(page, sweep, 'the VIP plans sheet', 'profile-vip', 'vip-plans-sheet');
  await visitSheet(page, sweep, 'the legal documents sheet', 'profile-legal', 'legal-sheet');
  // This dialog is handled by hand because it is left through its own cancel button. Confirming it
  // would put at risk the account that the rest of the route still uses.
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-account-dialog')).toBeVisible();
  await sweep.check('the delete account dialog');
  await page.getByTestId('delete-account-cancel').click();
  await back(page, 'profile-screen');

  await openDrawer(page);
  await page.getByTestId('drawer-my-requests').click();
  await expect(page.getByTestId('my-request-1')).toBeVisible();
  await page.getByTestId('my-request-offers-1').click();
  await page.waitForTimeout(600);
  await sweep.checkAtEnd('the offers of a request');
  await page.getByTestId('my-requests-view-sent_offers').click();
  await page.waitForTimeout(600);
  await sweep.checkAtEnd('the sent offers');
  await back(page, 'client-my-requests-screen');

  await page.getByTestId('radar-agenda').click();
  await expect(page.getByTestId('agenda-card-apt-101')).toBeVisible();
  // The QR button is looked up inside one card, since its test id carries no appointment number
  // and a click fails when its locator matches several elements.
  await page.getByTestId('agenda-card-apt-101').getByTestId('agenda-card-qr').click();
  await expect(page.getByTestId('appointment-qr-sheet')).toBeVisible();
  await sweep.check('the appointment QR sheet');
  await page.getByTestId('appointment-qr-close').click();
  await back(page, 'schedule-dates-screen');
}

/** The client's offers, the catalog's item and checkout sheets, and the rentals' dialogs. */
async function sweepClientDeals(page: Page, sweep: LayoutSweep): Promise<void> {
  // a tap while the feed still settles after the permission sheet may be lost
  await expect(async () => {
    await page.getByTestId('demand-card-1').click();
    // The short timeout makes a lost tap fail after two seconds, so that toPass can run the block
    // again and repeat the click.
    await expect(page.getByTestId('demand-detail-dialog')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  // This button depends on the calling test having made the client the owner of demand 1, so the
  // function can't be run from a plain seed.
  await page.getByTestId('demand-detail-offers').click();
  await expect(page.getByTestId('offer-card-901')).toBeVisible();
  await sweep.check('the offers of a demand');
  await page.getByTestId('offers-filter-close').click();
  // Offer 906 serves as the sign that the list has been redrawn without its filter.
  await expect(page.getByTestId('offer-card-906')).toBeVisible();
  await sweep.checkAtEnd('the offers of every status');
  await page.getByTestId('offer-card-901').getByTestId('offer-reject').click();
  await expect(page.getByTestId('reject-offer-dialog')).toBeVisible();
  await sweep.check('the decline dialog');
  await closeSheet(page, 'reject-offer-dialog');
  await back(page, 'client-offers-screen');

  await page.getByTestId('radar-tab-available').click();
  await page.getByTestId('catalog-item-open-701').click();
  await expect(page.getByTestId('catalog-item-sheet')).toBeVisible();
  await sweep.check('the catalog item sheet');
  await page.getByTestId('catalog-item-rent').click();
  await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
  await sweep.check('the phone verification sheet');
  await page.getByTestId('phone-send-code').click();
  // The app shows the generated code on the page, so it is read from there and typed back.
  // Confirming it is what opens the checkout, which makes the verification a required step on the
  // way and not a detour.
  const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
  await page.getByTestId('phone-code-field').fill(code);
  await page.getByTestId('phone-confirm-code').click();
  await expect(page.getByTestId('protected-checkout-sheet')).toBeVisible();
  await sweep.check('the protected checkout sheet');
  await page.getByTestId('checkout-method-transfer').click();
  await sweep.checkAtEnd('the checkout by transfer');
  await page.getByTestId('checkout-close').click();
  await expect(page.getByTestId('protected-checkout-sheet')).toHaveCount(0);
  await page.getByTestId('radar-tab-demands').click();

  await page.getByTestId('radar-nav-2').click();
  // Builds a card locator from a rental id, so rental(8101) finds rental-card-8101. The ids are
  // not interchangeable: the same rental-main-action button opens the contract on 8101, the locker
  // on 8102 and the inspection on 8104.
  const rental = (id: number) => page.getByTestId(`rental-card-${id}`);
  await expect(rental(8101)).toBeVisible();
  await rental(8101).getByTestId('rental-main-action').click();
  await expect(page.getByTestId('digital-contract-sheet')).toBeVisible();
  await sweep.check('the contract sheet');
  await page.getByTestId('contract-close').click();
  await rental(8102).getByTestId('rental-main-action').click();
  await expect(page.getByTestId('locker-unlock-sheet')).toBeVisible();
  await sweep.check('the locker sheet');
  await closeSheet(page, 'locker-unlock-sheet');
  await rental(8103).getByTestId('rental-menu').click();
  await expect(page.getByTestId('rental-menu-dialog')).toBeVisible();
  await sweep.check('the rental actions menu');
  await page.getByTestId('rental-menu-qr').click();
  await expect(page.getByTestId('transaction-qr-dialog')).toBeVisible();
  await sweep.check('the transaction QR dialog');
  await closeSheet(page, 'transaction-qr-dialog');
  // Rental 8104 is used twice. Its dispute sheet is closed without being submitted, so the card
  // still offers the inspection as its main action in the next step.
  await rental(8104).getByTestId('rental-menu').click();
  await page.getByTestId('rental-menu-dispute').click();
  await expect(page.getByTestId('dispute-sheet')).toBeVisible();
  await sweep.check('the dispute sheet');
  await closeSheet(page, 'dispute-sheet');

  // The inspection replaces the rentals screen and is not left again, so it has to stay the final
  // stop of this route.
  await rental(8104).getByTestId('rental-main-action').click();
  await expect(page.getByTestId('inspection-studio-screen')).toBeVisible();
  await sweep.checkAtEnd('the inspection studio');
  await page.getByRole('button', { name: '1. Frontal' }).click();
  await expect(page.getByTestId('image-source-sheet')).toBeVisible();
  await sweep.check('the photo source sheet');
}

// Caps a single click or fill at 15 seconds, so a missing element fails at its own step instead of
// using up the minutes granted to the whole test. Expect calls keep their separate timeout.
test.use({ actionTimeout: 15_000 });

// Registers three tests per theme, six in all. The theme is part of each title because Playwright
// refuses duplicate titles within a file.
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the client's screens, sheets and dialogs fit both phone widths in the ${theme} theme`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(150_000);
    await sweepFromRadar(page, backend, ACCOUNTS.client, theme, sweepClient);
  });

  test(`the client's offers, checkout and rental dialogs fit both phone widths in the ${theme} theme`, async ({
    page,
    backend,
  }) => {
    // the rentals screen holds many elements: each audit of it takes seconds
    test.setTimeout(240_000);
    // the detail dialog offers the offers of a demand to its owner
    const demand = demandsOf(backend.state).find((row) => row.id === 1);
    // find gives undefined when the seed has no demand 1. Throwing here names the cause at once,
    // where the route would otherwise stall on a button that never appears.
    if (!demand) throw new Error('seeded demand 1 is missing');
    demand.client_id = ACCOUNTS.client;
    await sweepFromRadar(page, backend, ACCOUNTS.client, theme, sweepClientDeals);
  });

  test(`the client's account sheets and request dialogs fit both phone widths in the ${theme} theme`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(150_000);
    await sweepFromRadar(page, backend, ACCOUNTS.client, theme, sweepClientAccount);
  });
}

test("the radar's blocking dialogs fit both phone widths", async ({ page, backend }) => {
  const sweep = new LayoutSweep(page, 'in the dark theme');
  const client = backend.state.users.find((user) => user.id === ACCOUNTS.client);
  if (!client) throw new Error('seeded client is missing');
  // Set before the app starts, although its dialog is checked second: the forced update dialog is
  // awaited first, and the location dialog follows after the reload.
  client.record.require_gps = true;
  // The stub must be in place before startAs, because a route affects only requests made after it
  // is registered. It answers without reaching the backend and demands a minimum build of 999999
  // to bring up the update dialog.
  await page.route('**/api/bootstrap', (route) =>
    route.fulfill({
      json: {
        success: true,
        app_update: { force_update: true, min_build_number: 999_999, latest_version: '9.0.0' },
      },
    }),
  );
  await startAs(page, backend, ACCOUNTS.client, { theme: 'dark' });
  await expect(page.getByTestId('forced-update-dialog')).toBeVisible();
  await sweep.check('the forced update dialog');
  // With the stub gone, the reload gets its bootstrap answer without the forced update. unrouteAll
  // drops every handler added through page.route, so a route needed later in this test would have
  // to be registered again.
  await page.unrouteAll();
  await page.goto('/');
  await expect(page.getByTestId('mandatory-gps-dialog')).toBeVisible();
  await sweep.check('the mandatory location dialog');
  // A test that creates its own LayoutSweep also calls expectClean on it, after the last check.
  sweep.expectClean();
});

test('the request form and its dates dialog fit both phone widths', async ({ page, backend }) => {
  const sweep = new LayoutSweep(page, 'in the dark theme');
  await startAs(page, backend, ACCOUNTS.client, { theme: 'dark' });
  await passPrimer(page);
  await page.getByTestId('radar-fab').click();
  await expect(page.getByTestId('create-request-screen')).toBeVisible();
  // A title is entered first so that the form is measured with text in it.
  await page.getByTestId('request-title').fill('Taladro Bosch');
  await sweep.checkAtEnd('the request form');
  await page.getByTestId('request-dates').click();
  await expect(page.getByTestId('date-range-dialog')).toBeVisible();
  await sweep.check('the dates dialog');
  sweep.expectClean();
});

test("the client's easy-mode radar and screens fit both phone widths", async ({
  page,
  backend,
}) => {
  test.setTimeout(150_000);
  await startAs(page, backend, ACCOUNTS.client, { theme: 'light', easy: true });
  await passPrimer(page);
  const sweep = new LayoutSweep(page, 'in easy mode');
  // This test id belongs to the easy-mode feed, so waiting for it proves that the easy option took
  // effect before anything is measured.
  await expect(page.getByTestId('radar-feed-easy')).toBeVisible();
  await sweep.check('the easy-mode radar');
  await sweep.checkAtEnd('the easy-mode radar');
  await page.getByTestId('radar-agenda').click();
  await expect(page.getByTestId('schedule-dates-screen')).toBeVisible();
  await sweep.checkAtEnd('the easy-mode agenda');
  await back(page, 'schedule-dates-screen');
  await openDrawer(page);
  await sweep.check('the easy-mode drawer');
  sweep.expectClean();
});
