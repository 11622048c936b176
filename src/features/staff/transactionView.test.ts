/*
 * Checks the pure rules behind the staff lookup, cash calculator and success dialogs, with no
 * rendering. Raw answers go through buildTransactionView, and the resulting view is what the mode,
 * confirm, row and completion rules then take as input. The two entries, sheet and typed, share
 * one builder but differ in fallback wording, money format and letter case, so several tables run
 * the same record through both. The success dialog rules work on a CompletedTransaction, which is
 * built by hand here so that each case can change one or two fields.
 */
import type { JsonRecord } from '../../core/utils/json';
import {
  buildTransactionView,
  canConfirm,
  changeResult,
  completedTransaction,
  exactFieldText,
  lookupDetailRows,
  receivedAmount,
  roundHalfAway,
  successCashPanel,
  successStatus,
  successTitle,
  transactionMode,
  type CompletedTransaction,
  type LookupEntry,
} from './transactionView';

/**
 * Nests the record under "transaction", while the typed helper below spreads it over the top
 * level, so between them the two helpers cover both branches of lookupRecord. The default reading
 * has no order id or number, which is why views built here fall back to 'order-active' and
 * '#482913'.
 */
const sheet = (record: JsonRecord, reading = { otp: '482913', raw: 'RAW' }) =>
  buildTransactionView({ success: true, transaction: record }, reading, 'sheet');
/**
 * A typed code is both the otp and the raw text, as there is no longer scanned text to keep.
 */
const typed = (record: JsonRecord, code = '4821') =>
  buildTransactionView({ success: true, ...record }, { otp: code, raw: code }, 'typed');

describe('buildTransactionView', () => {
  it('takes the lookup record from "transaction" when that is an object, else the answer', () => {
    const reading = { otp: '1', raw: '1' };
    // The answer itself has no item_title here, so 'Taladro' can only come from the nested object.
    expect(
      buildTransactionView({ transaction: { item_title: 'Taladro' } }, reading, 'sheet').itemTitle,
    ).toBe('Taladro');
    // A "transaction" that is a string is not a record, so the top level is read instead.
    expect(
      buildTransactionView({ transaction: 'x', item_title: 'Grúa' }, reading, 'sheet').itemTitle,
    ).toBe('Grúa');
  });

  // Both rows describe the same nearly empty answer. The amounts show the format difference: 15
  // becomes '$15.00 USD' through usd2 for the sheet and '$15 USD' through usdWhole for the typed
  // entry.
  it.each<[LookupEntry, Partial<ReturnType<typeof sheet>>]>([
    [
      'sheet',
      {
        orderId: '77',
        appointmentId: 'apt-3',
        orderNumber: 'RNT-9',
        clientName: 'Cliente Velmora',
        itemTitle: 'Equipo en Alquiler',
        location: 'Hub Central / Smart Locker',
        otp: '482913',
        rawText: 'TOLVANE-TX|…',
        payoutText: '$15.00 USD',
        collectText: '$0.00 USD',
      },
    ],
    [
      'typed',
      {
        orderId: 'order-active',
        appointmentId: null,
        orderNumber: '#482913',
        clientName: 'Usuario Velmora',
        itemTitle: 'Operación en Ventanilla',
        location: 'Hub Central / Ventanilla',
        otp: '482913',
        rawText: '482913',
        payoutText: '$15 USD',
        collectText: '$0 USD',
      },
    ],
  ])('falls back for the %s entry', (entry, expected) => {
    // Only the sheet reading carries ids of its own. The typed one has just the code, so its order
    // id drops to the fixed 'order-active', its appointment id to null and its order number to '#'
    // plus the otp.
    const reading =
      entry === 'sheet'
        ? {
            otp: '482913',
            orderId: '77',
            orderNumber: 'RNT-9',
            appointmentId: 'apt-3',
            raw: 'TOLVANE-TX|…',
          }
        : { otp: '482913', raw: '482913' };
    // Only the payout is sent, so every other expected value comes from the reading or from fixed
    // wording.
    const view = buildTransactionView({ amount_to_payout: 15 }, reading, entry);
    expect(view).toMatchObject({
      ...expected,
      supplierName: 'Proveedor Velmora',
      typeText: 'Entrega / Recepción',
      statusLabel: 'Pendiente de Confirmación',
      payoutAmount: 15,
    });
  });

  // Null counts as not given, but an empty string counts as given. So order_number falls back
  // while amount_to_collect_formatted stays '' instead of becoming '$45.00 USD'. The fallback
  // number uses the reading's otp, 482913, not the record's 111111. The order status label wins
  // over the bare order status.
  it('prefers the record, with the status label chain and formatted texts as sent', () => {
    const view = sheet({
      order_id: 5,
      order_number: null,
      otp: '111111',
      order_status_label: 'En camino',
      order_status: 'shipped',
      amount_to_collect: '45',
      amount_to_collect_formatted: '',
    });
    expect(view).toMatchObject({
      orderId: '5',
      orderNumber: '#482913',
      otp: '111111',
      statusLabel: 'En camino',
      collectAmount: 45,
      collectText: '',
    });
  });

  // Text has to be a number as a whole: '12abc' gives 0, not 12, and a decimal comma is not
  // accepted here, unlike in the calculator's field. Surrounding spaces are tolerated and negative
  // amounts pass through unchanged.
  it.each<[unknown, number]>([
    ['12abc', 0],
    [' 12.5 ', 12.5],
    ['12,5', 0],
    [true, 0],
    [null, 0],
    [-3, -3],
  ])('reads the amount %p strictly as %p', (value, expected) => {
    expect(sheet({ amount_to_collect: value as JsonRecord[string] }).collectAmount).toBe(expected);
  });

  it('rounds the typed fallbacks halves away from zero', () => {
    // Math.round alone would turn -2.5 into -2, since it rounds halves towards positive infinity.
    // Rounding the absolute value and restoring the sign gives -3.
    expect([2.5, -2.5, 12.49, 0.4].map(roundHalfAway)).toEqual([3, -3, 12, 0]);
    expect(typed({ amount_to_collect: 12.5 }).collectText).toBe('$13 USD');
  });

  // The sheet compares the type exactly as sent and the typed entry lower-cases it first, so
  // capitals match only in the latter. The flag must be a real true: the text 'true' counts in
  // neither.
  it.each<[JsonRecord, boolean, boolean]>([
    [{ appointment_type: 'wallet_deposit' }, true, true],
    [{ appointment_type: 'WALLET_DEPOSIT' }, false, true],
    [{ is_wallet_deposit: true }, true, true],
    [{ is_wallet_deposit: 'true' }, false, false],
  ])('wallet deposit of %p: sheet %p, typed %p', (record, inSheet, inTyped) => {
    expect(sheet(record).isWalletDeposit).toBe(inSheet);
    expect(typed(record).isWalletDeposit).toBe(inTyped);
  });

  it('compares the wallet withdrawal type the same way', () => {
    expect(sheet({ appointment_type: 'Wallet_Withdrawal' }).isWalletWithdrawal).toBe(false);
    expect(typed({ appointment_type: 'Wallet_Withdrawal' }).isWalletWithdrawal).toBe(true);
  });

  // The rows follow the order of the branches. Supplier appointments, the three no-cash types and
  // wallet operations rule cash out first, then a true flag rules it in. The payment method is
  // consulted only when the flag is missing or null, so an explicit false beats 'cash'. The
  // no-cash types are compared in lower case even for the sheet entry.
  it.each<[string, JsonRecord, boolean]>([
    ['a cash flag', { is_cash_payment: true }, true],
    [
      'a supplier appointment, whatever the flag',
      { is_cash_payment: true, is_supplier_appointment: true },
      false,
    ],
    [
      'a client return type in capitals',
      { is_cash_payment: true, appointment_type: 'CLIENT_RETURN' },
      false,
    ],
    ['a wallet deposit', { is_cash_payment: true, is_wallet_deposit: true }, false],
    ['the method "Mano" without a flag', { payment_method: 'Mano' }, true],
    ['the method "cash" with a null flag', { payment_method: 'cash', is_cash_payment: null }, true],
    [
      'the method "cash" with a false flag',
      { payment_method: 'cash', is_cash_payment: false },
      false,
    ],
    ['an online method', { payment_method: 'card' }, false],
  ])('cash payment for %s: %p', (_label, record, expected) => {
    expect(sheet(record).isCashPayment).toBe(expected);
  });
});

describe('lookup dialog rules', () => {
  // A payout above 0 is decided before a collection, so 5 and 5 gives the payout title. Within
  // payouts, the type text is tried before the withdrawal flag. A payout of -5 counts as none,
  // which leaves the neutral green mode.
  it.each<[JsonRecord, string, string]>([
    [
      { amount_to_payout: 15, appointment_type: 'CLIENT_RETURN' },
      'Devolución de Garantía',
      '#EA580C',
    ],
    [
      { amount_to_payout: 15, appointment_type: 'supplier_retrieval' },
      'Liquidación de Ganancias',
      '#EA580C',
    ],
    [{ amount_to_payout: 20, is_wallet_withdrawal: true }, 'Retiro en Efectivo', '#EA580C'],
    [{ amount_to_payout: 5, amount_to_collect: 5 }, 'Pago al Usuario', '#EA580C'],
    [{ amount_to_collect: 50, is_wallet_deposit: true }, 'Recarga en Efectivo', '#F59E0B'],
    [{ amount_to_collect: 45 }, 'Cobro Contra Entrega', '#F59E0B'],
    [{ amount_to_collect: 0, amount_to_payout: -5 }, 'Transacción Identificada', '#10B981'],
  ])('%p is titled %p', (record, title, color) => {
    expect(transactionMode(sheet(record))).toMatchObject({ title, color });
  });

  it('needs every shown tick before confirming, and never while busy', () => {
    // Which ticks are required follows from the amounts: each one above 0 demands its own tick,
    // and with neither there is nothing to tick.
    const both = transactionMode(sheet({ amount_to_payout: 5, amount_to_collect: 5 }));
    const neither = transactionMode(sheet({}));
    const payout = transactionMode(sheet({ amount_to_payout: 15 }));
    expect(canConfirm(both, { payout: true, collect: false }, false)).toBe(false);
    expect(canConfirm(both, { payout: true, collect: true }, false)).toBe(true);
    expect(canConfirm(both, { payout: true, collect: true }, true)).toBe(false);
    expect(canConfirm(neither, { payout: false, collect: false }, false)).toBe(true);
    // Ticking collect does not help a payout-only mode, because only the tick belonging to a
    // required box is looked at.
    expect(canConfirm(payout, { payout: false, collect: true }, false)).toBe(false);
    expect(canConfirm(payout, { payout: true, collect: false }, false)).toBe(true);
  });

  it('labels the rows of an order and of a wallet operation', () => {
    const order = lookupDetailRows(
      sheet({ appointment_type: 'client_return' }, { otp: '12', raw: '12' }),
    );
    expect(order).toEqual([
      { label: 'Orden:', value: '##12' },
      { label: 'Equipo:', value: 'Equipo en Alquiler' },
      { label: 'Usuario:', value: 'Cliente Velmora' },
      { label: 'Proveedor:', value: 'Proveedor Velmora' },
      { label: 'Operación:', value: 'CLIENT RETURN' },
      { label: 'Estado:', value: 'Pendiente de Confirmación' },
      { label: 'Punto:', value: 'Hub Central / Smart Locker' },
    ]);
    // A wallet operation renames the first two labels and leaves out the supplier row, giving six
    // rows instead of seven.
    const wallet = lookupDetailRows(
      typed({ appointment_type: 'WALLET_DEPOSIT', order_number: 'W-1' }),
    );
    expect(wallet.map((row) => row.label)).toEqual([
      'Referencia:',
      'Concepto:',
      'Usuario:',
      'Operación:',
      'Estado:',
      'Punto:',
    ]);
  });
});

describe('cash calculator', () => {
  // The field accepts a decimal comma: '40,5' reads as 40.5, which is 4.50 short of 45. An exact
  // 45 is change of zero, not a shortfall. Text that is no amount reads as 0, and 0 hides the
  // result box.
  it.each<[string, ReturnType<typeof changeResult>]>([
    ['50', { kind: 'change', text: '$5.00 USD' }],
    ['40,5', { kind: 'short', text: '-$4.50 USD' }],
    ['45', { kind: 'change', text: '$0.00 USD' }],
    ['cincuenta', { kind: 'none' }],
    ['1.050,5', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('with 45 to collect, %p received shows %p', (field, expected) => {
    expect(changeResult(receivedAmount(field), 45)).toEqual(expected);
  });

  // The received amount is passed in directly here. Reading the rounded '46' back from the field
  // would show $0.50 of change on 45.5 instead of zero.
  it('"Exacto" writes the rounded amount but keeps the exact one', () => {
    expect(exactFieldText(45.5)).toBe('46');
    expect(changeResult(45.5, 45.5)).toEqual({ kind: 'change', text: '$0.00 USD' });
  });
});

describe('confirmation and success dialog', () => {
  // The nested order_id is ignored, so the view's 'order-active' remains. 'n/a' does not parse as
  // a number, so the view's 45 is kept rather than replaced by 0.
  it('merges the answer top level over the view, never its "transaction"', () => {
    const view = sheet({ amount_to_collect: 45, item_title: 'Grúa' });
    expect(
      completedTransaction(view, {
        success: true,
        transaction: { order_id: 'nested' },
        amount_to_collect: 'n/a',
        client_name: 'Ana',
      }),
    ).toEqual({
      payoutText: '$0.00 USD',
      collectText: '$45.00 USD',
      clientName: 'Ana',
      isCashPayment: false,
      isWalletDeposit: false,
      isWalletWithdrawal: false,
      collectAmount: 45,
      itemTitle: 'Grúa',
      orderId: 'order-active',
      orderNumber: '#482913',
      otp: '482913',
    });
    // A true cash flag in the answer is enough even though the view said false. Numbers sent as
    // text are parsed, and a numeric id becomes text.
    expect(
      completedTransaction(view, { is_cash_payment: true, amount_to_collect: '50', order_id: 9 }),
    ).toMatchObject({ isCashPayment: true, collectAmount: 50, orderId: '9' });
  });

  // The defaults match no cash panel: an empty payout text means nothing was handed over, and all
  // three flags are off.
  const done = (over: Partial<CompletedTransaction>): CompletedTransaction => ({
    payoutText: '',
    collectText: '',
    clientName: 'Ana',
    isCashPayment: false,
    isWalletDeposit: false,
    isWalletWithdrawal: false,
    collectAmount: 0,
    itemTitle: 'Grúa',
    orderId: 'order-active',
    orderNumber: '#1234',
    otp: '1234',
    ...over,
  });

  // Zero payouts are recognised by their exact text, so '$0.00' without the currency counts as
  // paid out. A withdrawal shows the handed-over panel even with an empty text. When collectText
  // is empty, the amount is formatted in whole dollars, 12.5 becoming '$13 USD'.
  it.each<[Partial<CompletedTransaction>, ReturnType<typeof successCashPanel>]>([
    [{ payoutText: '$0.00 USD' }, { kind: 'none' }],
    [{ payoutText: '$0 USD' }, { kind: 'none' }],
    [{ payoutText: '$0.0 USD', isCashPayment: false }, { kind: 'none' }],
    [{ payoutText: '$0.00' }, { kind: 'handedOver', amountText: '$0.00' }],
    [{ isWalletWithdrawal: true }, { kind: 'handedOver', amountText: '' }],
    [
      { isWalletDeposit: true, isCashPayment: true, collectText: '$50.00 USD' },
      { kind: 'taken', heading: 'DEPÓSITO EN EFECTIVO ACREDITADO', amountText: '$50.00 USD' },
    ],
    [
      { isCashPayment: true, collectAmount: 12.5 },
      { kind: 'taken', heading: 'PAGO EN EFECTIVO REGISTRADO', amountText: '$13 USD' },
    ],
  ])('%p shows the cash panel %p', (over, expected) => {
    expect(successCashPanel(done(over))).toEqual(expected);
  });

  // With both wallet flags set, the deposit wins in the title and in the status alike.
  it.each<[Partial<CompletedTransaction>, string, string]>([
    [
      { isWalletDeposit: true, isWalletWithdrawal: true },
      '¡Depósito Acreditado!',
      'Acreditado en Billetera',
    ],
    [{ isWalletWithdrawal: true }, '¡Retiro Entregado!', 'Retiro Entregado'],
    [{}, '¡QR Verificado!', 'Completado / En Posesión'],
  ])('%p is titled %p', (over, title, status) => {
    expect(successTitle(done(over))).toBe(title);
    expect(successStatus(done(over))).toBe(status);
  });
});
