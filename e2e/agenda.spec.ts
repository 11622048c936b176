/*
 * Walks the client's agenda in a real browser, from sign-in to a deleted appointment. Each test
 * begins with openAgenda and then works on seeded appointments by their ids. The first covers
 * filters and the calendar link, the second the QR sheet and the reminder, and the third check-in,
 * rescheduling and deletion. Along the way each new screen or dialog is passed to the
 * accessibility and layout checks while it is open.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

// The calendar test expects a 10:00 appointment as 09:00 UTC, which holds only if the browser runs
// on Madrid time.
test.use({ timezoneId: 'Europe/Madrid' });

/**
 * Signs the client in, puts off the primer shown over the radar and opens the agenda from there.
 * It waits for apt-101 at the end, so callers start with the list already loaded.
 */
async function openAgenda(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-agenda').click();
  await expect(page.getByTestId('schedule-dates-screen')).toBeVisible();
  await expect(page.getByTestId('agenda-card-apt-101')).toBeVisible();
}

const card = (page: Page, id: string) => page.getByTestId(`agenda-card-${id}`);

test.describe('agenda of appointments', () => {
  test('the client filters by tab, search and day, and opens a calendar event', async ({
    page,
  }) => {
    await openAgenda(page);
    await expectAccessible(page, 'the agenda');
    await expectLaidOut(page, 'the agenda');
    // apt-103 is completed, so it is absent from the opening tab and appears only under its own.
    await expect(card(page, 'apt-103')).toHaveCount(0);
    await page.getByTestId('agenda-tab-completed').click();
    await expect(card(page, 'apt-103')).toBeVisible();
    await expect(card(page, 'apt-101')).toHaveCount(0);
    await page.getByTestId('agenda-tab-delivery').click();
    await expect(card(page, 'apt-102')).toBeVisible();
    await page.getByTestId('agenda-tab-all').click();
    // The spaces around the word must not spoil the match.
    await page.getByTestId('agenda-search').fill('  generador ');
    await expect(card(page, 'apt-105')).toBeVisible();
    await expect(card(page, 'apt-101')).toHaveCount(0);
    // The search is cleared before a day is chosen; otherwise "generador" would still narrow the
    // list and could hide apt-104.
    await page.getByTestId('agenda-search-clear').click();

    // A fixed appointment on 15 January 2027: step the grid there and choose the day.
    const label = page.getByTestId('agenda-month-label');
    // The starting month depends on the day the test runs, so the label is read before each step.
    // The limit of 24 steps ends the loop if the month never comes up, and the click on the day
    // then fails.
    for (let i = 0; i < 24 && (await label.innerText()) !== 'Enero 2027'; i += 1) {
      await page.getByTestId('agenda-month-next').click();
    }
    await page.getByTestId('agenda-day-2027-01-15').click();
    await expect(card(page, 'apt-104')).toBeVisible();
    await expect(card(page, 'apt-101')).toHaveCount(0);
    await page.getByTestId('agenda-day-clear').click();

    // The switch is found by its accessible name, which changes to "Fácil: ON" once it is on,
    // hence the different pattern in the next lookups.
    await page.getByRole('switch', { name: /Modo Fácil/ }).click();
    await expect(page.getByRole('switch', { name: /Fácil: ON/ })).toBeChecked();
    await expectAccessible(page, 'the agenda in easy mode');
    await expectLaidOut(page, 'the agenda in easy mode');
    // Easy mode is switched off again so that the calendar step runs in the normal view.
    await page.getByRole('switch', { name: /Fácil: ON/ }).click();

    // No site outside this machine is reached: the calendar page is answered here.
    await page
      .context()
      .route('https://calendar.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>calendar</p>' }),
      );
    // The wait is set up before the click, because a popup that opens at once would otherwise be
    // missed.
    const popup = page.waitForEvent('popup');
    await card(page, 'apt-104').getByTestId('agenda-card-calendar').click();
    const opened = await popup;
    // A popup can be handed over before it has navigated, so its address is polled until the
    // calendar path appears.
    await expect.poll(() => opened.url()).toContain('/calendar/render');
    const event = new URL(opened.url());
    expect(event.pathname).toBe('/calendar/render');
    // 10:00 local time in Madrid is 09:00 UTC in winter.
    expect(event.searchParams.get('dates')).toBe('20270115T090000Z/20270115T100000Z');
    // The digits 4821, which the next test reads as the PIN of apt-101, must not turn up in the
    // event text.
    expect(event.searchParams.get('details')).not.toContain('4821');
  });

  test('shows a QR with its PIN, and a marked appointment alarms on refresh', async ({ page }) => {
    await openAgenda(page);
    const first = card(page, 'apt-101');
    await first.getByTestId('agenda-card-qr').click();
    await expect(page.getByTestId('appointment-qr-sheet')).toBeVisible();
    // The PIN is shown as text beside the code, and the code itself must be drawn as exactly one
    // svg.
    await expect(page.getByTestId('appointment-qr-pin')).toContainText('4821');
    await expect(page.getByTestId('appointment-qr-code').locator('svg')).toHaveCount(1);
    await expectAccessible(page, 'the appointment QR sheet');
    await expectLaidOut(page, 'the appointment QR sheet');
    await page.getByTestId('appointment-qr-close').click();

    await first.getByTestId('agenda-card-reminder').click();
    await expect(page.getByTestId('message-bar')).toContainText('Te recordaremos 1 hora antes de');
    // Marking the card only confirms the reminder; the alarm comes when the list is refreshed. The
    // expected text stops after "en 4", so whatever follows that digit is left open.
    await page.getByTestId('agenda-refresh').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      '¡Alarma Velmora! Cita próxima en 4',
    );
  });

  test('checks in behind the phone gate, reschedules with the web pickers and deletes', async ({
    page,
    backend,
  }) => {
    await openAgenda(page);
    const deposit = card(page, 'apt-104');
    // Checking in asks for a verified phone first. The seeded client has phone_verified set to
    // false, so the gate opens in place of the check-in dialog.
    await deposit.getByTestId('agenda-card-checkin').click();
    await expect(page.getByTestId('phone-verification-sheet')).toBeVisible();
    await expectAccessible(page, 'the phone gate over the agenda');
    await expectLaidOut(page, 'the phone gate over the agenda');
    await page.getByTestId('phone-send-code').click();
    // The development flow shows the generated code on the sheet, so the test reads it there and
    // types it back in.
    const code = (await page.getByTestId('phone-generated-code').innerText()).trim();
    await page.getByTestId('phone-code-field').fill(code);
    await page.getByTestId('phone-confirm-code').click();
    // Confirming the code carries on to the check-in that was asked for, without a second press on
    // the card.
    await expect(page.getByTestId('agenda-checkin-dialog-confirm')).toBeVisible();
    await expectAccessible(page, 'the check-in dialog');
    await expectLaidOut(page, 'the check-in dialog');
    await page.getByTestId('agenda-checkin-dialog-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Reporte enviado');
    await expect(deposit).toContainText('En espera de confirmación Staff');

    // The contract gate: an unsigned order offers the contract instead of checking in.
    await card(page, 'apt-101').getByTestId('agenda-card-checkin').click();
    await expect(page.getByTestId('agenda-contract-dialog')).toBeVisible();
    await expectAccessible(page, 'the contract gate dialog');
    await expectLaidOut(page, 'the contract gate dialog');
    // Cancelling leaves apt-101 without a check-in, and the same card is then used for
    // rescheduling.
    await page.getByTestId('agenda-contract-dialog-cancel').click();

    await card(page, 'apt-101').getByTestId('agenda-card-reschedule').click();
    const dateDialog = page.getByTestId('date-time-picker-date');
    // Three days ahead, as 86,400,000 ms make one day. The first ten characters of the ISO form
    // are the yyyy-MM-dd that the date input takes, counted in UTC.
    const day = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    await dateDialog.locator('input').fill(day);
    await dateDialog.getByRole('button', { name: 'Confirmar' }).click();
    const timeDialog = page.getByTestId('date-time-picker-time');
    // The time dialog opens only after the date is confirmed, and it must start from 10:00 before
    // the test types another time.
    await expect(timeDialog.locator('input')).toHaveValue('10:00');
    await timeDialog.locator('input').fill('07:05');
    await expectAccessible(page, 'the time picker');
    await expectLaidOut(page, 'the time picker');
    await timeDialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('message-bar')).toContainText(
      `Cita reprogramada para el ${day} a las 07:05`,
    );
    // Reads the backend's own state as well as the message, to show that the new start was stored.
    // Date and time are joined there with seconds added, as in "07:05:00".
    const area = backend.state.areas.appointments as { appointments: Record<string, unknown>[] };
    expect(area.appointments.find((row) => row.id === 'apt-101')?.scheduled_start).toBe(
      `${day} 07:05:00`,
    );

    // apt-103 is listed under the completed tab, so that tab has to be opened before its delete
    // button can be reached.
    await page.getByTestId('agenda-tab-completed').click();
    await card(page, 'apt-103').getByTestId('agenda-card-delete').click();
    await expect(page.getByTestId('agenda-delete-dialog-confirm')).toBeVisible();
    await expectAccessible(page, 'the delete dialog');
    await expectLaidOut(page, 'the delete dialog');
    await page.getByTestId('agenda-delete-dialog-confirm').click();
    await expect(page.getByTestId('message-bar')).toContainText('Cita archivada y eliminada');
    // The card must leave the list as well; the message alone would not prove the deletion.
    await expect(card(page, 'apt-103')).toHaveCount(0);
  });
});
