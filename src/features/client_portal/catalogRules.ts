import { tr } from '../../core/services/I18nService';
import { parseDecimalText, parseIntText, readText, type JsonRecord } from '../../core/utils/json';
import { roundHalfAwayFromZero } from '../../core/utils/numbers';

export const ALL_CATEGORIES = 'all';
const CHECKOUT_DEFAULT_RATE = 30;

function present(record: JsonRecord, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

function decimalOf(record: JsonRecord, key: string): number | null {
  return present(record, key) ? parseDecimalText(readText(record, key)) : null;
}

/** A deposit of any JSON type as a whole amount to the nearest 5 ("5" at least); "0" for none. */
/**
 * The cells of the two-column grid: the items, and an empty cell after an odd last one so that it
 * keeps to its column instead of spanning the row.
 */
export function gridCells<T>(items: readonly T[]): (T | null)[] {
  return items.length % 2 === 1 ? [...items, null] : [...items];
}

export function formatEstimatedDeposit(value: unknown): string {
  if (value === undefined || value === null) return '0';
  const parsed = parseDecimalText(typeof value === 'string' ? value : String(value));
  if (parsed === null || parsed <= 0) return '0';
  const rounded = 5 * roundHalfAwayFromZero(parsed / 5);
  return rounded < 5 ? '5' : String(rounded);
}

export function itemTitle(item: JsonRecord): string {
  return present(item, 'title') ? readText(item, 'title') : tr('Equipo en Alquiler');
}

export function itemSupplier(item: JsonRecord): string {
  return present(item, 'supplier_name')
    ? readText(item, 'supplier_name')
    : tr('Proveedor Verificado');
}

/** The daily rate shown on the card and in the sheet: 0 when missing. */
export function shownRate(item: JsonRecord): number {
  return decimalOf(item, 'daily_cost_price') ?? 0;
}

/** What the checkout is offered: the rate, 30 when missing; the deposit, else 1.5 × the rate. */
export function checkoutAmounts(item: JsonRecord): { dailyRate: number; securityDeposit: number } {
  const dailyRate = decimalOf(item, 'daily_cost_price') ?? CHECKOUT_DEFAULT_RATE;
  const deposit = decimalOf(item, 'security_deposit') ?? 0;
  return { dailyRate, securityDeposit: deposit > 0 ? deposit : dailyRate * 1.5 };
}

/** "image_url" when present (even empty), else "image". */
export function itemPicture(item: JsonRecord): string {
  return present(item, 'image_url') ? readText(item, 'image_url') : readText(item, 'image');
}

/** The stock count: a whole number, 1 when missing or not whole. */
export function itemStock(item: JsonRecord): number {
  if (!present(item, 'inventory_count')) return 1;
  return parseIntText(readText(item, 'inventory_count')) ?? 1;
}

export interface CategoryChip {
  key: string;
  label: string;
  icon: string;
}

export function categoryChips(categories: readonly JsonRecord[]): CategoryChip[] {
  return [
    { key: ALL_CATEGORIES, label: tr('Todas las Categorías'), icon: '' },
    ...categories.map((category) => {
      const name = readText(category, 'name');
      return {
        key: present(category, 'id') ? readText(category, 'id') : name,
        label: name,
        icon: readText(category, 'icon_name'),
      };
    }),
  ];
}

/** The request form's starting record for a custom request: no "id", so it creates one. */
export function customRequestRecord(item: JsonRecord): JsonRecord {
  const rate = shownRate(item);
  return {
    title: itemTitle(item),
    description: readText(item, 'description'),
    target_daily_budget: rate > 0 ? rate : 30,
  };
}
