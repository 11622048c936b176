/*
 * Checks notifications from their arrival to their being read: the live banner, the bell's count,
 * the list with its unread pill, and the pulse request that polls for news. addNotification puts
 * an entry into the backend from outside the page, and the app finds it at a later poll, so the
 * banner gets a longer wait. The counts build on the seeded entries, so the client's badge starts
 * at 3 and shows 4 after one addition. logIn needs the login form on screen, reached by loading
 * the app or by signing out.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import type { RunningDevServer } from '../devserver/server';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

const CLIENT = 'cliente@velmora.test';
const SUPPLIER = 'proveedor@velmora.test';

/**
 * The first-run sheet appears once per browser profile. A second login in the same test passes
 * false for firstRun, otherwise the click would wait for a sheet that does not open.
 */
async function logIn(page: Page, email: string, firstRun = true): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  if (firstRun) {
    await page.getByTestId('primer-later').click();
    await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
  }
}

async function addNotification(
  backend: RunningDevServer,
  body: Record<string, unknown>,
): Promise<void> {
  // The call is made by the test process and not by the page, so listeners on the page's requests
  // do not see it. The body is spread after the default message, so a caller can replace that
  // message.
  const response = await fetch(`${backend.url}/api/dev/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: 'Detalles en la app', ...body }),
  });
  // A refused entry fails here and not later as a banner that never shows.
  expect(response.status).toBe(200);
}

/**
 * Compares the path alone, so a pulse is recognised with or without a query.
 */
const isPulse = (url: string): boolean => new URL(url).pathname === '/api/realtime/pulse';

test.describe('notifications and the realtime poll', () => {
  test('a new notification raises the banner and the bell count, and its tap routes', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await logIn(page, CLIENT);
    await expect(page.getByTestId('radar-bell-badge')).toHaveText('3');

    await addNotification(backend, {
      email: CLIENT,
      type: 'general',
      title: 'Tu cita de mañana',
    });
    const banner = page.getByTestId('live-banner');
    // The entry reaches the page only with a poll, so the banner may take up to 15 seconds to
    // appear.
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(banner).toContainText('Tu cita de mañana');
    await expect(banner).toContainText('EMISIÓN EN VIVO');
    await expectAccessible(page, 'the live banner over the radar');
    await expect(page.getByTestId('radar-bell-badge')).toHaveText('4');

    await page.getByTestId('live-banner-open').click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByTestId('schedule-dates-screen')).toBeVisible();
  });

  test('in the list, opening an unread offer lowers the pill; mark-all clears it for good', async ({
    page,
  }) => {
    await page.goto('/');
    await logIn(page, CLIENT);
    await page.getByTestId('radar-bell').click();
    const pill = page.getByTestId('notifications-unread-pill');
    await expect(pill).toHaveText('3');
    await expect(page.getByText('Mantenimiento programado')).toBeVisible();
    await expectAccessible(page, 'the notifications list');
    await expectLaidOut(page, 'the notifications list');

    await page.getByText('Nueva oferta recibida').click();
    await expect(page.getByTestId('client-offers-screen')).toBeVisible();
    // The button is looked up inside the offers screen, because the notifications list below it in
    // the stack can have a back button of the same name.
    await page.getByTestId('client-offers-screen').getByRole('button', { name: 'Volver' }).click();
    // Opening one of the three unread entries leaves two.
    await expect(pill).toHaveText('2');

    await page.getByTestId('notifications-mark-all').click();
    await expect(pill).toHaveCount(0);
    await expect(page.getByTestId('app-toast')).toContainText(
      '✓ Todas las notificaciones marcadas como leídas.',
    );
    // Loads the list again, so that marks kept only in the page would come undone here. A card is
    // awaited first, then the pill and the dots must still be absent.
    await page.getByTestId('notifications-refresh').click();
    await expect(page.getByText('Tu pedido está en camino')).toBeVisible();
    await expect(pill).toHaveCount(0);
    await expect(page.getByTestId('notification-unread-dot')).toHaveCount(0);
  });

  test('a mouse drag swipes a card away without opening it, and marks it read once', async ({
    page,
  }) => {
    const marks: string[] = [];
    page.on('request', (request) => {
      // Matches the mark request of a single entry, with exactly one path segment for its id, such
      // as /api/notifications/12/read.
      if (/\/api\/notifications\/[^/]+\/read$/.test(new URL(request.url()).pathname)) {
        marks.push(new URL(request.url()).pathname);
      }
    });
    await page.goto('/');
    await logIn(page, CLIENT);
    await page.getByTestId('radar-bell').click();
    const card = page.getByRole('button', { name: /Mantenimiento programado/ });
    await expect(card).toBeVisible();
    // The card was just seen to be visible, so it has a box and the null case is ruled out.
    const box = (await card.boundingBox())!;
    // Starts 20 pixels inside the right edge at half height, which leaves room for the drag to the
    // left.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 25 pixels carry the pointer 250 pixels to the left, ending 270 pixels from the
    // card's right edge. The page gets a series of moves, as from a hand, and not one jump.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + box.height / 2);
    }
    await page.mouse.up();

    await expect(card).toHaveCount(0);
    // The checks below are about things that must not happen, a navigation or a second mark
    // request. The half second gives them time to show up.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('notifications-screen')).toHaveCount(1);
    expect(marks).toHaveLength(1);
  });

  test("after sign-out the next account's first pulse carries no id and shows its own count", async ({
    page,
    backend,
  }) => {
    // Both entries are stored before the supplier signs in, and they are part of the 5 expected on
    // the supplier's badge later.
    await addNotification(backend, { email: SUPPLIER, type: 'general', title: 'Uno' });
    await addNotification(backend, { email: SUPPLIER, type: 'general', title: 'Dos' });
    await page.goto('/');
    await logIn(page, CLIENT);
    // The client first receives a live entry, so the session has news behind it that must not
    // carry over to the next account.
    await addNotification(backend, { email: CLIENT, type: 'general', title: 'Aviso nuevo' });
    await expect(page.getByTestId('live-banner')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('radar-bell-badge')).toHaveText('4');
    // The banner lies over the radar, so it is closed before the menu is used.
    await page.getByTestId('live-banner-close').click();
    await expect(page.getByTestId('live-banner')).toHaveCount(0);

    await page.getByTestId('radar-menu').click();
    await page.getByTestId('drawer-sign-out').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();

    // The listener is added after the sign-out, so the pulses of the client's session are not
    // collected and the first element belongs to the next login.
    const pulses: { url: string; auth: string | undefined }[] = [];
    page.on('request', (request) => {
      if (isPulse(request.url())) {
        pulses.push({ url: request.url(), auth: request.headers().authorization });
      }
    });
    await logIn(page, SUPPLIER, false);
    await expect(page.getByTestId('radar-bell-badge')).toHaveText('5');
    // Only the first pulse is examined, since later ones may rightly refer to an entry this
    // account has already received.
    expect(new URL(pulses[0].url).search).toBe('');
  });
});
