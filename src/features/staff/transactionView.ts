import {
  isRecord,
  parseDecimalText,
  readText,
  readTrue,
  textOf,
  type JsonRecord,
} from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';
import type { TransactionReading } from './transactionCode';

/** Where a lookup started: the validator sheet (scanned or manual text) or a typed code. */
export type LookupEntry = 'sheet' | 'typed';

/** What the lookup dialog shows and confirms. */
export interface TransactionView {
  orderId: string;
  appointmentId: string | null;
  orderNumber: string;
  clientName: string;
  supplierName: string;
  itemTitle: string;
  typeText: string;
  statusLabel: string;
  location: string;
  otp: string;
  rawText: string;
  collectAmount: number;
  collectText: string;
  payoutAmount: number;
  payoutText: string;
  isWalletDeposit: boolean;
  isWalletWithdrawal: boolean;
  isCashPayment: boolean;
}

const FALLBACKS: Record<LookupEntry, { client: string; item: string; location: string }> = {
  sheet: {
    client: 'Cliente Velmora',
    item: 'Equipo en Alquiler',
    location: 'Hub Central / Smart Locker',
  },
  typed: {
    client: 'Usuario Velmora',
    item: 'Operación en Ventanilla',
    location: 'Hub Central / Ventanilla',
  },
};

/** A value is given when its key is present and not null. */
function given(record: JsonRecord, key: string): string | null {
  const value = record[key];
  return value === undefined || value === null ? null : textOf(value);
}

/** A given value read as a decimal number; missing or not a number gives 0 ("12abc" too). */
function amount(record: JsonRecord, key: string): number {
  const text = given(record, key);
  return text === null ? 0 : (parseDecimalText(text) ?? 0);
}

/** Nearest whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function usd2(value: number): string {
  return `$${value.toFixed(2)} USD`;
}

export function usdWhole(value: number): string {
  return `$${roundHalfAway(value)} USD`;
}

/** The lookup record: the answer's "transaction" when that is an object, else the answer. */
export function lookupRecord(answer: JsonRecord): JsonRecord {
  const transaction = answer.transaction;
  return isRecord(transaction) ? { ...transaction } : answer;
}

const NO_CASH_TYPES = ['supplier_deposit', 'supplier_retrieval', 'client_return'];

/**
 * The dialog's inputs from a lookup answer, each value falling back to what the text gave or to
 * the entry's fixed wording. The sheet shows fallback amounts with cents and compares the wallet
 * types exactly as sent; the typed-code entry rounds them and compares in lower case.
 */
export function buildTransactionView(
  answer: JsonRecord,
  reading: TransactionReading & { raw: string },
  entry: LookupEntry,
): TransactionView {
  const record = lookupRecord(answer);
  const fallback = FALLBACKS[entry];
  const money = entry === 'sheet' ? usd2 : usdWhole;
  const sentType = readText(record, 'appointment_type');
  const walletType = entry === 'sheet' ? sentType : sentType.toLowerCase();
  const isWalletDeposit = readTrue(record, 'is_wallet_deposit') || walletType === 'wallet_deposit';
  const isWalletWithdrawal =
    readTrue(record, 'is_wallet_withdrawal') || walletType === 'wallet_withdrawal';
  const collectAmount = amount(record, 'amount_to_collect');
  const payoutAmount = amount(record, 'amount_to_payout');

  let isCashPayment: boolean;
  if (
    readTrue(record, 'is_supplier_appointment') ||
    NO_CASH_TYPES.includes(sentType.toLowerCase()) ||
    isWalletDeposit ||
    isWalletWithdrawal
  ) {
    isCashPayment = false;
  } else if (readTrue(record, 'is_cash_payment')) {
    isCashPayment = true;
  } else if (given(record, 'is_cash_payment') === null) {
    const method = readText(record, 'payment_method').toLowerCase();
    isCashPayment = method === 'cash' || method === 'mano';
  } else {
    isCashPayment = false;
  }

  return {
    orderId: given(record, 'order_id') ?? reading.orderId ?? 'order-active',
    appointmentId: given(record, 'appointment_id') ?? reading.appointmentId ?? null,
    orderNumber: given(record, 'order_number') ?? reading.orderNumber ?? `#${reading.otp}`,
    clientName: given(record, 'client_name') ?? fallback.client,
    supplierName: given(record, 'supplier_name') ?? 'Proveedor Velmora',
    itemTitle: given(record, 'item_title') ?? fallback.item,
    typeText: given(record, 'appointment_type') ?? 'Entrega / Recepción',
    statusLabel:
      given(record, 'appointment_status_label') ??
      given(record, 'order_status_label') ??
      given(record, 'order_status') ??
      'Pendiente de Confirmación',
    location: given(record, 'location_reference') ?? fallback.location,
    otp: given(record, 'otp') ?? reading.otp,
    rawText: reading.raw,
    collectAmount,
    collectText: given(record, 'amount_to_collect_formatted') ?? money(collectAmount),
    payoutAmount,
    payoutText: given(record, 'amount_to_payout_formatted') ?? money(payoutAmount),
    isWalletDeposit,
    isWalletWithdrawal,
    isCashPayment,
  };
}

/* ---------------------------------------------------------------- lookup dialog */

export interface TransactionMode {
  payout: boolean;
  collect: boolean;
  title: string;
  /** Border and sign colours. */
  color: string;
  signColor: string;
  sign: 'outbox' | 'payments' | 'qr-code';
}

const ORANGE = { color: '#EA580C', signColor: '#FB923C', sign: 'outbox' } as const;
const AMBER = { color: '#F59E0B', signColor: '#FBBF24', sign: 'payments' } as const;
const GREEN = { color: '#10B981', signColor: '#10B981', sign: 'qr-code' } as const;

export function transactionMode(view: TransactionView): TransactionMode {
  const payout = view.payoutAmount > 0;
  const collect = view.collectAmount > 0;
  const type = view.typeText.toLowerCase();
  const flags = { payout, collect };
  if (payout) {
    let title = 'Pago al Usuario';
    if (type.includes('return')) title = 'Devolución de Garantía';
    else if (type.includes('retrieval')) title = 'Liquidación de Ganancias';
    else if (view.isWalletWithdrawal) title = 'Retiro en Efectivo';
    return { ...flags, ...ORANGE, title };
  }
  if (collect) {
    const title = view.isWalletDeposit ? 'Recarga en Efectivo' : 'Cobro Contra Entrega';
    return { ...flags, ...AMBER, title };
  }
  return { ...flags, ...GREEN, title: 'Transacción Identificada' };
}

export function payoutExplanation(view: TransactionView): string {
  const type = view.typeText.toLowerCase();
  if (type.includes('return')) {
    return 'ℹ️ Devolución de fianza / garantía al cliente tras inspección física del equipo devuelto.';
  }
  if (type.includes('retrieval')) {
    return 'ℹ️ Liquidación de ganancias al proveedor tras descontar lo que ganó la plataforma y el staff.';
  }
  if (view.isWalletWithdrawal) {
    return 'ℹ️ El usuario vino a RETIRAR saldo de su billetera. Tú (Staff) debes entregarle el dinero en mano.';
  }
  return 'ℹ️ Debes entregar este importe en efectivo en mano al usuario tras verificar el código.';
}

export interface DetailRow {
  label: string;
  value: string;
}

/** The dialog's detail rows; labels are translated when shown, values are not. */
export function lookupDetailRows(view: TransactionView): DetailRow[] {
  const wallet = view.isWalletDeposit || view.isWalletWithdrawal;
  const rows: DetailRow[] = [
    { label: wallet ? 'Referencia:' : 'Orden:', value: `#${view.orderNumber}` },
    { label: wallet ? 'Concepto:' : 'Equipo:', value: view.itemTitle },
    { label: 'Usuario:', value: view.clientName },
  ];
  if (!wallet) rows.push({ label: 'Proveedor:', value: view.supplierName });
  rows.push(
    { label: 'Operación:', value: view.typeText.replace(/_/g, ' ').toUpperCase() },
    { label: 'Estado:', value: view.statusLabel },
    { label: 'Punto:', value: view.location },
  );
  return rows;
}

export interface Ticks {
  payout: boolean;
  collect: boolean;
}

/** Every shown tick box is ticked (the confirm button's colour). */
export function allTicked(mode: TransactionMode, ticks: Ticks): boolean {
  return (!mode.payout || ticks.payout) && (!mode.collect || ticks.collect);
}

export function canConfirm(mode: TransactionMode, ticks: Ticks, busy: boolean): boolean {
  return !busy && allTicked(mode, ticks);
}

/* ---------------------------------------------------------------- cash calculator */

/** The received amount of the calculator's field, read as a typed amount; not a number gives 0. */
export function receivedAmount(fieldText: string): number {
  return parseTypedAmount(fieldText) ?? 0;
}

/** What "Exacto" writes into the field: the collect amount without decimals. */
export function exactFieldText(collectAmount: number): string {
  return String(roundHalfAway(collectAmount));
}

export type ChangeResult =
  { kind: 'none' } | { kind: 'change'; text: string } | { kind: 'short'; text: string };

/** The result box under the calculator, shown while the received amount is above 0. */
export function changeResult(received: number, collectAmount: number): ChangeResult {
  if (received <= 0) return { kind: 'none' };
  if (received >= collectAmount) {
    return { kind: 'change', text: `$${(received - collectAmount).toFixed(2)} USD` };
  }
  return { kind: 'short', text: `-$${(collectAmount - received).toFixed(2)} USD` };
}

/* ---------------------------------------------------------------- success dialog */

/** What the confirmation passes on to the success dialog. */
export interface CompletedTransaction {
  payoutText: string;
  collectText: string;
  clientName: string;
  isCashPayment: boolean;
  isWalletDeposit: boolean;
  isWalletWithdrawal: boolean;
  collectAmount: number;
  itemTitle: string;
  orderId: string;
  orderNumber: string;
  otp: string;
}

/** The confirmation answer's top level over the view ("transaction" is not looked into). */
export function completedTransaction(
  view: TransactionView,
  answer: JsonRecord,
): CompletedTransaction {
  const collectText = given(answer, 'amount_to_collect');
  return {
    payoutText: view.payoutText,
    collectText: given(answer, 'amount_to_collect_formatted') ?? view.collectText,
    clientName: given(answer, 'client_name') ?? view.clientName,
    isCashPayment: readTrue(answer, 'is_cash_payment') || view.isCashPayment,
    isWalletDeposit: view.isWalletDeposit,
    isWalletWithdrawal: view.isWalletWithdrawal,
    collectAmount:
      (collectText === null ? null : parseDecimalText(collectText)) ?? view.collectAmount,
    itemTitle: given(answer, 'item_title') ?? view.itemTitle,
    orderId: given(answer, 'order_id') ?? view.orderId,
    orderNumber: given(answer, 'order_number') ?? view.orderNumber,
    otp: view.otp,
  };
}

const NO_PAYOUT_TEXTS = ['$0 USD', '$0.00 USD', '$0.0 USD'];

export type CashPanel =
  | { kind: 'handedOver'; amountText: string }
  | { kind: 'taken'; heading: string; amountText: string }
  | { kind: 'none' };

/** The success dialog's cash panel: the first that applies. */
export function successCashPanel(done: CompletedTransaction): CashPanel {
  const paidOut = done.payoutText !== '' && !NO_PAYOUT_TEXTS.includes(done.payoutText);
  if (done.isWalletWithdrawal || paidOut) {
    return { kind: 'handedOver', amountText: done.payoutText };
  }
  if (done.isCashPayment || done.isWalletDeposit) {
    return {
      kind: 'taken',
      heading: done.isWalletDeposit
        ? 'DEPÓSITO EN EFECTIVO ACREDITADO'
        : 'PAGO EN EFECTIVO REGISTRADO',
      amountText: done.collectText === '' ? usdWhole(done.collectAmount) : done.collectText,
    };
  }
  return { kind: 'none' };
}

export function successTitle(done: CompletedTransaction): string {
  if (done.isWalletDeposit) return '¡Depósito Acreditado!';
  if (done.isWalletWithdrawal) return '¡Retiro Entregado!';
  return '¡QR Verificado!';
}

export function successStatus(done: CompletedTransaction): string {
  if (done.isWalletDeposit) return 'Acreditado en Billetera';
  if (done.isWalletWithdrawal) return 'Retiro Entregado';
  return 'Completado / En Posesión';
}
