/*
 * Takes a signed-out visitor through one continuous journey per theme, checking the layout at each
 * stop. From the log-in screen it makes detours to the password reset, the registration and the
 * e-mail verification, and returns each time, before it ends on the radar as a guest. The order
 * matters because later steps reuse what earlier ones left in the log-in form.
 */
import { sentCode } from '../devserver/routes/oneTimeCodes';
import { DEMO_PASSWORD } from '../devserver/seed';
import { expect, seedStorage, test } from './fixtures';
import { LayoutSweep, type Theme } from './layoutSweep';

test.use({ actionTimeout: 15_000 });

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the sign-in screens and dialogs fit both phone widths in the ${theme} theme`, async ({
    page,
    backend,
  }) => {
    // The theme is stored before the first page load so that the app finds it when it starts.
    await seedStorage(page, { app_theme_mode: theme });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    const sweep = new LayoutSweep(page, `in the ${theme} theme`);
    await sweep.check('the log-in screen');

    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forgot-password-dialog')).toBeVisible();
    await sweep.check('the forgotten password dialog');
    await page.getByTestId('reset-email').fill('cliente@velmora.test');
    await page.getByTestId('forgot-password-submit').click();
    await expect(page.getByTestId('reset-code')).toBeVisible();
    await sweep.check('the password reset step');
    await page.getByTestId('forgot-password-cancel').click();
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);

    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await sweep.check('the registration screen');
    await page.getByTestId('register-terms-text').click();
    await expect(page.getByTestId('terms-dialog')).toBeVisible();
    await sweep.check('the terms dialog');
    await page.getByTestId('terms-close').click();
    await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
    await page.getByTestId('register-back').click();

    // This account stops at a one-time code instead of entering the app, which keeps the log-in
    // form on screen for the next attempt.
    await page.getByTestId('login-email').fill('staff@velmora.test');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-otp-box')).toBeVisible();
    await sweep.check('the log-in with its one-time code and error');
    // Reads the code from the backend's state and requires exactly six digits: 042917 would pass,
    // 42917 would not. The code is never entered.
    expect(sentCode(backend.state, 'login', 'staff@velmora.test')).toMatch(/^\d{6}$/);

    // Only the address is replaced. The password typed for the previous account is still in its
    // field and is submitted again.
    await page.getByTestId('login-email').fill('nuevo@velmora.test');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('email-verification-screen')).toBeVisible();
    await sweep.check('the e-mail verification screen');
    await page.getByTestId('verification-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
    await page.waitForTimeout(600);
    await sweep.check('the guest radar');
    sweep.expectClean();
  });
}
