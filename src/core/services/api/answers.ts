import { isRecord, type JsonRecord, type JsonValue } from '../../utils/json';

/**
 * Readers of decoded answers for the `answer` hook of a row. An answer of the wrong JSON type
 * fails with a type error, which the call helper turns into the row's fixed text (or, for a row
 * that never fails, its default).
 */

export function recordAnswer(decoded: JsonValue): JsonRecord {
  if (!isRecord(decoded)) throw new TypeError('the answer is not a JSON record');
  return decoded;
}

/** The list under `key`; an empty list when it is missing or null. */
export function listAt(decoded: JsonValue, key: string): JsonValue[] {
  const value = recordAnswer(decoded)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** Whether the key is present with a value other than null. */
export function isGiven(record: JsonRecord | null, key: string): boolean {
  const value = record?.[key];
  return value !== undefined && value !== null;
}

/** The text trimmed, or undefined (key left out) when that is empty or no text was given. */
export function trimmedOrOmit(text: string | null | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The text, or undefined (key left out) when it is empty or not given. */
export function nonEmptyOrOmit(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/** The text, or undefined (key left out) when it is not given; an empty text is sent. */
export function givenOrOmit(text: string | null | undefined): string | undefined {
  return text === null || text === undefined ? undefined : text;
}
