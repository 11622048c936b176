/*
 * Turns raw rental records into what the supplier's list shows: which rentals are still running,
 * and the texts, total and colour of each card. The functions are pure and share only the two
 * status tables. rentalCardValues gathers one card's values, while the colour is looked up
 * separately from a status text. Both the filter and the card read 'order_status' before 'status',
 * so they judge a rental by the same field.
 */
import { parseDecimalText, readText, type JsonRecord } from '../../core/utils/json';
import { amountFromText } from './bidPriceRule';

const present = (record: JsonRecord, key: string): boolean =>
  record[key] !== undefined && record[key] !== null;

/**
 * The key is chosen by presence alone: an empty text or a 0 still wins, and later keys are not
 * tried. Null therefore means that no key held a value.
 */
function firstText(record: JsonRecord, keys: readonly string[]): string | null {
  const key = keys.find((candidate) => present(record, candidate));
  return key === undefined ? null : readText(record, key);
}

/** Order statuses that are over; compared in lower case. */
export const CLOSED_ORDER_STATUSES: readonly string[] = [
  'completed',
  'cancelled',
  'refunded',
  'disputed_resolved',
];

/** The rentals still running, in the backend's order. */
export function runningRentals(records: readonly JsonRecord[]): JsonRecord[] {
  return records.filter((record) => {
    // A rental without a status becomes empty text, which is not in the closed list, so it stays
    // visible.
    const status = (firstText(record, ['order_status', 'status']) ?? '').toLowerCase();
    return !CLOSED_ORDER_STATUSES.includes(status);
  });
}

/**
 * Keys must be in lower case, because the status is lower-cased before the lookup; an entry with a
 * capital would never match.
 */
const STATUS_COLORS: Record<string, string> = {
  in_possession: '#10B981',
  active: '#10B981',
  activo: '#10B981',
  paid_in_escrow: '#3B82F6',
  shipped_to_hub: '#3B82F6',
  ready_for_pickup: '#3B82F6',
  return_inspected: '#10B981',
  completed: '#10B981',
  disputed: '#EF4444',
};

export function rentalStatusColor(status: string): string {
  return STATUS_COLORS[status.toLowerCase()] ?? '#8B5CF6';
}

/**
 * `orderId` keeps the whole id, whereas `reference` may be shortened and upper-cased, so only the
 * former identifies the order.
 */
export interface RentalCardValues {
  status: string;
  title: string;
  reference: string;
  orderId: string;
  total: number;
  endDate: string;
  timeLeft: string;
}

/** The reference: the order number as given, else the id's first 8 characters in upper case. */
export function rentalReference(record: JsonRecord): string {
  const number = firstText(record, ['order_number']);
  if (number !== null) return number;
  // An id of 'a1b2c3d4e5f6' gives 'A1B2C3D4'; without an id the reference is empty text.
  return (firstText(record, ['id']) ?? '').slice(0, 8).toUpperCase();
}

/** "⏱️ Vence Hoy" at 0 days or fewer; else "⏳ " with the backend's text or the days. */
export function rentalTimeLeft(record: JsonRecord, tr: (key: string) => string): string {
  const days = record.days_remaining;
  const hasDays = days !== undefined && days !== null;
  // Days may arrive as a number or as text. Null means no readable count, and the expiry test
  // below is then skipped.
  const dayCount =
    typeof days === 'number' ? days : parseDecimalText(readText(record, 'days_remaining'));
  // Tested before the backend's text is read, so 0 days with '2 horas' still shows as due today.
  if (dayCount !== null && dayCount <= 0) return `⏱️ ${tr('Vence Hoy')}`;
  const text =
    firstText(record, ['remaining_text']) ??
    (hasDays ? `${readText(record, 'days_remaining')} días` : 'En curso');
  return `⏳ ${text}`;
}

export function rentalCardValues(
  record: JsonRecord,
  tr: (key: string) => string,
): RentalCardValues {
  return {
    status: firstText(record, ['order_status', 'status']) ?? 'active',
    title: firstText(record, ['title', 'item_title', 'request_title']) ?? 'Equipo en Alquiler',
    reference: rentalReference(record),
    orderId: firstText(record, ['id']) ?? '',
    total: present(record, 'total_amount') ? amountFromText(readText(record, 'total_amount')) : 0,
    endDate: firstText(record, ['end_date']) ?? 'En curso',
    timeLeft: rentalTimeLeft(record, tr),
  };
}
