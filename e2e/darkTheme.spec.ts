/*
 * Audits four screens in the dark theme within one session, each reached from the radar. The theme
 * is switched once, after log-in, and must hold through every later screen. Each visit waits for
 * content of its own, runs the accessibility and layout audits, and returns through back, except
 * the last one.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

/**
 * The button is looked up inside the given screen, so a button of the same name elsewhere cannot
 * be hit. Waiting for the radar matters because the next step clicks one of its controls.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
}

test('the agenda, notifications, chat and profile pass the audit in the dark theme', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByRole('button', { name: 'Cambiar a modo oscuro' }).click();
  // While the cross-fade is present, the old and new looks may be blended, so the audits wait
  // until it has left the page.
  await expect(page.getByTestId('theme-cross-fade')).toHaveCount(0);
  await expectLaidOut(page, 'the radar in the dark theme');

  await page.getByTestId('radar-agenda').click();
  await expect(page.getByTestId('agenda-card-apt-101')).toBeVisible();
  await expectAccessible(page, 'the agenda in the dark theme');
  await expectLaidOut(page, 'the agenda in the dark theme');
  await back(page, 'schedule-dates-screen');

  await page.getByTestId('radar-bell').click();
  await expect(page.getByText('Mantenimiento programado')).toBeVisible();
  await expectAccessible(page, 'the notifications in the dark theme');
  await expectLaidOut(page, 'the notifications in the dark theme');
  await back(page, 'notifications-screen');

  await page.getByTestId('radar-nav-3').click();
  await expect(page.getByTestId('chat-bubble-other').first()).toBeVisible();
  await expectAccessible(page, 'the chat in the dark theme');
  await expectLaidOut(page, 'the chat in the dark theme');
  await back(page, 'mediated-chat-screen');

  await page.getByTestId('radar-nav-4').click();
  // The exact balance serves as the sign that the profile has its data before the audits begin.
  await expect(page.getByTestId('profile-wallet-balance')).toHaveText('$50.00');
  await expectAccessible(page, 'the profile in the dark theme');
  await expectLaidOut(page, 'the profile in the dark theme');
});
