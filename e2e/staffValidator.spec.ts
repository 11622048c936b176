/*
 * Drives the tower's staff validator in a browser against the dev backend, from a typed code to
 * the dialog or message it ends in. The tests open the tower and then go through typeCode, which
 * reaches the manual code dialog by way of the scanner sheet. Assertions look at two sides: the
 * texts on the page, and the requests and transactions held in backend.state, read through
 * validatorOf. Accessibility and layout checks run at the stops on the way, after the surface in
 * question has been seen to be there.
 */
import type { Page } from '@playwright/test';

import { validatorOf } from '../devserver/routes/validator';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, openTower, test } from './fixtures';

/**
 * Needs the tower to be open already. The scanner is expected to report that it has no camera, so
 * a browser that offers one fails here. Returns right after the verify click without waiting for
 * an answer, so callers assert the outcome themselves: a lookup dialog for 482913, a message bar
 * for 000000.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('validator-scan').click();
  await expect(page.getByTestId('staff-qr-scanner-sheet')).toBeVisible();
  await expect(page.getByText('Cámara no disponible')).toBeVisible();
  await expectAccessible(page, 'the staff QR scanner');
  await expectLaidOut(page, 'the staff QR scanner');
  await page.getByTestId('scanner-manual').click();
  await expect(page.getByTestId('manual-otp-field')).toBeVisible();
  await expectAccessible(page, 'the manual code dialog');
  await expectLaidOut(page, 'the manual code dialog');
  await page.getByTestId('manual-otp-field').fill(code);
  await page.getByTestId('manual-otp-verify').click();
}

test.describe('staff validator', () => {
  test('a typed code is identified, confirmed and followed live', async ({ page, backend }) => {
    await openTower(page, backend);
    await typeCode(page, '482913');

    const dialog = page.getByTestId('transaction-lookup-dialog');
    await expect(dialog).toContainText('Transacción Identificada');
    await expect(dialog).toContainText('Ref #RNT-9 • OTP: 482913');
    await expectAccessible(page, 'the transaction lookup dialog');
    await expectLaidOut(page, 'the transaction lookup dialog');
    // A match removes the scanner sheet from the page; a count of zero is stricter than being
    // hidden.
    await expect(page.getByTestId('staff-qr-scanner-sheet')).toHaveCount(0);
    await page.getByTestId('lookup-confirm').click();

    await expect(page.getByTestId('transaction-success-dialog')).toContainText('¡QR Verificado!');
    await expectAccessible(page, 'the transaction success dialog');
    await expectLaidOut(page, 'the transaction success dialog');
    await page.getByTestId('success-track').click();
    await expect(page.getByTestId('live-order-tracking-screen')).toBeVisible();
    // One typed code makes two requests: the lookup first, then the one sent by the confirm button
    // with lookup_only false. Exact equality also catches a repeated request.
    expect(
      validatorOf(backend.state).requests.map((body) => [body.otp_code, body.lookup_only]),
    ).toEqual([
      ['482913', true],
      ['482913', false],
    ]);
  });

  test('a cash collection shows the change and needs its tick', async ({ page, backend }) => {
    await openTower(page, backend);
    await typeCode(page, '715304');

    const dialog = page.getByTestId('transaction-lookup-dialog');
    await expect(dialog).toContainText('Cobro Contra Entrega');
    await page.getByTestId('calculator-field').fill('50');
    // 50 handed over with 5.00 back means 45 is due.
    await expect(page.getByTestId('calculator-change')).toContainText('$5.00 USD');
    await expectAccessible(page, 'the cash collection dialog');
    await expectLaidOut(page, 'the cash collection dialog');
    const confirm = page.getByTestId('lookup-confirm');
    // An amount that covers the charge is not enough to unlock the button; the tick has to follow.
    await expect(confirm).toBeDisabled();
    await page.getByTestId('collect-tick').click();
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page.getByTestId('transaction-success-dialog')).toContainText(
      'PAGO EN EFECTIVO REGISTRADO',
    );
    // Reads the backend's record by position, so reordering the seeded transactions breaks this
    // line.
    expect(validatorOf(backend.state).transactions[1]!.completed).toBe(true);
  });

  test('a short code on the tower is refused above the tabs; a wrong one leaves the sheet open', async ({
    page,
    backend,
  }) => {
    await openTower(page, backend);
    // The test types nothing before this press, so the refusal is about the code's length.
    await page.getByTestId('validator-verify').click();
    await expect(page.getByTestId('message-bar')).toContainText(
      'Ingresa un código OTP válido (mínimo 4-6 dígitos)',
    );
    await expectLaidOut(page, 'the tower with its message bar');

    await typeCode(page, '000000');
    await expect(page.getByTestId('message-bar')).toContainText(
      '✕ Error: Código QR / OTP inválido o transacción no encontrada.',
    );
    // A failed lookup must leave the sheet in place, unlike the match in the first test.
    await expect(page.getByTestId('staff-qr-scanner-sheet')).toBeVisible();
    await expect(page.getByTestId('transaction-lookup-dialog')).toHaveCount(0);
  });
});
