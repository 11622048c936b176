import { CurrencyService } from '../../services/CurrencyService';
import {
  isRecord,
  parseDecimalText,
  textOf,
  type JsonRecord,
  type JsonValue,
} from '../../utils/json';

/** What the opener of the checkout gives: amounts in the backend's base currency. */
export interface CheckoutOffer {
  /** Price per day, used unchanged. */
  dailyRate: number;
  /** Proposed number of days. */
  rentalDays: number;
  /** Refundable deposit; not above 0 means 1.5 × the daily rate. */
  securityDeposit: number;
  /** The offer's own insurance amount, kept only while the days are the proposed ones. */
  initialInsuranceFee?: number | null;
}

/** The loaded configuration with the client's current choices. */
export interface CheckoutPricing extends CheckoutOffer {
  days: number;
  insurancePct: number;
  walletBalance: number;
  paymentMethods: JsonRecord[];
  selectedMethod: string;
}

export interface CheckoutConfig {
  walletBalance: number;
  insurancePct: number;
  escrowSettings: JsonRecord;
  paymentMethods: JsonRecord[];
  selectedMethod: string;
}

export const DEFAULT_INSURANCE_PCT = 5;
export const WALLET = 'wallet';
export const CASH_LIKE_CODES = ['cash', 'mano', 'efectivo', 'cash_hub'];

/** Used as the current method when no listed record has the selected code. */
export const BUILT_IN_CARD: JsonRecord = {
  code: 'card',
  name: 'Tarjeta de Crédito / Débito',
  icon: '💳',
  fee_pct: 8.0,
  fixed_fee: 0.0,
  supports_proof_upload: false,
};

/** The days the sheet starts with: the proposed count, at least 1. */
export function initialDays(rentalDays: number): number {
  return Number.isFinite(rentalDays) && rentalDays >= 1 ? Math.trunc(rentalDays) : 1;
}

/** A numeric key read through its text form; absent or unparsable gives the fallback. */
export function numberAt(record: JsonRecord, key: string, fallback: number): number {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  return parseDecimalText(textOf(value)) ?? fallback;
}

/** A record's "code" as text; null when it has none. */
export function codeOf(record: JsonRecord): string | null {
  const value = record.code;
  return value === undefined || value === null ? null : textOf(value);
}

export function subtotal(p: CheckoutOffer & { days: number }): number {
  return p.dailyRate * p.days;
}

export function insuranceFee(p: CheckoutOffer & { days: number; insurancePct: number }): number {
  const own = p.initialInsuranceFee;
  if (own !== undefined && own !== null && own > 0 && p.days === p.rentalDays) return own;
  return p.dailyRate * p.days * (p.insurancePct / 100);
}

export function methodFee(p: CheckoutOffer & { days: number }, record: JsonRecord): number {
  const pct = numberAt(record, 'fee_pct', 0);
  const fixed = numberAt(record, 'fixed_fee', 0);
  if (!(pct > 0) && !(fixed > 0)) return 0;
  return p.dailyRate * p.days * (pct / 100) + fixed;
}

export function securityDeposit(p: CheckoutOffer): number {
  return p.securityDeposit > 0 ? p.securityDeposit : 1.5 * p.dailyRate;
}

export function currentMethod(p: Pick<CheckoutPricing, 'paymentMethods' | 'selectedMethod'>) {
  return p.paymentMethods.find((record) => codeOf(record) === p.selectedMethod) ?? BUILT_IN_CARD;
}

export function grandTotal(p: CheckoutPricing): number {
  return subtotal(p) + insuranceFee(p) + methodFee(p, currentMethod(p)) + securityDeposit(p);
}

/** The grand total as it would be when paying with the wallet. */
export function walletTotal(
  p: CheckoutOffer & { days: number; insurancePct: number },
  methods: JsonRecord[],
): number {
  const wallet = methods.find((record) => codeOf(record) === WALLET) ?? {};
  return subtotal(p) + insuranceFee(p) + methodFee(p, wallet) + securityDeposit(p);
}

/** The wallet when its balance covers the wallet total, else the first other method. */
export function defaultMethod(
  p: CheckoutOffer & { days: number; insurancePct: number },
  methods: JsonRecord[],
  walletBalance: number,
): string {
  const hasWallet = methods.some((record) => codeOf(record) === WALLET);
  if (hasWallet && walletBalance >= walletTotal(p, methods)) return WALLET;
  const first = methods.find((record) => codeOf(record) !== WALLET) ?? methods[0];
  return (first && codeOf(first)) ?? 'card';
}

/**
 * Reads the payment configuration. A "data" that is not a list, an element that is not a map or
 * settings that are not maps answer null: the sheet then keeps its defaults.
 */
export function readCheckoutConfig(
  answer: JsonValue,
  offer: CheckoutOffer & { days: number },
): CheckoutConfig | null {
  if (!isRecord(answer)) return null;
  const data = answer.data ?? [];
  const feeSettings = answer.fee_settings ?? {};
  const escrowSettings = answer.escrow_settings ?? {};
  if (!Array.isArray(data) || !data.every(isRecord)) return null;
  if (!isRecord(feeSettings) || !isRecord(escrowSettings)) return null;
  const methods = data.map((record) => ({ ...record }));
  const walletBalance = numberAt(answer, 'wallet_balance', 0);
  const insurancePct = numberAt(feeSettings, 'insurance_fee_pct', DEFAULT_INSURANCE_PCT);
  const selectedMethod =
    methods.length === 0
      ? 'card'
      : defaultMethod({ ...offer, insurancePct }, methods, walletBalance);
  return {
    walletBalance,
    insurancePct,
    escrowSettings: { ...escrowSettings },
    paymentMethods: methods,
    selectedMethod,
  };
}

/** Nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

/** To the nearest five, at least 5 in size for any amount of 0.001 or more. */
export function roundToFive(value: number): number {
  if (Math.abs(value) < 0.001) return 0;
  return Math.sign(value) * Math.max(5, 5 * roundHalfAwayFromZero(Math.abs(value) / 5));
}

export type AmountFormat = (amount: number, options: { fractionDigits?: number }) => string;

const chosenCurrency: AmountFormat = (amount, options) =>
  CurrencyService.instance.format(amount, options);

/** Rounded to five in the base currency, then shown in the chosen currency without decimals. */
export function formatMoney(value: number, format: AmountFormat = chosenCurrency): string {
  return format(roundToFive(value), { fractionDigits: 0 });
}

/** Exact: no decimals when the cents round to a whole amount, else two. */
export function formatMoneyExact(value: number, format: AmountFormat = chosenCurrency): string {
  const cents = roundHalfAwayFromZero(value * 100);
  const whole = roundHalfAwayFromZero(value) * 100 === cents;
  return whole
    ? format(roundHalfAwayFromZero(value), { fractionDigits: 0 })
    : format(cents / 100, { fractionDigits: 2 });
}

/** What the wallet lacks for the total, rounded to five. */
export function walletShortfall(p: CheckoutPricing): number {
  return roundToFive(grandTotal(p) - p.walletBalance);
}

/** The top-up field's first value: the missing amount, else 20, rounded to five, as digits. */
export function topupSuggestion(p: CheckoutPricing): string {
  const missing = grandTotal(p) - p.walletBalance;
  return String(roundToFive(missing > 0 ? missing : 20));
}

/** A percentage without decimals when whole, else with one ("8", "2.5"). */
export function percentText(pct: number): string {
  if (Number.isInteger(pct)) return String(pct);
  return (roundHalfAwayFromZero(pct * 10) / 10).toFixed(1);
}

/** A percentage without decimals ("5", "3"). */
export function wholePercentText(pct: number): string {
  return String(roundHalfAwayFromZero(pct));
}
