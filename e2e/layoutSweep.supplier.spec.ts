/*
 * Walks the supplier's radar, catalog, inventory, rentals, finance, disputes, bids and profile in
 * one journey per theme, and audits the easy-mode radar in a short test of its own. The long walk
 * is passed to sweepFromRadar, which signs in, dismisses the first-run sheet, creates the sweep
 * and fails with the collected faults at the end. Each part of the walk must return to the radar,
 * since the menu, tabs and navigation buttons that open the next part are there.
 */
import type { Page } from '@playwright/test';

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

/**
 * Starts from the radar with its drawer closed, because openDrawer presses the radar's menu
 * button. It returns when the target screen is visible, not when its data has loaded, so callers
 * wait for the spinner or content themselves.
 */
async function fromDrawer(page: Page, entry: string, screen: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(entry).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** The supplier's radar, its dialogs, and the screens of its drawer and navigation. */
async function sweepSupplier(page: Page, sweep: LayoutSweep): Promise<void> {
  await expect(page.getByTestId('demand-card-2')).toBeVisible();
  await sweep.check('the supplier radar');
  await sweep.checkAtEnd('the supplier radar');
  await openDrawer(page);
  await sweep.check('the supplier drawer');
  // beside the drawer, at the screen's right edge
  await page
    .getByRole('button', { name: 'Cerrar menú lateral' })
    .click({ position: { x: 400, y: 400 } });
  // Hidden is also true for a drawer that stays in the page out of sight, unlike the count of zero
  // expected of closed sheets.
  await expect(page.getByTestId('radar-drawer')).toBeHidden();

  await page.getByTestId('demand-card-2').click();
  await expect(page.getByTestId('demand-detail-dialog')).toBeVisible();
  await sweep.check('the demand detail dialog');
  await page.getByTestId('demand-detail-accept').click();
  await expect(page.getByTestId('accept-demand-sheet')).toBeVisible();
  await sweep.check('the accept sheet');
  await closeSheet(page, 'accept-demand-sheet');
  // The detail dialog may still be open under the closed sheet or may have gone with it. It is
  // closed only if present, so that the card can be clicked again below.
  if (await page.getByTestId('demand-detail-dialog').isVisible()) {
    await page.getByTestId('demand-detail-close').click();
  }
  // The detail dialog leads to both the accept sheet and the bid dialog, so it is opened a second
  // time for the other branch.
  await page.getByTestId('demand-card-2').click();
  await page.getByTestId('demand-detail-bid').click();
  await expect(page.getByTestId('supplier-bid-dialog')).toBeVisible();
  await sweep.check('the bid dialog');
  await closeSheet(page, 'supplier-bid-dialog');
  if (await page.getByTestId('demand-detail-dialog').isVisible()) {
    await page.getByTestId('demand-detail-close').click();
  }

  await page.getByTestId('radar-tab-available').click();
  await expect(page.getByTestId('catalog-grid')).toBeVisible();
  await sweep.checkAtEnd('the catalog');
  // Returns to the demands tab, so the rest of the walk continues from the view it started with.
  await page.getByTestId('radar-tab-demands').click();

  // the floating button opens the inventory with its add sheet
  await page.getByTestId('radar-fab').click();
  await expect(page.getByTestId('add-item-sheet')).toBeVisible();
  await sweep.check('the add sheet');
  // The barrier tap takes away only the add sheet. The inventory lies below it and stays open for
  // the audits that follow.
  await closeSheet(page, 'add-item-sheet');
  await expect(page.getByTestId('supplier-inventory-list')).toBeVisible();
  await sweep.check('the inventory');
  await sweep.checkAtEnd('the inventory');
  // The opener id can occur on several items, and visitSheet takes the first, so the inventory
  // needs at least one item.
  await visitSheet(page, sweep, 'the edit sheet', 'inventory-edit', 'edit-item-sheet');
  await back(page, 'supplier-inventory-screen');

  await fromDrawer(page, 'drawer-rentals', 'supplier-rentals-screen');
  // While the spinner is up the list is not there to scroll, so the audit waits until it has gone.
  await expect(page.getByTestId('supplier-rentals-spinner')).toHaveCount(0);
  await sweep.checkAtEnd('the supplier rentals');
  await back(page, 'supplier-rentals-screen');

  await fromDrawer(page, 'drawer-finance', 'supplier-finance-screen');
  await expect(page.getByTestId('supplier-finance-content')).toBeVisible();
  await sweep.check('the finance screen');
  await sweep.checkAtEnd('the finance screen');
  await visitSheet(page, sweep, 'the withdrawal dialog', 'supplier-withdraw', 'withdrawal-dialog');
  // The disputes screen opens from the finance screen and is stacked on it, so the two are left in
  // reverse order below, disputes first and then finance.
  await page.getByTestId('supplier-finance-disputes').click();
  await expect(page.getByTestId('supplier-disputes-screen')).toBeVisible();
  await expect(page.getByTestId('supplier-disputes-spinner')).toHaveCount(0);
  await sweep.checkAtEnd('the disputes screen');
  await page.getByTestId('supplier-disputes-report').click();
  await expect(page.getByTestId('dispute-claim-title')).toBeVisible();
  await sweep.check('the claim sheet');
  // The claim sheet is recognised by its title element. When that is gone after the barrier tap,
  // the sheet counts as closed.
  await closeSheet(page, 'dispute-claim-title');
  await back(page, 'supplier-disputes-screen');
  await back(page, 'supplier-finance-screen');

  await page.getByTestId('radar-nav-2').click();
  await expect(page.getByTestId('supplier-bids-screen')).toBeVisible();
  await expect(page.getByTestId('supplier-bids-spinner')).toHaveCount(0);
  await sweep.checkAtEnd('the bids screen');
  // The button is searched inside the card of bid 1, so a QR button on another card cannot be
  // picked instead.
  await page.getByTestId('supplier-bid-card-1').getByTestId('supplier-bid-qr').click();
  await expect(page.getByTestId('supplier-qr-dialog')).toBeVisible();
  await sweep.check('the deposit QR dialog');
  await page.getByTestId('supplier-qr-close').click();
  await expect(page.getByTestId('supplier-qr-dialog')).toHaveCount(0);
  await back(page, 'supplier-bids-screen');

  await page.getByTestId('radar-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await sweep.checkAtEnd('the supplier profile');
  await back(page, 'profile-screen');
}

test.use({ actionTimeout: 15_000 });

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the supplier's screens, sheets and dialogs fit both phone widths in the ${theme} theme`, async ({
    page,
    backend,
  }) => {
    // One test covers the whole journey, with each view audited in turn, so it gets 150 seconds.
    test.setTimeout(150_000);
    await sweepFromRadar(page, backend, ACCOUNTS.supplier, theme, sweepSupplier);
  });
}

// Sets up by hand what sweepFromRadar does for the other tests, because that helper has no
// parameter for easy mode.
test("the supplier's easy-mode radar fits both phone widths", async ({ page, backend }) => {
  await startAs(page, backend, ACCOUNTS.supplier, { theme: 'dark', easy: true });
  await passPrimer(page);
  const sweep = new LayoutSweep(page, 'in easy mode');
  // The easy feed has its own test id, so its presence proves that the stored setting took effect
  // before the audit runs.
  await expect(page.getByTestId('radar-feed-easy')).toBeVisible();
  await sweep.checkAtEnd('the easy-mode supplier radar');
  sweep.expectClean();
});
