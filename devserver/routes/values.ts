import type { Json, Reply } from '../router';

/** One JSON object of an area: a demand, an offer, an order… */
export type Row = Record<string, Json>;

/** A field as trimmed text; absent and null give "". */
export const text = (value: Json | undefined): string =>
  value === undefined || value === null ? '' : String(value).trim();

/** A field as trimmed text when it is a string; anything else gives "". */
export const trimmedString = (value: Json | undefined): string =>
  typeof value === 'string' ? value.trim() : '';

/** A query number; null when it is absent, blank or not a number. */
export function queryNumber(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

/** A "yyyy-MM-dd" the date parser takes: month 1 to 12, day 1 to 31 (so 30 February passes). */
export const isCalendarDate = (value: string): boolean =>
  /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));

/** A 24-hour "HH:mm". */
export const isClockTime = (value: string): boolean => /^([01]\d|2[0-3]):[0-5]\d$/.test(value);

/** Whether a lookup answered the refusal rather than the row. */
export const isReply = (value: Row | Reply): value is Reply =>
  typeof value.status === 'number' && 'body' in value;
