/*
 * Checks which language the app starts in, where its texts come from and how the choice is kept.
 * Tests that need a stored choice seed local storage before the first navigation, since the app
 * reads it while starting. Page direction is checked on the html element, and the log-in button's
 * text serves as the sign that a language has taken effect.
 */
import { expect, seedStorage, test } from './fixtures';

test.describe('language', () => {
  test('starts in Spanish, left to right, and caches the Spanish server translations', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toHaveText('Iniciar Sesión');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The cache may be written after the button shows, so it is polled. '{}' means that an empty
    // set was stored, whereas a missing key would give null.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('app_i18n_trans_es')))
      .toBe('{}');
    expect(consoleErrors).toEqual([]);
  });

  test('follows the stored choice of English with its built-in text', async ({ page }) => {
    await seedStorage(page, { app_user_locale: 'en' });
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toHaveText('Log In');
    await expect(page.getByTestId('first-screen')).toHaveText('Vel Mora');
  });

  test('shows a language that only the backend translates, and keeps it for the next start', async ({
    page,
  }) => {
    await seedStorage(page, { app_user_locale: 'fr' });
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toHaveText('Se connecter');
    // Read once without polling, so the cache must already be written when the translated button
    // shows.
    const cached = await page.evaluate(() => window.localStorage.getItem('app_i18n_trans_fr'));
    expect(JSON.parse(cached ?? '{}')).toMatchObject({ btn_paste_code: 'Coller' });

    // Offline next time: the cached translations still show.
    await page.route('**/api/**', (route) => route.abort());
    // The init script runs again on reload and stores only the language choice. The French text
    // therefore has to come from the cache, as every API call is aborted while the page itself
    // still loads.
    await page.reload();
    await expect(page.getByTestId('login-submit')).toHaveText('Se connecter');
  });

  test('lays Arabic out right to left', async ({ page }) => {
    await seedStorage(page, { app_user_locale: 'ar' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('login-submit')).toHaveText('تسجيل الدخول');
  });

  test('switches at run time to each built-in language from the language selector', async ({
    page,
    consoleErrors,
  }) => {
    // The order matters: Portuguese after Arabic shows that the direction returns to ltr, and
    // Spanish last gives the stored value checked at the end. Since the app starts in Spanish,
    // each step changes the text.
    const logIn: [string, string][] = [
      ['en', 'Log In'],
      ['de', 'Anmelden'],
      ['ru', 'Войти'],
      ['ar', 'تسجيل الدخول'],
      ['pt', 'Entrar'],
      ['es', 'Iniciar Sesión'],
    ];
    await page.goto('/');
    await expect(page.getByTestId('login-submit')).toHaveText('Iniciar Sesión');
    for (const [code, text] of logIn) {
      await page.getByTestId('login-language').click();
      await page.getByTestId(`language-row-${code}`).click();
      await expect(page.getByTestId('login-submit')).toHaveText(text);
      await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
    }
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('app_user_locale')))
      .toBe('es');
    expect(consoleErrors).toEqual([]);
  });
});
