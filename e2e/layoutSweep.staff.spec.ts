/*
 * Walks the staff control tower and the views it opens, as a staff and as an admin account, in the
 * light and the dark theme, and audits the layout of each stop. Every test creates one LayoutSweep
 * and hands it to the walk functions. A layout fault is stored in the sweep and fails the test
 * only at expectClean, while a missing button or screen stops the walk at once. The portal walk
 * runs for the admin alone and comes last, because it loads the app anew.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ACCOUNTS, back, closeSheet, LayoutSweep, startAs, type Theme } from './layoutSweep';

/**
 * Needs the tower on screen with its drawer closed, and returns once the drawer shows, so callers
 * can ask at once which entries are visible.
 */
async function openStaffDrawer(page: Page): Promise<void> {
  await page.getByTestId('tower-menu').click();
  await expect(page.getByTestId('staff-side-drawer')).toBeVisible();
}

/** Types a code into the manual dialog of the scanner and audits what it opens. */
async function lookUp(page: Page, sweep: LayoutSweep, code: string, where: string): Promise<void> {
  await page.getByTestId('validator-scan').click();
  await expect(page.getByTestId('staff-qr-scanner-sheet')).toBeVisible();
  await page.getByTestId('scanner-manual').click();
  await page.getByTestId('manual-otp-field').fill(code);
  await page.getByTestId('manual-otp-verify').click();
  await expect(page.getByTestId('transaction-lookup-dialog')).toBeVisible();
  await sweep.check(where);
  await page.getByTestId('lookup-cancel').click();
  // The next call starts with the scan button of the tower, so the dialog has to be gone before
  // this one returns.
  await expect(page.getByTestId('transaction-lookup-dialog')).toHaveCount(0);
}

/** The staff tower, its validator's dialogs, its drawer and the screens it opens. */
async function sweepTower(page: Page, sweep: LayoutSweep): Promise<void> {
  await expect(page.getByTestId('staff-validator-card')).toBeVisible();
  await sweep.check('the control tower');
  await page.getByTestId('validator-scan').click();
  await expect(page.getByTestId('staff-qr-scanner-sheet')).toBeVisible();
  await sweep.check('the QR scanner');
  await page.getByTestId('scanner-manual').click();
  await expect(page.getByTestId('manual-otp-dialog')).toBeVisible();
  await sweep.check('the manual code dialog');
  await page.getByTestId('manual-otp-cancel').click();
  await expect(page.getByTestId('manual-otp-dialog')).toHaveCount(0);
  // Cancelling the manual dialog may leave the scanner open or close it too. isVisible answers at
  // once without waiting, and in both cases the scanner must be gone before the lookups start.
  if (await page.getByTestId('scanner-close').isVisible()) {
    await page.getByTestId('scanner-close').click();
  }
  await expect(page.getByTestId('staff-qr-scanner-sheet')).toHaveCount(0);

  // The three codes open the same dialog element with different content, so each is audited under
  // its own name, which appears in the fault list.
  await lookUp(page, sweep, '482913', 'the transaction lookup dialog');
  await lookUp(page, sweep, '715304', 'the cash collection dialog');
  await lookUp(page, sweep, '390125', 'the payout dialog');

  // This is only the beginning of an order number, shared by ORD-PODI01 and ORD-PODI02, so the
  // tower asks which order is meant instead of tracking one directly.
  await page.getByTestId('tower-search').fill('ORD-PODI');
  await page.getByTestId('tower-track').click();
  await expect(page.getByTestId('order-picker-dialog')).toBeVisible();
  await sweep.check('the order picker');
  await page.getByTestId('order-picker-row-1').click();
  await expect(page.getByTestId('live-order-tracking-screen')).toBeVisible();
  await sweep.check('the staff tracking');
  await back(page, 'live-order-tracking-screen');

  await openStaffDrawer(page);
  await sweep.check('the staff drawer');
  // each entry the role may see that opens a screen of the app
  for (const [entry, screen] of [
    ['drawer-support', 'mediated-chat-screen'],
    ['drawer-tracking', 'live-order-tracking-screen'],
  ] as const) {
    // An entry hidden from the role is skipped, not reported. The drawer is already open here, so
    // the immediate answer of isVisible is enough.
    if (!(await page.getByTestId(entry).isVisible())) continue;
    await page.getByTestId(entry).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.waitForTimeout(600);
    await sweep.check(`the drawer's ${screen}`);
    await back(page, screen);
    // Each round, and the radar step after the loop, expects an open drawer, so it is opened again
    // after every return.
    await openStaffDrawer(page);
  }
  // The radar comes last because the walk does not return from it to the tower.
  if (await page.getByTestId('drawer-radar').isVisible()) {
    await page.getByTestId('drawer-radar').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await page.waitForTimeout(600);
    await sweep.check('the staff radar');
  }
}

/** The admin's web portal and its menu, opened from the drawer of a fresh tower. */
async function sweepPortal(page: Page, sweep: LayoutSweep): Promise<void> {
  // The tower walk may have ended on the radar, so the app is loaded again. The drawer is opened
  // right after, which relies on the sign-in surviving the reload.
  await page.goto('/');
  await openStaffDrawer(page);
  await page.getByTestId('drawer-web-system').click();
  await expect(page.getByTestId('staff-web-portal-screen')).toBeVisible();
  await expect(page.getByTestId('portal-loading')).toHaveCount(0);
  await sweep.check('the web portal');
  await page.getByTestId('portal-menu-button').click();
  await expect(page.getByTestId('portal-menu')).toBeVisible();
  await sweep.check("the web portal's menu");
  await closeSheet(page, 'portal-menu');
}

// Limits a single click or fill, so a missing button fails after 15 seconds and does not use up
// the test's 150 seconds.
test.use({ actionTimeout: 15_000 });

// Two roles in two themes give four tests. The const assertion keeps the role a literal type,
// which the comparison with 'admin' below uses.
for (const [role, userId] of [
  ['staff', ACCOUNTS.staff],
  ['admin', ACCOUNTS.admin],
] as const) {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`the ${role}'s tower, its dialogs and drawer fit both phone widths in the ${theme} theme`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(150_000);
      await startAs(page, backend, userId, { theme });
      await expect(page.getByTestId('staff-control-screen')).toBeVisible();
      const sweep = new LayoutSweep(page, `as ${role} in the ${theme} theme`);
      await sweepTower(page, sweep);
      if (role === 'admin') await sweepPortal(page, sweep);
      sweep.expectClean();
    });
  }
}
