/*
 * Drives the sign-in journeys through the browser: log-in, one-time code, registration, guest
 * entry, Google and password reset. Each test starts at '/' and finds controls mostly by test id.
 * Where a flow needs a mailed code, the test reads it from the dev server's own state with
 * sentCode, after the screen shows that the code was requested, and types it like a user would.
 * Results are checked on the screen and, where the screen can't show them, in the stored
 * current_user entry or the backend's user record.
 */
import type { Page } from '@playwright/test';

import { sentCode } from '../devserver/routes/oneTimeCodes';
import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the radar, an error, the code box or the verification screen. The log-in screen must
 * already be open.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('sign-in', () => {
  test('the demo client logs in and reaches the radar', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page, 'the log-in screen');
    await expectLaidOut(page, 'the log-in screen');
    // The blanks around the address are deliberate: the stored user below must carry it without
    // them.
    await logIn(page, '  cliente@velmora.test ', DEMO_PASSWORD);
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await expectAccessible(page, 'the radar with the first-run permission sheet');
    await expectLaidOut(page, 'the radar with the first-run permission sheet');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // A missing entry becomes an empty object, so the test fails as a plain mismatch on the email.
    expect(
      await page.evaluate(() => JSON.parse(window.localStorage.getItem('current_user') ?? '{}')),
    ).toMatchObject({ email: 'cliente@velmora.test' });
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows the backend message in the red box', async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'cliente@velmora.test', 'wrong-password');
    // Waiting for the error matters for the address check below, which reads page.url() once
    // without retrying and so must run after the attempt was answered.
    await expect(page.getByTestId('auth-error')).toHaveText('Credenciales incorrectas');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // the password never reaches the address bar
    expect(page.url()).not.toContain('wrong-password');
  });

  test('the staff account asks for the one-time code and enters with it', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await logIn(page, 'staff@velmora.test', DEMO_PASSWORD);
    await expect(page.getByTestId('login-otp-box')).toBeVisible();
    await expect(page.getByTestId('auth-error')).toHaveText(
      'Se requiere el código OTP de 6 dígitos para el acceso de Staff',
    );
    // sentCode reads the state at once and does not wait, so it has to follow the code box
    // becoming visible.
    const code = sentCode(backend.state, 'login', 'staff@velmora.test');
    // A missing code fails here, so the empty fallback in the next line only satisfies the type
    // checker.
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId('login-otp').fill(code ?? '');
    // The same button submits again; email and password are still in the form from the first
    // attempt.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('staff-control-screen')).toBeVisible();
  });

  test('an account with its e-mail still to confirm lands on the verification screen', async ({
    page,
  }) => {
    await page.goto('/');
    await logIn(page, 'nuevo@velmora.test', DEMO_PASSWORD);
    await expect(page.getByTestId('email-verification-screen')).toBeVisible();
    await expect(page.getByTestId('verification-email')).toHaveText('nuevo@velmora.test');
    // Only the start of the label, "resend in", is compared, so the text that follows may change
    // freely.
    await expect(page.getByTestId('verification-resend')).toContainText('Reenviar en');
  });

  test('a new account verifies its e-mail with the mailed code and reaches the radar', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-name').fill(' Lucía Nueva ');
    await page.getByTestId('register-email').fill('lucia@velmora.test');
    await page.getByTestId('register-role-supplier').click();
    await page.getByTestId('register-password').fill('segura123');
    await page.getByTestId('register-confirmation').fill('segura123');
    await page.getByTestId('register-submit').click();

    await expect(page.getByTestId('email-verification-screen')).toBeVisible();
    await expect(page.getByTestId('verification-info')).toContainText('lucia@velmora.test');
    const code = sentCode(backend.state, 'email', 'lucia@velmora.test');
    expect(code).toMatch(/^\d{6}$/);
    // One digit goes into each box: for 482913, code-box-0 gets 4 and code-box-5 gets 3. Nothing
    // is clicked afterwards, so filling the last box must itself start the verification.
    for (const [index, digit] of [...(code ?? '')].entries()) {
      await page.getByTestId(`code-box-${index}`).fill(digit);
    }
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    // Read once, after the radar has appeared, and it also proves that the blanks typed around the
    // name were dropped.
    expect(backend.state.users.find((u) => u.email === 'lucia@velmora.test')?.record).toMatchObject(
      { name: 'Lucía Nueva', role: 'supplier', is_email_verified: true },
    );
  });

  test('registration checks the form before anything is sent', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-name').fill('Ana');
    await page.getByTestId('register-email').fill('ana@velmora.test');
    // Seven characters, one short of the minimum of eight. The confirmation is identical, so a
    // mismatch can't be the reason for the error.
    await page.getByTestId('register-password').fill('1234567');
    await page.getByTestId('register-confirmation').fill('1234567');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('auth-error')).toHaveText(
      'La contraseña debe tener al menos 8 caracteres',
    );
    await page.getByTestId('register-back').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the guest entry opens the radar', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    // Compares the raw stored text, so the fragment must match JSON written without spaces.
    expect(await page.evaluate(() => window.localStorage.getItem('current_user'))).toContain(
      '"is_guest":true',
    );
  });

  test('the guest entry opens the radar even with the backend down', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // This aborts only the anonymous sign-in call, and only after the log-in screen has loaded.
    await page.route('**/api/auth/anonymous', (route) => route.abort());
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await expect(page.getByTestId('auth-error')).toHaveCount(0);
  });

  test('Google sign-in finishes by the poll once the page completes the attempt', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    // The wait is started before the click and awaited after it; otherwise the popup could open
    // unnoticed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('login-google').click();
    const popup = await popupOpened;
    // Polled because a popup can exist before it has reached its final address.
    await expect.poll(() => popup.url()).toContain('/auth/google?source=mobile&role=client');
    const attempt = new URL(popup.url()).searchParams.get('auth_session') ?? '';
    expect(attempt).toMatch(/^mob_\d+_\d{1,6}$/);

    // Stands in for the Google page: the attempt is completed directly at the backend, using the
    // id taken from the popup's address. The app page is not touched, so it has to find out by
    // itself.
    const done = await page.request.post(`${backend.url}/api/dev/google/complete`, {
      data: { auth_session: attempt, email: 'cliente@velmora.test' },
    });
    expect(done.status()).toBe(200);
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await expect(page.getByText('✓ Bienvenido Carla Cliente (Google)')).toBeVisible();
    await expect.poll(() => popup.isClosed()).toBe(true);
  });

  test('the password reset mails a code and sets the new password', async ({ page, backend }) => {
    await page.goto('/');
    await page.getByTestId('login-email').fill(' cliente@velmora.test ');
    await page.getByTestId('login-forgot').click();
    // The address typed with blanks on the log-in form arrives in the dialog trimmed.
    await expect(page.getByTestId('reset-email')).toHaveValue('cliente@velmora.test');
    // This button serves both steps: first it requests the code, later it sets the new password.
    // The code field appearing marks the change between them.
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByTestId('reset-code')).toBeVisible();
    const code = sentCode(backend.state, 'password', 'cliente@velmora.test') ?? '';
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-password').fill('nueva-clave-1');
    await page.getByTestId('reset-confirmation').fill('nueva-clave-1');
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);

    // Only the password is filled, since the log-in form still holds the address. Reaching the
    // radar proves that the new password took effect.
    await page.getByTestId('login-password').fill('nueva-clave-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  });
});
