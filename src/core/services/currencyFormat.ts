import { isRecord, parseDecimalText, parseIntText, textOf, type JsonRecord } from '../utils/json';

export interface CurrencyChoice {
  code: string;
  symbol: string;
  symbolPosition: string;
  exchangeRate: number;
  decimalPlaces: number;
}

export const DEFAULT_CURRENCY: CurrencyChoice = {
  code: 'USD',
  symbol: '$',
  symbolPosition: 'before',
  exchangeRate: 1.0,
  decimalPlaces: 2,
};

const MAX_FRACTION_DIGITS = 20;

function presentText(record: JsonRecord, key: string): string | null {
  const value = record[key];
  return value === undefined || value === null ? null : textOf(value);
}

/**
 * A backend currency record applied over the current choice. A missing code or symbol keeps the
 * current one; a missing position is "before". A rate that is not a positive finite number and a
 * decimal count outside 0..20 keep the current values, so one bad record cannot break every
 * amount on screen. Decoded JSON numbers do not keep a written ".0", so a count sent as the
 * number 3.0 reads as 3; only a text such as "3.0" falls back to 2.
 */
export function applyCurrencyRecord(current: CurrencyChoice, record: JsonRecord): CurrencyChoice {
  const rateText = presentText(record, 'exchange_rate');
  const placesText = presentText(record, 'decimal_places');
  const rate = rateText === null ? 1.0 : (parseDecimalText(rateText) ?? 1.0);
  const places = placesText === null ? 2 : (parseIntText(placesText) ?? 2);
  return {
    code: presentText(record, 'code') ?? current.code,
    symbol: presentText(record, 'symbol') ?? current.symbol,
    symbolPosition: presentText(record, 'symbol_position') ?? 'before',
    exchangeRate: Number.isFinite(rate) && rate > 0 ? rate : current.exchangeRate,
    decimalPlaces: places >= 0 && places <= MAX_FRACTION_DIGITS ? places : current.decimalPlaces,
  };
}

function amountOf(amount: unknown): number {
  if (typeof amount === 'number') return amount;
  if (amount === null || amount === undefined) return 0;
  return parseDecimalText(textOf(amount)) ?? 0;
}

/**
 * Fixed-point text with exactly `digits` fraction digits. `toFixed` rounds the double's exact
 * value and takes the larger magnitude at an exact half (2.5 → "3", 0.125 → "0.13", 1.005 →
 * "1.00"), with "." and no grouping whatever the language.
 */
export function fixedPoint(value: number, digits: number): string {
  return value.toFixed(digits);
}

/** An amount in the base currency as display text in the chosen currency. */
export function formatAmount(
  choice: CurrencyChoice,
  amount: unknown,
  fractionDigits?: number,
): string {
  const digits = fractionDigits ?? choice.decimalPlaces;
  const number = fixedPoint(amountOf(amount) * choice.exchangeRate, digits);
  return choice.symbolPosition === 'after'
    ? `${number} ${choice.symbol}`
    : `${choice.symbol}${number}`;
}

/** The records of a "currencies" value; anything that is not a list of objects is refused. */
export function currencyListOf(value: unknown): JsonRecord[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) return null;
  return value.map((record) => ({ ...record }));
}
