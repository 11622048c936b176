/*
 * Walks through the profile screen as a client, as a supplier and as staff: switching roles,
 * buying a VIP plan, reading legal documents, signing out and deleting the account. The client
 * tests share one helper that signs in, clears the permission sheet and reaches the profile
 * through the radar's bottom bar. The staff test takes its own route, because that account needs a
 * one-time code and lands on a module screen before the radar. Audits of accessibility and layout
 * follow once the screen or sheet in question is visible.
 */
import type { Page } from '@playwright/test';

import { sentCode } from '../devserver/routes/oneTimeCodes';
import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/**
 * Stops right after submitting and waits for no screen, since what follows depends on the account:
 * the client reaches the radar, while staff are asked for a code.
 */
async function logIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** Logs the demo client in and opens the profile from the radar's bottom bar. */
async function openClientProfile(page: Page): Promise<void> {
  await logIn(page, 'cliente@velmora.test');
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-nav-4').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Waiting for the amount, not just the screen, makes sure the profile's data has arrived before
  // a test goes on.
  await expect(page.getByTestId('profile-wallet-balance')).toHaveText('$50.00');
}

test.describe('profile', () => {
  test('a client switches to supplier and back, and the radar bar follows', async ({
    page,
    consoleErrors,
  }) => {
    await openClientProfile(page);
    await expectAccessible(page, 'the client profile');
    await expectLaidOut(page, 'the client profile');
    await page.getByTestId('profile-role-supplier').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      'Modo cambiado a PROVEEDOR (Ofertas & Inventario)',
    );
    await expect(page.getByTestId('profile-role-pill')).toHaveText('MODO PROVEEDOR ACTIVO');
    await page.getByTestId('profile-back').click();
    // A locator is looked up afresh at each use, so this one still works after the profile has
    // been opened and closed again and the bar has changed its entries.
    const radarBar = page.getByTestId('radar-bottom-nav');
    await expect(radarBar).toContainText('Inventario');
    await expect(radarBar).not.toContainText('Solicitudes');

    // The position of the profile entry depends on the role: index 4 in the client's bar, index 3
    // in the supplier's. Tests that change the role must tap the matching index.
    await page.getByTestId('radar-nav-3').click();
    await expect(page.getByTestId('profile-supplier-console')).toBeVisible();
    await expectAccessible(page, 'the supplier profile');
    await expectLaidOut(page, 'the supplier profile');
    await page.getByTestId('profile-role-client').click();
    await expect(page.getByTestId('profile-role-pill')).toHaveText('MODO CLIENTE ACTIVO');
    await page.getByTestId('profile-back').click();
    await expect(radarBar).toContainText('Solicitudes');
    // Checked last, so that errors logged during either role switch are covered.
    expect(consoleErrors).toEqual([]);
  });

  test('buys a VIP plan with a double tap as one request, and is refused the dear one', async ({
    page,
  }) => {
    // Collects the method of each subscribe request. The listener is attached before sign-in, so
    // no request can slip by before counting starts.
    const subscriptions: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/vip/subscribe')) subscriptions.push(request.method());
    });
    await openClientProfile(page);
    await page.getByTestId('profile-vip').click();
    await expect(page.getByText('👑 Planes VIP Velmora')).toBeVisible();
    await expectAccessible(page, 'the VIP plans sheet');
    await expectLaidOut(page, 'the VIP plans sheet');
    await expect(page.getByTestId('vip-plan')).toHaveCount(2);
    // The two clicks follow each other at once, so the second can arrive while the first request
    // is still running. The list must then hold one POST; a second request would make it two
    // entries and fail the comparison below.
    await page.getByTestId('vip-activate-0').dblclick();
    await expect(page.getByTestId('message-bar')).toHaveText('✓ Solicitud VIP enviada.');
    await expect(page.getByTestId('vip-plans-sheet')).toHaveCount(0);
    expect(subscriptions).toEqual(['POST']);

    // A successful purchase closed the sheet, so it is opened again for the second plan. A refusal
    // leaves it open, which the last check of this test relies on.
    await page.getByTestId('profile-vip').click();
    await page.getByTestId('vip-activate-1').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      'Error: Exception: Saldo insuficiente en tu billetera para este plan',
    );
    await expect(page.getByTestId('vip-plans-sheet')).toBeVisible();
  });

  test('opens the legal documents in the order the backend gives', async ({ page }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-legal').click();
    await expect(page.getByText('📄 Términos y Documentos Legales')).toBeVisible();
    await expectAccessible(page, 'the legal documents sheet');
    await expectLaidOut(page, 'the legal documents sheet');
    // The count waits until the documents have loaded; only then is it meaningful to ask which one
    // comes first.
    await expect(page.getByTestId('legal-document')).toHaveCount(3);
    await expect(page.getByTestId('legal-document').first()).toContainText(
      'TÉRMINOS Y CONDICIONES',
    );
  });

  test('signs out to the log-in screen alone', async ({ page }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('message-bar')).toHaveText('Sesión cerrada.');
    // The profile and the radar must be gone from the page, not just covered by the log-in screen,
    // so nothing of the old session remains behind it.
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('demand-radar-screen')).toHaveCount(0);
    // getItem gives null for a key that doesn't exist, so this proves the stored token was
    // removed. It is read once without retrying, hence its place after the waits above.
    expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
  });

  test('deletes the account, which then cannot sign in again', async ({ page }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-delete').click();
    await expect(page.getByTestId('delete-account-cancel')).toBeVisible();
    await expectAccessible(page, 'the delete account dialog');
    await expectLaidOut(page, 'the delete account dialog');
    // Cancelling first shows that opening the dialog has no effect by itself: the profile is still
    // there and the deletion can be started again.
    await page.getByTestId('delete-account-cancel').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await page.getByTestId('profile-delete').click();
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // The same credentials worked at the start of this test, so the error now can be put down to
    // the deletion.
    await page.getByTestId('login-email').fill('cliente@velmora.test');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('auth-error')).toBeVisible();
    await expect(page.getByTestId('demand-radar-screen')).toHaveCount(0);
  });

  test('the staff account sees its shortcuts and no wallet', async ({ page, backend }) => {
    // Permissions are written into the backend's state before sign-in, so that the session starts
    // with them.
    const staff = backend.state.users.find((user) => user.email === 'staff@velmora.test');
    // the radar module of the tower and the scanner shortcut both need a permission
    if (staff) staff.record.permissions = ['view_demands', 'manage_logistics'];
    await logIn(page, 'staff@velmora.test');
    await expect(page.getByTestId('login-otp-box')).toBeVisible();
    // The code is taken from the backend's state instead of a mailbox. It is read after the code
    // box has appeared, because submitting the password is what causes a code to be sent. The same
    // submit button then completes the log-in.
    await page
      .getByTestId('login-otp')
      .fill(sentCode(backend.state, 'login', 'staff@velmora.test') ?? '');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('module-demands').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await page.getByTestId('primer-later').click();
    // The tab is found by its label, which avoids depending on its index, as that differs between
    // roles.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page.getByTestId('profile-staff-shortcuts')).toBeVisible();
    await expect(page.getByTestId('profile-role-pill')).toHaveText(
      '🛡️ MODO STAFF ACTIVO • operator (operations)',
    );
    await expect(page.getByTestId('profile-staff-scanner')).toBeVisible();
    // These absences are checked after the staff shortcuts are visible, so they describe a
    // rendered profile and not one still loading.
    await expect(page.getByTestId('profile-wallet-balance')).toHaveCount(0);
    await expect(page.getByTestId('profile-role-client')).toHaveCount(0);
    await expectAccessible(page, 'the staff profile');
    await expectLaidOut(page, 'the staff profile');
    await page.getByTestId('profile-staff-radar').click();
    await expect(page.getByTestId('live-order-tracking-screen')).toBeVisible();
  });
});
