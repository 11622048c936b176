/*
 * Compares decoded JSON by content, walking lists by position and records by key.
 */
import type { JsonValue } from './json';

/** Whether two decoded JSON values hold the same content (keys in any order). */
export function jsonEqual(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => jsonEqual(item, b[index]));
  }
  const keys = Object.keys(a);
  // With equal counts, finding each key of a in b also rules out extra keys in b.
  if (keys.length !== Object.keys(b).length) return false;
  // The own-key test keeps inherited names such as "toString" from counting as fields.
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && jsonEqual(a[key], b[key]),
  );
}
