import { parseDecimalText, readText, type JsonRecord } from '../../core/utils/json';
import { roundHalfAwayFromZero } from '../../core/utils/numbers';
import { isWalletDeposit, isWalletWithdrawal } from './appointments';

type Translate = (phrase: string) => string;
/** Formats a base-currency amount in the chosen currency, with that many decimals (the
 * currency's own when not given). */
type FormatMoney = (amount: number, fractionDigits?: number) => string;

export interface CashBanner {
  color: string;
  label: string;
  amount: string;
  hint: string;
  /** Staff on a deposit or a cash payment are pointed to the scanner, which works out change. */
  calculatorLine: boolean;
}

const LOGISTICS = new Set(['supplier_deposit', 'supplier_retrieval', 'client_return']);
const DOLLAR_AMOUNT = /\$\s*([0-9,]+(?:\.[0-9]{1,2})?)/;

type CashClass = 'withdrawal' | 'deposit' | 'cash';

function classOf(record: JsonRecord): CashClass | null {
  if (isWalletWithdrawal(record)) return 'withdrawal';
  if (isWalletDeposit(record)) return 'deposit';
  const type = readText(record, 'appointment_type').toLowerCase();
  if (record.is_cash_payment === true && !LOGISTICS.has(type)) return 'cash';
  return null;
}

/** The amount written in the free texts, in steps of 5 and at least 5; null when none is found. */
export function amountFromNotes(record: JsonRecord): number | null {
  const text = `${readText(record, 'admin_notes')} ${readText(record, 'item_title')}`;
  const match = DOLLAR_AMOUNT.exec(text);
  if (!match) return null;
  const value = parseDecimalText(match[1].split(',').join('')) ?? 0;
  if (value <= 0) return null;
  return Math.max(5, roundHalfAwayFromZero(value / 5) * 5);
}

function amountText(record: JsonRecord, withdrawal: boolean, money: FormatMoney): string {
  const formatted = readText(
    record,
    withdrawal ? 'amount_to_payout_formatted' : 'amount_to_collect_formatted',
  );
  if (formatted !== '') return formatted;
  const rawKey = withdrawal ? 'amount_to_payout' : 'amount_to_collect';
  if (record[rawKey] !== undefined && record[rawKey] !== null) {
    const raw = parseDecimalText(readText(record, rawKey)) ?? 0;
    if (raw > 0) return money(raw, 0);
  }
  const fromNotes = amountFromNotes(record);
  return fromNotes === null ? '' : money(fromNotes);
}

const WORDING: Record<CashClass, [string, string, string, string]> = {
  withdrawal: [
    '📤 MONTO A RECIBIR EN VENTANILLA:',
    '📤 DEBES ENTREGAR AL USUARIO:',
    'Presenta tu QR u OTP al Staff para recibir tu efectivo.',
    'Entrega este importe en efectivo tras escanear su QR u OTP.',
  ],
  deposit: [
    '💵 MONTO A DEPOSITAR EN VENTANILLA:',
    '💵 DEBES COBRAR AL USUARIO:',
    'Entrega este importe en efectivo al Staff junto con tu QR u OTP.',
    'Recibe y verifica este importe en efectivo antes de confirmar.',
  ],
  cash: [
    '💵 PAGO EN EFECTIVO EN ENTREGA:',
    '💵 DEBES COBRAR AL CLIENTE:',
    'Entrega este importe en efectivo al Staff junto con tu QR u OTP.',
    'Recibe y verifica este importe en efectivo antes de confirmar.',
  ],
};

/** The cash banner of a wallet deposit, withdrawal or cash payment; null when there is none. */
export function cashBannerOf(
  record: JsonRecord,
  staff: boolean,
  money: FormatMoney,
  t: Translate,
): CashBanner | null {
  const kind = classOf(record);
  if (kind === null) return null;
  const amount = amountText(record, kind === 'withdrawal', money);
  if (amount === '') return null;
  const [label, staffLabel, hint, staffHint] = WORDING[kind];
  return {
    color: kind === 'withdrawal' ? '#3B82F6' : '#10B981',
    label: t(staff ? staffLabel : label),
    amount,
    hint: t(staff ? staffHint : hint),
    calculatorLine: staff && kind !== 'withdrawal',
  };
}
