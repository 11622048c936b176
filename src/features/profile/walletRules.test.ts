/*
 * Checks the rules behind the top-up and withdrawal sheets by plain calls, with nothing rendered
 * and no backend. Tables pair inputs with expected results, and many rows stand for a fallback: a
 * missing field, a value of another type or a text that does not parse. Dates are built from local
 * parts, so the expected texts do not depend on the machine's time zone.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  appointmentOf,
  initialMethodId,
  isCashLike,
  methodTile,
  parseAmount,
  proofFileName,
  requiresProof,
  scheduleTexts,
  selectedMethod,
  topupArguments,
  withdrawalBalance,
  withdrawalPrefill,
} from './walletRules';

describe('wallet rules', () => {
  // '0' and '-3' are numbers that the above-zero check turns into null, while 'abc' gives no
  // number at all. A single comma reads as the decimal sign, so '12,5' is 12.5.
  it.each([
    ['50', 50],
    [' 12.5 ', 12.5],
    ['0', null],
    ['-3', null],
    ['', null],
    ['12,5', 12.5],
    ['1,2,3', null],
    ['abc', null],
  ])('parses the amount %p as %p', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Without a code isCashLike falls back to 'cash', so `{ id: 9 }` and the 'Pago en mano' row
  // already match by code; the 'store' row is the one that reaches the search in the name. SEPA
  // needs a proof through its code although its flag is false, and a flag of 2 does not count as
  // true.
  it.each<[JsonRecord | null, boolean, boolean]>([
    // [method, proof required, cash-like]
    [null, false, true],
    [{ code: 'bank_transfer' }, true, false],
    [{ code: 'SEPA', supports_proof_upload: false }, true, false],
    [{ code: 'Bizum' }, true, false],
    [{ code: 'paypal', supports_proof_upload: 1 }, true, false],
    [{ code: 'paypal', supports_proof_upload: '1' }, true, false],
    [{ code: 'paypal', supports_proof_upload: 'true' }, true, false],
    [{ code: 'paypal', supports_proof_upload: 2 }, false, false],
    [{ code: 'cash_hub' }, false, true],
    [{ code: 'EFECTIVO' }, false, true],
    [{ name: 'Pago en mano' }, false, true],
    [{ code: 'store', name: 'Depósito en EFECTIVO' }, false, true],
    [{ id: 9 }, false, true],
  ])('method %p: proof %p, cash %p', (method, proof, cash) => {
    expect(requiresProof(method)).toBe(proof);
    expect(isCashLike(method)).toBe(cash);
  });

  it('selects methods by id as text and reads their tiles with defaults', () => {
    const methods: JsonRecord[] = [{ id: 3, code: 'x' }, { id: '4' }];
    expect(initialMethodId(methods)).toBe('3');
    expect(initialMethodId([])).toBeNull();
    expect(initialMethodId([{ code: 'no id' }])).toBeNull();
    expect(selectedMethod(methods, '4')).toBe(methods[1]);
    expect(selectedMethod(methods, '5')).toBeNull();
    // The guillemets mark what went through `tr`: the name and the description do, the sign and
    // the fee do not.
    const tr = (text: string) => `«${text}»`;
    expect(methodTile({ id: 1 }, tr)).toEqual({
      id: '1',
      sign: '💳',
      name: '«Método»',
      description: null,
      fee: '0%',
    });
    expect(
      methodTile({ id: 2, icon: '🏦', name: 'Banco', description: 'D', fee_pct: 1.5 }, tr),
    ).toMatchObject({ sign: '🏦', name: '«Banco»', description: '«D»', fee: '1.5%' });
  });

  it('sends the code as written, "cash" and "Efectivo" without a method, the reference trimmed', () => {
    expect(topupArguments(50, { code: 'Bizum', name: 'Bizum Pay' }, '  R-1 ')).toEqual({
      amount: 50,
      paymentMethod: 'Bizum',
      reference: 'R-1',
      notes: 'Método: Bizum Pay',
    });
    expect(topupArguments(5, null, '')).toMatchObject({
      paymentMethod: 'cash',
      notes: 'Método: Efectivo',
    });
  });

  // A wallet value that is present wins even when it cannot be read: 'n/a' beside a user balance
  // of 3 gives 0. The prefill limit includes 10 itself, hence '10.00', whereas 25 and 0 both open
  // with '10'.
  it.each([
    [{ wallet_balance: 25 }, null, 25, '10'],
    [{ wallet_balance: '7.5' }, null, 7.5, '7.50'],
    [{ wallet_balance: 10 }, null, 10, '10.00'],
    [null, { wallet_balance: 0 }, 0, '10'],
    [{ wallet_balance: 'n/a' }, { wallet_balance: 3 }, 0, '10'],
    [{}, { wallet_balance: 3 }, 3, '3.00'],
  ])(
    'fixes the withdrawal balance of %p / %p at %p with prefill %p',
    (wallet, user, balance, prefill) => {
      expect(withdrawalBalance(wallet, user)).toBe(balance);
      expect(withdrawalPrefill(balance)).toBe(prefill);
    },
  );

  // The picked file's own name counts for blob: addresses alone here; when it is null, the last
  // segment '9f2c' has to do.
  it.each([
    [{ uri: 'file:///cache/ImagePicker/a1.jpeg', fileName: 'IMG_1.jpg' }, 'a1.jpeg'],
    [{ uri: 'blob:http://localhost/9f2c', fileName: 'voucher.png' }, 'voucher.png'],
    [{ uri: 'blob:http://localhost/9f2c', fileName: null }, '9f2c'],
  ])('names the proof photo %p as %p', (photo, name) => {
    expect(proofFileName(photo)).toBe(name);
  });

  it('writes the schedule as yyyy-MM-dd and HH:mm', () => {
    // Months count from 0, so 2 is March. The day comes from the first date and the clock time
    // from the second, whose own day is ignored.
    expect(scheduleTexts(new Date(2025, 2, 7), new Date(2025, 0, 1, 9, 5))).toEqual({
      date: '2025-03-07',
      time: '09:05',
    });
    expect(scheduleTexts(new Date(2026, 11, 31), new Date(2026, 0, 1, 23, 59)).time).toBe('23:59');
  });

  // An empty record still counts as an appointment, with an empty code and the default hub, while
  // a text or a list gives null. Codes are compared as text, which keeps the leading zero of
  // '042'.
  it.each([
    [
      { appointment: { otp: 123456, qr_payload: 'TX|otp=123456' } },
      { otp: '123456', qrText: 'TX|otp=123456', location: 'Hub Central Vel Mora / Ventanilla' },
    ],
    [
      { appointment: { otp: '042', qr_payload: '', location_reference: 'Hub Norte' } },
      { otp: '042', qrText: '042', location: 'Hub Norte' },
    ],
    [{ appointment: {} }, { otp: '', qrText: '', location: 'Hub Central Vel Mora / Ventanilla' }],
    [{ appointment: 'soon' }, null],
    [{ success: true }, null],
    [[1], null],
  ])('reads the appointment of %p', (answer, appointment) => {
    expect(appointmentOf(answer)).toEqual(appointment);
  });
});
