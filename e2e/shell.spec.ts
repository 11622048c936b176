/*
 * Checks which screen the app starts on for a given stored session, and whether theme, currency
 * and the floating menu button behave on the radar. seedStorage fills the browser's storage before
 * page.goto, because the app decides on its first screen from what it finds there. Where only that
 * start matters a made-up token is enough; the theme test takes a real one from issueToken.
 */
import { issueToken } from '../devserver/seed';
import { expect, seedStorage, test } from './fixtures';

test.describe('app shell', () => {
  test('without a stored token the log-in screen is the home', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Checked after the log-in screen is visible, as the button would also be missing from a page
    // that has not drawn anything yet.
    await expect(page.getByTestId('floating-menu-button')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a stored token of a staff account starts on the staff tower', async ({ page }) => {
    // The user is stored as JSON text beside the token. Being staff with no verification due leads
    // to the tower instead of the radar.
    await seedStorage(page, {
      auth_token: 'dev-token',
      current_user: JSON.stringify({ id: 3, is_staff: true, require_email_verification: false }),
    });
    await page.goto('/');
    await expect(page.getByTestId('staff-control-screen')).toBeVisible();
  });

  test('a stored token whose account must verify its e-mail starts there', async ({ page }) => {
    // The flag is the number 1 here and a boolean in the staff test, so the start has to accept
    // both forms.
    await seedStorage(page, {
      auth_token: 'dev-token',
      current_user: JSON.stringify({ id: 1, require_email_verification: 1 }),
    });
    await page.goto('/');
    await expect(page.getByTestId('email-verification-screen')).toBeVisible();
  });

  test('theme and currency change without leaving the radar', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // the radar reloads the user with the token, so it must be one the backend knows; the
    // first-run permission sheet was already seen, so nothing covers the radar
    await seedStorage(page, {
      auth_token: issueToken(backend.state, 1),
      permissions_primer_shown_v1: 'true',
    });
    await page.goto('/');
    const radar = page.getByTestId('demand-radar-screen');
    await expect(radar).toBeVisible();
    // toHaveCSS compares the computed style, which browsers report as rgb(), so the theme's
    // colours are written that way.
    await expect(radar).toHaveCSS('background-color', 'rgb(248, 250, 252)');

    await page.getByTestId('theme-toggle').click();
    await expect(radar).toHaveCSS('background-color', 'rgb(8, 9, 12)');
    // The stored value is polled because it may be written a moment after the colour has changed.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('app_theme_mode')))
      .toBe('dark');

    // the currency entry is in the radar's drawer
    await page.getByTestId('radar-menu').click();
    await expect(page.getByTestId('currency-entry')).toContainText('Actual: USD');
    await page.getByTestId('currency-entry').click();
    await page.getByTestId('currency-row-EUR').click();
    await expect(page.getByTestId('currency-selector')).toHaveCount(0);
    // The drawer is opened again to read its entry, which must now name the chosen currency.
    await page.getByTestId('radar-menu').click();
    await expect(page.getByTestId('currency-entry')).toContainText('Actual: EUR');
    await expect(radar).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('app_user_currency')))
      .toBe('EUR');

    // Both choices hold at the next start.
    await page.reload();
    await page.getByTestId('radar-menu').click();
    await expect(page.getByTestId('currency-entry')).toContainText('Actual: EUR');
    await expect(page.getByTestId('demand-radar-screen')).toHaveCSS(
      'background-color',
      'rgb(8, 9, 12)',
    );
    // Comes last so that errors from the reload are covered as well as those from the changes
    // before it.
    expect(consoleErrors).toEqual([]);
  });

  test('the floating button opens the radar drawer as a panel and comes back', async ({ page }) => {
    // Stored values are strings, so the switch for the button is written as 'true'.
    await seedStorage(page, {
      auth_token: 'dev-token',
      pref_enable_floating_drawer_button: 'true',
    });
    await page.goto('/');
    const button = page.getByTestId('floating-menu-button');
    await expect(button).toBeVisible();
    await button.click();
    await expect(page.getByTestId('radar-drawer')).toBeVisible();
    // The button gives way to the open drawer and must return once the drawer is closed.
    await expect(button).toHaveCount(0);
    // The panel covers the left 320 pixels; the dark barrier lies to its right.
    await page.getByLabel('Cerrar menú lateral').click({ position: { x: 380, y: 400 } });
    await expect(page.getByTestId('radar-drawer')).toHaveCount(0);
    await expect(button).toBeVisible();
    await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  });
});
