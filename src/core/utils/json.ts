/**
 * Business records travel as plain decoded JSON. These readers take a field by key with a default,
 * without casting: a value of the wrong type reads as the default.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonRecord;
export type JsonRecord = { [key: string]: JsonValue };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, else an empty record. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list, else an empty list. */
export function asList(value: unknown): JsonValue[] {
  return Array.isArray(value) ? (value as JsonValue[]) : [];
}

/** The records of a list; other entries are skipped. */
export function asRecordList(value: unknown): JsonRecord[] {
  return asList(value).filter(isRecord);
}

/**
 * The text form of a decoded JSON value: 42 → "42", true → "true", null → "null", text unchanged,
 * lists and records as JSON text. Decoded numbers are plain numbers, so 42 and 42.0 read the same:
 * both give "42".
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A field as text; missing or null gives the default, any other value its text form. */
export function readText(
  record: JsonRecord | undefined | null,
  key: string,
  fallback = '',
): string {
  const value = record?.[key];
  return value === undefined || value === null ? fallback : textOf(value);
}

/** A field that must already be text; anything else gives the default. */
export function readString(
  record: JsonRecord | undefined | null,
  key: string,
  fallback = '',
): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : fallback;
}

/** A number field, also when the backend sent it as strict decimal text ("12.5"). */
export function readNumber(
  record: JsonRecord | undefined | null,
  key: string,
  fallback = 0,
): number {
  const value = record?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const parsed = parseDecimalText(value);
    if (parsed !== null) return parsed;
  }
  return fallback;
}

/** A field that is the JSON value true (and nothing else). */
export function readTrue(record: JsonRecord | undefined | null, key: string): boolean {
  return record?.[key] === true;
}

export function readRecord(record: JsonRecord | undefined | null, key: string): JsonRecord {
  return asRecord(record?.[key]);
}

export function readList(record: JsonRecord | undefined | null, key: string): JsonValue[] {
  return asList(record?.[key]);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Strict decimal parse: blanks around the number are allowed, "." is the only decimal mark, and an
 * optional exponent; "12,5", "12abc", "", "0x10", "Infinity" are not numbers (unlike parseFloat).
 */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Strict whole-number parse: optional sign and decimal digits, blanks around allowed. */
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
