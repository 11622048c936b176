import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/**
 * Texts of elements that show nothing but emoji or symbols, ignoring the icon fonts' own glyphs
 * (private-use characters). Texts that mix a sign with words ("🎮 Fácil") are the system's own
 * wording and are left alone.
 */
async function symbolOnlyTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const onlySymbols = /^[\p{Extended_Pictographic}\p{So}\p{Sm}\u2190-\u2BFF\uFE0F\u200D\s]+$/u;
    const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu;
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(privateUse, '').trim();
      if (text !== '' && onlySymbols.test(text)) found.push(text);
    }
    return found;
  });
}

/**
 * Every icon glyph under `scope` is drawn with a loaded icon font and takes up room; a screen may
 * show before the fonts have arrived, its icons drawing once they have.
 */
async function expectDrawnIcons(scope: Locator): Promise<void> {
  await expect(async () => {
    const icons = await scope.evaluate((root) => {
      const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u;
      return Array.from(root.querySelectorAll<HTMLElement>('*'))
        .filter((el) => el.childElementCount === 0 && privateUse.test(el.textContent ?? ''))
        .map((el) => {
          const family = getComputedStyle(el).fontFamily;
          return {
            family,
            width: el.getBoundingClientRect().width,
            loaded: document.fonts.check(`16px ${family}`),
          };
        });
    });
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(icon.family).toMatch(/material/);
      expect(icon.width).toBeGreaterThan(0);
      expect(icon.loaded).toBe(true);
    }
  }).toPass();
}

async function iconButton(page: Page, label: string | RegExp): Promise<Locator> {
  const button = page.getByRole('button', { name: label, exact: typeof label === 'string' });
  await expect(button).toBeVisible();
  await expectDrawnIcons(button);
  return button;
}

test('the log-in screen and the radar app bar draw real icons, found by their labels', async ({
  page,
  backend,
}) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(backend.url)) outside.push(request.url());
  });
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await expect(login).toBeVisible();
  expect(await symbolOnlyTexts(login)).toEqual([]);
  await expectDrawnIcons(login);
  await iconButton(page, 'Idioma / Language: ES');
  await (await iconButton(page, 'Mostrar contraseña')).click();
  await iconButton(page, 'Ocultar contraseña');

  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('primer-later').click();
  const bar = page.getByTestId('radar-app-bar');
  await expect(bar).toBeVisible();
  expect(await symbolOnlyTexts(bar)).toEqual([]);
  // the rest of the radar too: tabs, cards, bottom navigation and floating button
  expect(await symbolOnlyTexts(page.getByTestId('demand-radar-screen'))).toEqual([]);
  await expectDrawnIcons(page.getByTestId('radar-bottom-nav'));
  // tabs tell a screen reader which one is chosen, also in the browser
  await expect(page.getByTestId('radar-tab-demands')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('radar-tab-auctions')).toHaveAttribute('aria-selected', 'false');
  for (const label of ['Abrir menú', 'Ver en lista', 'Agenda de Entregas & Citas', 'Mi Perfil']) {
    await iconButton(page, label);
  }
  // the bell's name ends with the unread count while there is one
  await iconButton(page, /^Notificaciones( \d+| 9\+)?$/);
  await (await iconButton(page, 'Cambiar a modo oscuro')).click();
  await iconButton(page, 'Cambiar a modo claro');
  await expect(page.getByTestId('theme-cross-fade')).toHaveCount(0);
  await expectAccessible(page, 'the radar in the dark theme');
  await expectLaidOut(page, 'the radar in the dark theme');
  expect(outside).toEqual([]);
});
