import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { pathSegment } from '../../core/utils/encoding';
import {
  parseDecimalText,
  readNumber,
  readText,
  textOf,
  type JsonRecord,
} from '../../core/utils/json';
import { roundHalfAwayFromZero } from '../../core/utils/numbers';
import { parseTypedAmount } from '../../core/utils/typedAmount';

export const DEFAULT_LATITUDE = 30.04442;
export const DEFAULT_LONGITUDE = 31.235712;
export const DEFAULT_BUDGET = '30';
export const DAY_MS = 86_400_000;

export interface DeliveryChip {
  code: string;
  label: string;
}

/** The chips shown while no delivery method came from the backend. */
export const BUILT_IN_DELIVERY_CHIPS: readonly DeliveryChip[] = [
  { code: 'locker', label: 'Smart Locker 24/7' },
  { code: 'hub', label: 'Hub Central' },
  { code: 'delivery', label: 'Domicilio' },
];

/** What an edited or prefilled record puts into the form. */
export interface FormPrefill {
  title: string;
  description: string;
  budget: string;
  intentType: string;
  deliveryType: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  categoryId: string | null;
  /** Present when the record names its category; the category is then locked. */
  categoryName: string | null;
  existingPhotoUrl: string | null;
  startDate: Date | null;
  endDate: Date | null;
}

function present(record: JsonRecord, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

function optionalNumber(record: JsonRecord, key: string): number | null {
  if (!present(record, key)) return null;
  const value = readNumber(record, key, NaN);
  return Number.isNaN(value) ? null : value;
}

function optionalDate(record: JsonRecord, key: string): Date | null {
  if (!present(record, key)) return null;
  const parsed = parseISO(readText(record, key));
  return isValid(parsed) ? parsed : null;
}

function firstText(record: JsonRecord, keys: string[], fallback: string): string {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? fallback : readText(record, key);
}

export function prefillFromRecord(record: JsonRecord): FormPrefill {
  const budget = readNumber(record, 'target_daily_budget', 0);
  const photo = firstText(record, ['reference_photo_url', 'photo_url'], '');
  return {
    title: readText(record, 'title'),
    description: readText(record, 'description'),
    budget: budget > 0 ? String(roundHalfAwayFromZero(budget)) : DEFAULT_BUDGET,
    intentType: readText(record, 'intent_type', 'rent'),
    deliveryType: readText(record, 'delivery_type', 'locker'),
    address: firstText(record, ['delivery_address', 'location_zone'], ''),
    latitude: optionalNumber(record, 'latitude'),
    longitude: optionalNumber(record, 'longitude'),
    categoryId: present(record, 'category_id') ? readText(record, 'category_id') : null,
    categoryName: present(record, 'category_name') ? readText(record, 'category_name') : null,
    existingPhotoUrl: photo === '' ? null : photo,
    startDate: optionalDate(record, 'start_date'),
    endDate: optionalDate(record, 'end_date'),
  };
}

/** Sales show when the setting is "1" or the number 1; true does not count. */
export function salesEnabledOf(settings: JsonRecord): boolean {
  const value = settings.feature_enable_sales;
  return value !== undefined && value !== null && textOf(value) === '1';
}

function codeOf(method: JsonRecord): string {
  return readText(method, 'code', 'locker');
}

/** One chip per loaded method, else the built-in three. */
export function deliveryChips(methods: readonly JsonRecord[]): DeliveryChip[] {
  if (methods.length === 0) return [...BUILT_IN_DELIVERY_CHIPS];
  return methods.map((method) => {
    const code = codeOf(method);
    return { code, label: present(method, 'name') ? readText(method, 'name') : code };
  });
}

/** After the load: a delivery type no loaded method offers becomes the first method's code. */
export function deliveryTypeAfterLoad(methods: readonly JsonRecord[], current: string): string {
  if (methods.length === 0 || methods.some((method) => codeOf(method) === current)) return current;
  return codeOf(methods[0]);
}

/** The loaded method of the code decides (true or 1); without one, "delivery" and "courier" do. */
export function requiresAddress(methods: readonly JsonRecord[], code: string): boolean {
  const method = methods.find((candidate) => codeOf(candidate) === code);
  if (method === undefined) return code === 'delivery' || code === 'courier';
  return method.requires_address === true || method.requires_address === 1;
}

/** "Mañana", "Pasado mañana", else day/month without leading zeros. */
export function formatShortDate(
  date: Date,
  now: Date,
  translate: (text: string) => string,
): string {
  const days = differenceInCalendarDays(date, now);
  if (days === 1) return translate('Mañana');
  if (days === 2) return translate('Pasado mañana');
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

/** Whole days between the dates, fractions dropped, within 1..365. */
export function rentalDays(start: Date, end: Date): number {
  const days = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
  return Math.min(365, Math.max(1, days));
}

export function periodText(
  start: Date,
  end: Date,
  now: Date,
  translate: (text: string) => string,
): string {
  const days = rentalDays(start, end);
  return `${formatShortDate(start, now, translate)} → ${formatShortDate(end, now, translate)} (${days} ${days === 1 ? 'día' : 'días'})`;
}

/** The local calendar date as yyyy-MM-dd. */
export function isoDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function initialDates(now: number): { start: Date; end: Date } {
  return { start: new Date(now + DAY_MS), end: new Date(now + 2 * DAY_MS) };
}

/** The budget field read as a typed amount; 30 when it is not one. */
export function budgetOf(text: string): number {
  return parseTypedAmount(text) ?? 30;
}

/** An item's daily price: "daily_cost_price", else "daily_price"; 0 when not a number. */
export function itemPrice(item: JsonRecord): number {
  const key = present(item, 'daily_cost_price') ? 'daily_cost_price' : 'daily_price';
  return parseDecimalText(readText(item, key)) ?? 0;
}

/** The upper median of the positive prices of all the items; null when there is none. */
export function suggestedPriceOf(items: readonly JsonRecord[]): number | null {
  const prices = items
    .map(itemPrice)
    .filter((price) => price > 0)
    .sort((a, b) => a - b);
  return prices.length === 0 ? null : prices[Math.floor(prices.length / 2)];
}

/** The shared promo link: the code as one path segment. */
export function promoShareLink(siteOrigin: string, code: string): string {
  return `${siteOrigin}/promo/${pathSegment(code.trim()) ?? ''}`;
}
