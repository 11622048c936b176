import type { CategoryMatchResult } from '../../core/services/KeywordCategoryMatcher';
import { readText, type JsonRecord } from '../../core/utils/json';
import { parseTypedAmount } from '../../core/utils/typedAmount';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The white-background picture's Base64: the part after the last ","; null when not Base64. */
export function whiteBackgroundBase64(answer: JsonRecord): string | null {
  const text = readText(answer, 'clean_image_base64');
  if (text === '') return null;
  const base64 = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  return BASE64.test(base64) && base64.length % 4 !== 1 ? base64 : null;
}

export interface CategoryState {
  categoryId: string | null;
  categoryName: string | null;
  categoryIcon: string;
  chooserOpen: boolean;
}

/**
 * The category after the name changed: the matcher's guess (its id only when it has one), and the
 * chooser opened for a name over 3 characters that the matcher could not place.
 */
export function detectedCategory(
  current: CategoryState,
  name: string,
  result: CategoryMatchResult,
): CategoryState {
  return {
    categoryId: result.categoryId ?? current.categoryId,
    categoryName: result.categoryName,
    categoryIcon: result.icon,
    chooserOpen:
      current.chooserOpen || (name.trim().length > 3 && result.confidence < 50 && !result.matched),
  };
}

export type PublishCheck =
  { title: string; dailyPrice: number; replacementValue: number } | 'incomplete' | 'invalid price';

/**
 * What "Publicar" sends; nothing is sent when the name or the price is missing ('incomplete') or
 * the price is not a number ('invalid price'). The replacement value is 500 when empty or not a
 * number.
 */
export function publishValues(name: string, price: string, replacement: string): PublishCheck {
  const title = name.trim();
  if (title === '' || price.trim() === '') return 'incomplete';
  const dailyPrice = parseTypedAmount(price);
  if (dailyPrice === null) return 'invalid price';
  return { title, dailyPrice, replacementValue: parseTypedAmount(replacement) ?? 500 };
}
