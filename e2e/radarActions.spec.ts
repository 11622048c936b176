/*
 * Exercises what a user can do from the radar: voting for a demand, accepting one as a supplier,
 * changing the layout and signing out. Tests that need a special starting point change the
 * backend's rows before signing in, and later read the same state to confirm what the interface
 * reported. One test delays a script on purpose to hold the app in the short moment between a tap
 * and the opening of the dialog.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { demandsOf } from '../devserver/routes/areas';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/**
 * Unlike a bare submit, this returns once the radar is visible and free of the permission sheet,
 * so callers can tap a card straight away. It suits accounts that reach the radar directly after
 * the password.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  // the first-run permission sheet opens over a new installation's first radar
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

test.describe('demand radar actions', () => {
  test('a client opens a demand of another client and votes for it', async ({ page, backend }) => {
    const demand = demandsOf(backend.state).find((row) => row.id === 2);
    if (!demand) throw new Error('seeded demand 2 is missing');
    // Both owner fields are moved to another user before sign-in, so the signed-in client sees
    // demand 2 as somebody else's and is offered the vote.
    demand.user_id = 99;
    demand.client_id = 99;
    await logIn(page, 'cliente@velmora.test');
    await page.getByTestId('demand-card-2').click();
    await expect(page.getByTestId('demand-detail-votes')).toHaveText('0');
    await expectAccessible(page, 'the demand detail dialog');
    await expectLaidOut(page, 'the demand detail dialog');
    await page.getByTestId('demand-detail-vote').click();
    await expect(page.getByTestId('demand-detail-dialog')).toHaveCount(0);
    await expect(page.getByTestId('demand-card-2')).toContainText('1');
    // demand is the backend's live row, so its counter shows the vote without a new lookup. The
    // card was awaited first because this comparison doesn't retry.
    expect(demand.upvotes_count).toBe(1);
    // Opening the card again shows that the vote is remembered for this user, not just counted.
    await page.getByTestId('demand-card-2').click();
    await expect(page.getByTestId('demand-detail-vote')).toContainText('Demanda Registrada (❤️)');
  });

  test('two taps on a card before the dialog code has come open one dialog', async ({ page }) => {
    // a slow network: the detail dialog's code takes a while to come on its first opening
    await page.route('**/DemandDetailDialog-*.js', async (route) => {
      // The script is held for 400 ms and then let through unchanged, which leaves time for the
      // second tap to arrive before the dialog can render.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await logIn(page, 'cliente@velmora.test');
    await page.getByTestId('demand-card-2').click();
    await page.getByTestId('demand-card-2').click();
    await expect(page.getByTestId('demand-detail-dialog')).toHaveCount(1);
    // The check above passes as soon as one dialog exists, so a second one arriving later would go
    // unnoticed. Waiting 600 ms, longer than the 400 ms delay, and counting again catches it.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('demand-detail-dialog')).toHaveCount(1);
  });

  test('a supplier accepts a demand outright behind the phone check', async ({ page, backend }) => {
    const supplier = backend.state.users.find((user) => user.id === 2);
    if (!supplier) throw new Error('seeded supplier is missing');
    // Both traces of an earlier verification are removed, so that accepting has to pass the phone
    // check.
    supplier.record.is_phone_verified = false;
    supplier.record.phone_verified_at = null;
    await logIn(page, 'proveedor@velmora.test');
    await page.getByTestId('demand-card-1').click();
    await page.getByTestId('demand-detail-accept').click();
    await expect(page.getByTestId('accept-demand-sheet')).toBeVisible();
    await page.getByTestId('accept-demand-date').fill('2027-01-09');
    await page.getByTestId('accept-demand-time').fill('08:00');
    await page.getByTestId('accept-demand-confirm').click();

    // Confirming brings up the phone check in place of an immediate acceptance. Once the code is
    // confirmed the acceptance goes on by itself; the test doesn't tap confirm again.
    await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
    await page.getByTestId('phone-send-code').click();
    const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
    await page.getByTestId('phone-code-field').fill(code);
    await page.getByTestId('phone-confirm-code').click();

    await expect(page.getByTestId('message-bar')).toContainText(
      '✓ Oportunidad aceptada y citas programadas',
    );
    await expect(page.getByTestId('accept-demand-sheet')).toHaveCount(0);
    const demand = demandsOf(backend.state).find((row) => row.id === 1);
    // The accepting supplier is recorded by user id, here 2, the user prepared at the start.
    expect(demand).toMatchObject({ status: 'accepted', accepted_supplier_id: 2 });
  });

  test('list, grid and easy mode show the same feed', async ({ page }) => {
    await logIn(page, 'cliente@velmora.test');
    // Matches on the start of the test id, so it finds cards of any demand in each of the three
    // layouts.
    const cards = page.locator('[data-testid^="demand-card-"]');
    await expect(page.getByTestId('radar-feed-grid')).toBeVisible();
    await expect(cards).toHaveCount(4);
    // each tile's wash covers its picture box, no more and no less
    const washes = page.getByTestId('picture-fade');
    // evaluateAll runs at once on whatever is present, so the four washes are awaited first. With
    // none on the page the list of misfits would be empty and prove nothing.
    await expect(washes).toHaveCount(4);
    const misfits = await washes.evaluateAll((nodes) =>
      nodes.flatMap((node) => {
        // Each wash is measured against its parent element, the picture box. A matching one
        // contributes nothing and a mismatch contributes a line with both sizes, so a failure
        // shows the measurements directly.
        const wash = node.getBoundingClientRect();
        const picture = (node.parentElement as Element).getBoundingClientRect();
        const sides = ['top', 'left', 'width', 'height'] as const;
        // One pixel of difference is tolerated for rounding: a width of 320.5 on 320 fits, while
        // 318 on 320 doesn't.
        const fits = sides.every((side) => Math.abs(wash[side] - picture[side]) <= 1);
        return fits ? [] : [`${wash.width}×${wash.height} on ${picture.width}×${picture.height}`];
      }),
    );
    expect(misfits).toEqual([]);
    await expectAccessible(page, 'the radar grid');
    await expectLaidOut(page, 'the radar grid');
    await page.getByTestId('radar-layout').click();
    await expect(page.getByTestId('radar-feed-list')).toBeVisible();
    await expect(cards).toHaveCount(4);
    await expectAccessible(page, 'the radar list');
    await expectLaidOut(page, 'the radar list');
    await page.getByTestId('radar-easy-chip').click();
    await expect(page.getByTestId('radar-feed-easy')).toBeVisible();
    await expect(cards).toHaveCount(4);
    await expectAccessible(page, 'the easy-mode radar');
    await expectLaidOut(page, 'the easy-mode radar');
    // Easy mode has a layout of its own, so the switch between list and grid disappears while it
    // is on.
    await expect(page.getByTestId('radar-layout')).toHaveCount(0);
    await page.getByTestId('radar-easy-chip').click();
    // Leaving easy mode returns to the list chosen before it, not to the grid the radar started
    // with.
    await expect(page.getByTestId('radar-feed-list')).toBeVisible();
    await expect(cards).toHaveCount(4);
  });

  test('signing out from the drawer returns to the log-in screen', async ({ page }) => {
    await logIn(page, 'cliente@velmora.test');
    await page.getByTestId('radar-menu').click();
    await expect(page.getByTestId('radar-drawer')).toBeVisible();
    await expectAccessible(page, 'the radar drawer');
    await expectLaidOut(page, 'the radar drawer');
    await page.getByTestId('drawer-sign-out').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByTestId('demand-radar-screen')).toHaveCount(0);
    // Going back in the browser's history after signing out must not bring the radar up again.
    await page.goBack();
    await expect(page.getByTestId('demand-radar-screen')).toHaveCount(0);
  });
});
