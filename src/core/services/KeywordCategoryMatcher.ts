import { readText, type JsonRecord } from '../utils/json';
import { CATEGORY_TABLE } from './keywordCategoryTable';

/** A guessed category, mapped to a backend category where one fits. */
export interface CategoryMatchResult {
  /** A table category scored at least 20. */
  matched: boolean;
  /** The best score, clamped to 0..98. */
  confidence: number;
  /** The chosen backend category's "id" as text, or null. */
  categoryId: string | null;
  categoryName: string;
  icon: string;
}

const MATCH_THRESHOLD = 20;
const MAX_CONFIDENCE = 98;
const FALLBACK_NAME = 'General / Otros';
const FALLBACK_ICON = '✨';
const ACCENTS: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u', ñ: 'n' };
const ALNUM = /[a-z0-9]/;

function isAlnum(char: string | undefined): boolean {
  return char !== undefined && ALNUM.test(char);
}

/** Some occurrence of `keyword` in `text` has no letter or digit right before or after it. */
function hasWholeWord(text: string, keyword: string): boolean {
  for (let at = text.indexOf(keyword); at !== -1; at = text.indexOf(keyword, at + 1)) {
    if (!isAlnum(text[at - 1]) && !isAlnum(text[at + keyword.length])) return true;
  }
  return false;
}

/** The backend category's "slug" and "name", normalised, as one text. */
function searchText(category: JsonRecord): string {
  return KeywordCategoryMatcher._normalize(
    `${readText(category, 'slug')} ${readText(category, 'name')}`,
  );
}

function generalCategory(categories: readonly JsonRecord[]): JsonRecord | undefined {
  return (
    categories.find((category) => {
      const text = searchText(category);
      return text.includes('general') || text.includes('otro');
    }) ?? categories[0]
  );
}

function idOf(category: JsonRecord | undefined): string | null {
  const id = category?.id;
  return id === undefined || id === null ? null : readText(category, 'id');
}

function nameOf(category: JsonRecord | undefined, fallback: string): string {
  const name = category?.name;
  return name === undefined || name === null ? fallback : readText(category, 'name');
}

/**
 * Guesses the kind of equipment a free text names from a built-in table of keywords (Spanish and
 * English, brands and models included) and maps it to one of the backend's categories.
 */
export const KeywordCategoryMatcher = {
  detect(text: string, categories: readonly JsonRecord[]): CategoryMatchResult {
    const normalized = KeywordCategoryMatcher._normalize(text);
    if (normalized === '') return KeywordCategoryMatcher._fallback(0, categories);
    const tokens = normalized.split(/\s+/).filter((token) => token !== '');
    let best: (typeof CATEGORY_TABLE)[number] | null = null;
    let bestScore = 0;
    for (const entry of CATEGORY_TABLE) {
      let score = 0;
      for (const raw of entry.keywords) {
        const keyword = KeywordCategoryMatcher._normalize(raw);
        if (keyword === '') continue;
        if (hasWholeWord(normalized, keyword)) {
          score += keyword.includes(' ') ? 45 : 35;
          continue;
        }
        if (
          keyword.length >= 4 &&
          tokens.some(
            (token) => token.includes(keyword) || (token.length >= 4 && keyword.includes(token)),
          )
        ) {
          score += 20;
        }
      }
      if (score > bestScore) {
        best = entry;
        bestScore = score;
      }
    }
    const confidence = Math.min(MAX_CONFIDENCE, Math.max(0, bestScore));
    if (best === null || confidence < MATCH_THRESHOLD) {
      return KeywordCategoryMatcher._fallback(confidence, categories);
    }
    const server = KeywordCategoryMatcher._findDbCategory(best.hints, categories);
    return {
      matched: true,
      confidence,
      categoryId: idOf(server),
      categoryName: nameOf(server, best.label),
      icon: best.icon,
    };
  },

  /** Lower case, trimmed, accents dropped, every other character but a-z 0-9 blank + - a blank. */
  _normalize(text: string): string {
    return text
      .toLowerCase()
      .trim()
      .replace(/[áéíóúüñ]/g, (char) => ACCENTS[char] ?? char)
      .replace(/[^a-z0-9\s+-]/gu, ' ');
  },

  /** The first backend category holding any hint; else the general one; else the first. */
  _findDbCategory(
    hints: readonly string[],
    categories: readonly JsonRecord[],
  ): JsonRecord | undefined {
    const normalizedHints = hints.map((hint) => KeywordCategoryMatcher._normalize(hint));
    const found = categories.find((category) => {
      const text = searchText(category);
      return normalizedHints.some((hint) => text.includes(hint));
    });
    return found ?? generalCategory(categories);
  },

  _fallback(score: number, categories: readonly JsonRecord[]): CategoryMatchResult {
    const chosen = generalCategory(categories);
    return {
      matched: false,
      confidence: score,
      categoryId: idOf(chosen),
      categoryName: nameOf(chosen, FALLBACK_NAME),
      icon: FALLBACK_ICON,
    };
  },
};
