/*
 * Walks the demo client through the wallet: top-ups by transfer and in cash, and withdrawals by
 * bank and in cash, with the refusals on the way. The tests start from openClientProfile, which
 * pins the balance that later figures are worked out from. Cash operations add a step after
 * submitting: confirmVisit accepts a date and a time before the appointment dialog can appear.
 * Results are read from the message bar or the dialogs, from the balance on the profile and, where
 * the page alone is not enough, from the wallet area of backend.state.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut, expectUncovered } from './layout';
import { expect, test } from './fixtures';
import { refuseOnce } from './refuseOnce';

/** Logs the demo client in (balance 50) and opens the profile from the radar's bottom bar. */
async function openClientProfile(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-nav-4').click();
  // The later balances rest on this figure, so a change to the seeded amount should fail here
  // first.
  await expect(page.getByTestId('profile-wallet-balance')).toHaveText('$50.00');
}

/** Confirms the browser's date and time dialogs at the values they open with. */
async function confirmVisit(page: Page, confirmDate: string, confirmTime: string): Promise<void> {
  // The time dialog follows the date dialog, so the two are confirmed strictly in this order. The
  // button names are parameters and have to match the labels in the page's language.
  const date = page.getByTestId('date-time-picker-date');
  await expect(date).toBeVisible();
  await date.getByRole('button', { name: confirmDate }).click();
  const time = page.getByTestId('date-time-picker-time');
  // Waiting for the opening value shows that the picker is ready and pins the hour being
  // confirmed.
  await expect(time.locator('input')).toHaveValue('10:00');
  await time.getByRole('button', { name: confirmTime }).click();
}

const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Attaches a one-pixel proof through the top-up sheet's file chooser. */
async function attachProof(page: Page): Promise<void> {
  // The promise must exist before the click that opens the chooser, since the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('topup-proof').click();
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG_PIXEL });
}

test.describe('wallet', () => {
  test('tops up by transfer once the proof is attached through the file chooser', async ({
    page,
    consoleErrors,
  }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-topup').click();
    await expect(page.getByTestId('topup-sheet')).toBeVisible();
    await expectAccessible(page, 'the top-up sheet');
    await expectLaidOut(page, 'the top-up sheet');
    await page.getByTestId('topup-reference').fill('REF-77');
    // Sent without a proof on purpose. The refusal must leave the sheet open with its entries,
    // because the proof is then added to the same request.
    await page.getByTestId('topup-submit').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      'Por favor adjunta la foto o comprobante del pago para este método.',
    );
    await expectUncovered(
      page,
      'the top-up sheet with its refusal',
      /Confirmar y Enviar Solicitud/,
    );
    await attachProof(page);
    await expect(page.getByTestId('topup-proof')).toContainText('Comprobante seleccionado (');
    await page.getByTestId('topup-submit').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      '✓ Solicitud de recarga enviada con éxito',
    );
    await expect(page.getByTestId('topup-sheet')).toHaveCount(0);
    // Checked last, so that the refusal and the upload are covered as well as the opening of the
    // sheet.
    expect(consoleErrors).toEqual([]);
  });

  test('tops up in cash and shows the backend code in the appointment dialog', async ({
    page,
    backend,
  }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-topup').click();
    // This method is the cash one. It needs no proof, so that field leaves the sheet, and
    // submitting leads to the choice of a visit.
    await page.getByTestId('topup-method-2').click();
    await expect(page.getByTestId('topup-proof')).toHaveCount(0);
    await page.getByTestId('topup-submit').click();
    await confirmVisit(page, 'SIGUIENTE', 'CONFIRMAR');
    await expect(page.getByText('Cita de Recarga en Efectivo')).toBeVisible();
    const area = backend.state.areas.wallet as { appointments: { otp: string }[] };
    // If no appointment was stored, the fallback turns that into a readable text mismatch in the
    // next expectation instead of an exception.
    const otp = area.appointments[0]?.otp ?? 'missing';
    await expect(page.getByTestId('cash-appointment-otp')).toHaveText(`CÓDIGO PIN / OTP: ${otp}`);
    await expectAccessible(page, 'the cash appointment dialog');
    await expectLaidOut(page, 'the cash appointment dialog');
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    const dialog = page.getByTestId('cash-appointment-dialog');
    // An svg alone could be just an icon, so the absence of the fallback text is checked along
    // with it.
    await expect(dialog.locator('svg').first()).toBeVisible();
    await expect(dialog).not.toContainText('Código QR no disponible');
    await page.getByTestId('cash-appointment-ok').click();
    await expect(page.getByTestId('cash-appointment-dialog')).toHaveCount(0);
  });

  test('asking for more than the balance shows "Saldo Insuficiente"', async ({ page }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-withdraw').click();
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    await expectAccessible(page, 'the withdrawal sheet');
    await expectLaidOut(page, 'the withdrawal sheet');
    // 75 is more than the 50.00 that the profile showed, so the request has to stop at the notice.
    await page.getByTestId('withdraw-amount').fill('75');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByText('Saldo Insuficiente')).toBeVisible();
    await expectAccessible(page, 'the insufficient balance dialog');
    await expectLaidOut(page, 'the insufficient balance dialog');
    await page.getByTestId('insufficient-balance-ok').click();
    // Closing the notice leads back to the sheet, where the amount can still be corrected.
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
  });

  test('a bank withdrawal without account shows the refusal and keeps the sheet', async ({
    page,
  }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-withdraw').click();
    await page.getByTestId('withdraw-method-bank_transfer').click();
    // The amount is left as the sheet opened with it; the missing account is what causes the
    // refusal.
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      'Error: Exception: Indica la cuenta de destino',
    );
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    await expectUncovered(page, 'the withdrawal sheet with its refusal', /Confirmar Retiro/);
  });

  test('amounts typed with a decimal comma are sent as their numbers', async ({
    page,
    backend,
  }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-topup').click();
    await page.getByTestId('topup-amount').fill('12,5');
    // The opening method asks for a proof, so without this step the submit would be refused before
    // the amount was sent.
    await attachProof(page);
    await page.getByTestId('topup-submit').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      '✓ Solicitud de recarga enviada con éxito',
    );

    await page.getByTestId('profile-withdraw').click();
    await page.getByTestId('withdraw-amount').fill('12,5');
    await page.getByTestId('withdraw-method-bank_transfer').click();
    await page.getByTestId('withdraw-account').fill('ES12 3456');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      '✓ Solicitud de retiro registrada exitosamente',
    );
    // 50.00 less the 12.50 withdrawn is 37.50. The top-up of 12.50 is not in it, or the balance
    // would read 50.00 again: it has only been requested.
    await expect(page.getByTestId('profile-wallet-balance')).toHaveText('$37.50');
    const area = backend.state.areas.wallet as { topups: { amount: number }[] } & {
      withdrawals: { amount: number }[];
    };
    // Compares numbers, so a "12,5" or "12.5" stored as text would fail. The exact arrays also
    // rule out a second row in either list.
    expect([
      area.topups.map((row) => row.amount),
      area.withdrawals.map((row) => row.amount),
    ]).toEqual([[12.5], [12.5]]);
  });

  test('a cash withdrawal refused once keeps its sheet, then ends in the blue appointment dialog', async ({
    page,
  }) => {
    await openClientProfile(page);
    await page.getByTestId('profile-withdraw').click();
    // Has to be in place before the submit, so that the first withdrawal request meets the refusal
    // and the second one goes through.
    await refuseOnce(page, '**/wallet/withdraw', 'Hub cerrado');
    await page.getByTestId('withdraw-submit').click();
    await confirmVisit(page, 'SIGUIENTE', 'CONFIRMAR');
    await expect(page.getByTestId('message-bar')).toContainText('Hub cerrado');
    await expect(page.getByTestId('withdraw-sheet')).toBeVisible();
    await expectUncovered(page, 'the cash withdrawal with its refusal', /Confirmar Retiro/);
    // The sheet survived the refusal but the chosen visit did not, so the date and time are
    // confirmed again.
    await page.getByTestId('withdraw-submit').click();
    await confirmVisit(page, 'SIGUIENTE', 'CONFIRMAR');
    await expect(page.getByText('Cita de Retiro en Efectivo')).toBeVisible();
    // The code is not known to the test, so only its form of six digits is checked.
    await expect(page.getByTestId('cash-appointment-otp')).toHaveText(/CÓDIGO PIN \/ OTP: \d{6}/);
    await page.getByTestId('cash-appointment-ok').click();
    // The sheet's untouched amount is 10, as 50.00 − 10.00 = 40.00 shows. Had the refused attempt
    // been charged too, the balance would read 30.00.
    await expect(page.getByTestId('profile-wallet-balance')).toHaveText('$40.00');
  });
});
