import { Settings } from '../../core/constants/settings';
import { uriComponent } from '../../core/utils/encoding';
import { asRecordList, parseDecimalText, readText, type JsonRecord } from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/** The first present key's value as text; null when none is present. */
function firstText(record: JsonRecord, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? null : readText(record, key);
}

/** The first present key read as a number; a text that is not one counts as 0. */
function figure(record: JsonRecord, keys: readonly string[]): number {
  const text = firstText(record, keys);
  return text === null ? 0 : (parseDecimalText(text) ?? 0);
}

function firstList(record: JsonRecord, keys: readonly string[]): JsonRecord[] {
  const key = keys.find((candidate) => Array.isArray(record[candidate]));
  return key === undefined ? [] : asRecordList(record[key]);
}

export interface FinanceFigures {
  wallet: number;
  lockedBonus: number;
  withdrawable: number;
  inEscrow: number;
  totalEarnings: number;
  movements: JsonRecord[];
  redemptions: JsonRecord[];
}

/**
 * The figures of the earnings console. The withdrawable amount falls back to the wallet minus the
 * locked bonus (never below 0) only when the backend sent it as text that is not a number.
 */
export function financeFigures(record: JsonRecord): FinanceFigures {
  const wallet = figure(record, ['wallet_balance', 'available_balance']);
  const lockedBonus = figure(record, ['locked_promo_balance']);
  const withdrawableText = firstText(record, ['withdrawable_balance', 'available_balance']);
  let withdrawable = 0;
  if (withdrawableText !== null) {
    withdrawable = parseDecimalText(withdrawableText) ?? Math.max(0, wallet - lockedBonus);
  }
  return {
    wallet,
    lockedBonus,
    withdrawable,
    inEscrow: figure(record, ['in_escrow']),
    totalEarnings: figure(record, ['total_earnings', 'total_earned']),
    movements: firstList(record, ['recent_transactions', 'recent_orders']),
    redemptions: firstList(record, ['supplier_promo_redemptions']),
  };
}

export interface MovementValues {
  title: string;
  amount: number;
  date: string;
}

export function movementValues(movement: JsonRecord): MovementValues {
  const createdAt = firstText(movement, ['created_at']);
  return {
    title: firstText(movement, ['description', 'order_number']) ?? 'Alquiler Liquidado',
    amount: figure(movement, ['amount', 'escrow_supplier_payout']),
    date: createdAt === null ? 'Reciente' : createdAt.split('T')[0],
  };
}

/** The code of the first redemption, else the campaign code. */
export function redeemedPromoCode(figures: FinanceFigures): string {
  const first = figures.redemptions[0];
  return (first && firstText(first, ['promo_code'])) ?? Settings.supplierPromoCode;
}

/** Green once a redemption is unlocked; violet otherwise. */
export function promoBorderColor(figures: FinanceFigures): string {
  return figures.redemptions.length > 0 && figures.lockedBonus <= 0 ? '#10B98180' : '#8B5CF680';
}

export interface SharePayload {
  title: string;
  url: string;
  description: string;
  badgeText: string;
}

/** The promo share: a link on the second web origin, its code URI-component encoded. */
export function promoShare(code: string, tr: (key: string) => string): SharePayload {
  return {
    title: `🎁 ${tr('Bono Proveedor 115 EGP (~2 USD) — Código')} ${code}`,
    url: `${Settings.promoOrigin}/promo/${uriComponent(code)}`,
    description: `${tr('Usa el código')} ${code} ${tr('como proveedor en Vel Mora y retíralo al completar una venta, renta o rifa.')}`,
    badgeText: '+115 EGP (~2 USD)',
  };
}

/** What a tap on the withdrawal button does with the figures on screen. */
export function withdrawalStart(
  figures: FinanceFigures,
): { kind: 'locked' } | { kind: 'dialog'; amountText: string } {
  if (figures.withdrawable <= 0 && figures.lockedBonus > 0) return { kind: 'locked' };
  return {
    kind: 'dialog',
    amountText: figures.withdrawable > 0 ? figures.withdrawable.toFixed(2) : '',
  };
}

/** The typed withdrawal; null when the amount is not above 0 or the account is blank. */
export function withdrawalValues(
  amountText: string,
  accountText: string,
): { amount: number; account: string } | null {
  const amount = parseTypedAmount(amountText) ?? 0;
  const account = accountText.trim();
  return amount > 0 && account !== '' ? { amount, account } : null;
}
