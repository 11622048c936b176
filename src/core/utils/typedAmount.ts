import { parseDecimalText } from './json';

/**
 * An amount or decimal quantity as a person types it: blanks around are allowed and one decimal
 * mark, "." or "," (a Spanish phone's decimal keyboard types ","), so "12,5" and "12.5" are both
 * 12.5. A text with both marks or more than one of them ("1.234,5", "1,2,3") is not a number, nor
 * is anything the strict reader refuses. Amounts that come from the backend keep the strict reader.
 */
export function parseTypedAmount(text: string): number | null {
  const trimmed = text.trim();
  const commas = trimmed.split(',').length - 1;
  if (commas > 1 || (commas === 1 && trimmed.includes('.'))) return null;
  return parseDecimalText(trimmed.replace(',', '.'));
}
