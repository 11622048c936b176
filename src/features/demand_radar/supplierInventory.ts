import {
  isRecord,
  parseIntText,
  readText,
  type JsonRecord,
  type JsonValue,
} from '../../core/utils/json';

/**
 * The supplier's items that may be offered: the records of the answer, without those whose
 * "inventory_count" is a whole number below 1 (a missing or unreadable count keeps the item).
 */
export function inStockItems(answer: readonly JsonValue[]): JsonRecord[] {
  return answer
    .filter(isRecord)
    .map((item) => ({ ...item }))
    .filter((item) => {
      const count = parseIntText(readText(item, 'inventory_count', '1'));
      return count === null || count >= 1;
    });
}
