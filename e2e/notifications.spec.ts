import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import type { RunningDevServer } from '../devserver/server';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

const CLIENT = 'cliente@velmora.test';
const SUPPLIER = 'proveedor@velmora.test';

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
  const response = await fetch(`${backend.url}/api/dev/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: 'Detalles en la app', ...body }),
  });
  expect(response.status).toBe(200);
}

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

    await page.getByText('Nueva oferta recibida').click();
    await expect(page.getByTestId('client-offers-screen')).toBeVisible();
    await page.getByTestId('client-offers-screen').getByRole('button', { name: 'Volver' }).click();
    await expect(pill).toHaveText('2');

    await page.getByTestId('notifications-mark-all').click();
    await expect(pill).toHaveCount(0);
    await expect(page.getByTestId('app-toast')).toContainText(
      '✓ Todas las notificaciones marcadas como leídas.',
    );
    await page.getByTestId('notifications-refresh').click();
    await expect(page.getByText('Tu pedido está en camino')).toBeVisible();
    await expect(pill).toHaveCount(0);
    await expect(page.getByTestId('notification-unread-dot')).toHaveCount(0);
  });

  test("after sign-out the next account's first pulse carries no id and shows its own count", async ({
    page,
    backend,
  }) => {
    await addNotification(backend, { email: SUPPLIER, type: 'general', title: 'Uno' });
    await addNotification(backend, { email: SUPPLIER, type: 'general', title: 'Dos' });
    await page.goto('/');
    await logIn(page, CLIENT);
    await addNotification(backend, { email: CLIENT, type: 'general', title: 'Aviso nuevo' });
    await expect(page.getByTestId('live-banner')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('radar-bell-badge')).toHaveText('4');
    await page.getByTestId('live-banner-close').click();
    await expect(page.getByTestId('live-banner')).toHaveCount(0);

    await page.getByTestId('radar-menu').click();
    await page.getByTestId('drawer-sign-out').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();

    const pulses: { url: string; auth: string | undefined }[] = [];
    page.on('request', (request) => {
      if (isPulse(request.url())) {
        pulses.push({ url: request.url(), auth: request.headers().authorization });
      }
    });
    await logIn(page, SUPPLIER, false);
    await expect(page.getByTestId('radar-bell-badge')).toHaveText('5');
    expect(new URL(pulses[0].url).search).toBe('');
  });
});
