import type { JsonRecord } from '../../core/utils/json';
import { amountFromNotes, cashBannerOf } from './cashBanner';
import { checkinQuestion } from './checkinRules';
import { contactBoxOf } from './contactBox';
import { appointmentQrText, qrSheetTexts } from './qrSheetRules';
import { dueReminder } from './reminders';

/**
 * Leaves phrases as they are, so the Spanish source texts can be expected directly.
 */
const t = (phrase: string) => phrase;
/**
 * Uses two decimals unless told otherwise, which lets an expected amount show which precision the
 * banner asked for.
 */
const money = (amount: number, digits?: number) => `€${amount.toFixed(digits ?? 2)}`;

describe('check-in question', () => {
  // Rows cover precedence. A deposit type wins over a withdrawal flag, and a cash payment gets its
  // own title when a formatted amount is present; without one it falls back to the general
  // question.
  it.each([
    [{}, false, 'Reportar Entrega o Recogida'],
    [
      { appointment_type: 'wallet_deposit', is_wallet_withdrawal: true },
      true,
      '💵 Confirmar Depósito en Efectivo',
    ],
    [{ is_wallet_withdrawal: true }, true, '📤 Confirmar Retiro en Efectivo'],
    [
      { is_cash_payment: true, amount_to_collect_formatted: '$50' },
      true,
      '💵 Confirmar Cobro y Entrega',
    ],
    [{ is_cash_payment: true }, true, 'Verificar y Completar'],
    [
      {
        appointment_type: 'client_return',
        is_cash_payment: true,
        amount_to_collect_formatted: '$9',
      },
      true,
      '💵 Confirmar Cobro y Entrega',
    ],
  ])('%j, staff %p: %s', (record, staff, title) => {
    expect(checkinQuestion(record, staff, t).title).toBe(title);
  });

  it('joins the amount, or its stand-in, after the translated phrase', () => {
    expect(checkinQuestion({ appointment_type: 'WALLET_DEPOSIT' }, true, t).message).toBe(
      'DEBES COBRAR AL USUARIO: el monto indicado.\n\n¿Confirmas que ya recibiste el dinero en efectivo de manos del usuario para acreditarlo en su billetera?',
    );
    expect(checkinQuestion({ status: 'awaiting_verification' }, true, t).message).toMatch(
      /^El usuario ya reportó/,
    );
    // Awaiting staff verification gets the ordinary question: the "already reported" wording
    // belongs to awaiting_verification alone.
    expect(checkinQuestion({ status: 'awaiting_staff_verification' }, true, t).message).toMatch(
      /^¿Deseas registrar/,
    );
  });
});

describe('QR sheet', () => {
  // A payload that is present is used unchanged, even when empty. Otherwise the text is JSON with
  // a fixed key order: a numeric id stays a number, missing fields become null, and the PIN stays
  // text so that "0042" keeps its zeros.
  it.each([
    [{ qr_payload: 'TOLVANE-TX|otp=1' }, 'TOLVANE-TX|otp=1'],
    [{ qr_payload: '' }, ''],
    [{ id: 57 }, '{"type":"appointment","id":57,"order_number":null,"pin":null}'],
    [
      { id: 'a', order_number: 'O-1', pickup_pin: '0042' },
      '{"type":"appointment","id":"a","order_number":"O-1","pin":"0042"}',
    ],
  ])('QR text of %j', (record, text) => {
    expect(appointmentQrText(record)).toBe(text);
  });

  it('takes defaults by type and the reference from the id', () => {
    // With no titles in the record, the item default follows the wallet type, matched in any
    // letter case, and the reference is the first eight characters of the id.
    expect(
      qrSheetTexts({ appointment_type: 'WALLET_WITHDRAWAL', id: 'abcdefghijkl' }, t),
    ).toMatchObject({
      actionTitle: 'Cita Logística',
      itemTitle: 'Retiro de Saldo en Efectivo',
      reference: 'abcdefgh',
      pin: '',
    });
    expect(qrSheetTexts({ id: 57 }, t).reference).toBe('57');
  });
});

describe('cash banner', () => {
  // Expected values are label, amount and calculator line. Payouts show no decimals, so 12.5 reads
  // €13 whether it came as a number or as text, while the amount taken from the notes keeps two.
  // The calculator line is true in the rows that collect money and false in those that pay it out.
  it.each([
    [
      { appointment_type: 'client_return', is_cash_payment: true, amount_to_collect: 10 },
      false,
      null,
    ],
    [
      { is_wallet_withdrawal: true, amount_to_payout: 12.5 },
      false,
      ['📤 MONTO A RECIBIR EN VENTANILLA:', '€13', false],
    ],
    [
      { appointment_type: 'wallet_withdrawal', amount_to_payout: '12.5' },
      true,
      ['📤 DEBES ENTREGAR AL USUARIO:', '€13', false],
    ],
    [
      { is_cash_payment: true, admin_notes: 'Cobrar $ 1,234.56' },
      true,
      ['💵 DEBES COBRAR AL CLIENTE:', '€1235.00', true],
    ],
    [
      { is_wallet_deposit: true, amount_to_collect_formatted: '$20.00 USD' },
      true,
      ['💵 DEBES COBRAR AL USUARIO:', '$20.00 USD', true],
    ],
    [{ is_wallet_deposit: true, admin_notes: 'sin importe' }, false, null],
  ])('%j for staff %p', (record: JsonRecord, staff, expected) => {
    const banner = cashBannerOf(record, staff, money, t);
    // A missing banner is null and passes straight through the "&&", so one assertion serves both
    // kinds of row.
    expect(banner && [banner.label, banner.amount, banner.calculatorLine]).toEqual(expected);
  });

  // Amounts go up to the next multiple of five: 2 gives 5, 12.5 gives 15, and 1,234.56 gives 1235
  // once its thousands comma is dropped. Zero counts as no amount.
  it.each([
    ['$2', 5],
    ['$12.5', 15],
    ['$ 1,234.56', 1235],
    ['$0', null],
    ['no amount', null],
  ])('notes %p give %p', (notes, amount) => {
    expect(amountFromNotes({ admin_notes: notes })).toBe(amount);
  });
});

describe('contact box', () => {
  it('shows staff the supplier with a chat link made from the digits of the phone', () => {
    // There is no supplier name, so the user's name is shown, and the order reference falls back
    // to the first eight characters of the id.
    const box = contactBoxOf(
      {
        appointment_type: 'supplier_deposit',
        user_name: 'Pablo',
        supplier_phone: '+34 600-111 222',
        id: 'abcdefghij',
      },
      true,
      'Sara',
      t,
    );
    expect(box).toMatchObject({
      side: 'supplier',
      name: 'Pablo',
      secondLine: 'Contacto: Proveedor',
    });
    // The plus sign, blanks and dash are dropped from the phone, because a wa.me link takes digits
    // only. The message is percent-encoded since it contains blanks, a comma and "#".
    expect(box?.link).toBe(
      `https://wa.me/34600111222?text=${encodeURIComponent('Hola Pablo, te escribe Sara de Velmora respecto a tu cita de la orden #abcdefgh')}`,
    );
  });

  // Staff get a box even for an empty record, with a default name; other viewers need a name or a
  // usable chat link. A link that isn't https on the chat host is dropped: the box then shows the
  // name alone, or a link built from the phone where there is one.
  it.each([
    [{ client_name: 'Ana' }, true, { name: 'Ana', link: null }],
    [{}, true, { name: 'Cliente', link: null }],
    [{}, false, null],
    [
      { staff_whatsapp_url: 'https://wa.me/34600' },
      false,
      { name: '', link: 'https://wa.me/34600' },
    ],
    [{ staff_whatsapp_url: 'https://evil.example/x' }, false, null],
    [
      { staff_name: 'Lucía', staff_whatsapp_url: 'intent://x' },
      false,
      { name: 'Lucía', link: null, secondLine: 'Staff Oficial Velmora' },
    ],
    [
      { participant_whatsapp_url: 'http://wa.me/1', client_phone: '600' },
      true,
      { link: expect.stringMatching(/^https:\/\/wa\.me\/600\?text=/) },
    ],
  ])('%j for staff %p', (record, staff, expected) => {
    const box = contactBoxOf(record, staff, 'Sara', t);
    // Null is checked apart because toMatchObject needs an object to compare with.
    if (expected === null) expect(box).toBeNull();
    else expect(box).toMatchObject(expected);
  });
});

describe('reminders', () => {
  const now = new Date('2026-01-10T08:00:00Z');
  // Writes the start as a UTC text, so the local zone has no influence on these cases.
  const at = (ms: number) => new Date(now.getTime() + ms).toISOString();
  // Whole minutes count, and 1 to 60 of them raise an alarm. 45 minutes 20 seconds gives 45; 30
  // seconds gives 0 and no alarm; 60 minutes 59 seconds still gives 60, while 61 minutes is too
  // far ahead.
  it.each([
    [45 * 60_000 + 20_000, 45],
    [30_000, null],
    [-60_000, null],
    [61 * 60_000, null],
    [60 * 60_000 + 59_000, 60],
  ])('a start %i ms ahead alarms with %p minutes', (ahead, minutes) => {
    const due = dueReminder([{ id: 'a', scheduled_start: at(ahead) }], new Set(['a']), now);
    expect(due?.minutes ?? null).toBe(minutes);
  });

  it('takes the first marked one in the list and skips unmarked or unreadable starts', () => {
    // "x" isn't marked and "b" has no readable start, so "a" is the first match. It wins at 50
    // minutes although "c" starts in 10, since list order decides and not nearness, and its
    // completed status doesn't exclude it.
    const due = dueReminder(
      [
        { id: 'x', scheduled_start: at(5 * 60_000) },
        { id: 'b', scheduled_start: 'pronto' },
        { id: 'a', status: 'completed', scheduled_start: at(50 * 60_000), item_title: 'Taladro' },
        { id: 'c', scheduled_start: at(10 * 60_000), action_title: 'Antes' },
      ],
      new Set(['a', 'b', 'c']),
      now,
    );
    expect(due).toEqual({ minutes: 50, name: 'Taladro' });
  });
});
