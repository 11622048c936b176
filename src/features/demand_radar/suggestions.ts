import { readList, readText, isRecord, type JsonRecord } from '../../core/utils/json';

export type SuggestionIcon = 'category' | 'heart' | 'camera' | 'search';

export interface SuggestionTag {
  /** Shown as it is, without the translation lookup. */
  label: string;
  /** null: the theme's neutral grey. */
  color: string | null;
  icon: SuggestionIcon;
}

const TAGS = new Map<string, SuggestionTag>([
  ['category', { label: 'Categoría', color: '#10B981', icon: 'category' }],
  ['demand', { label: 'Demanda', color: '#EF4444', icon: 'heart' }],
  ['item', { label: 'Equipo', color: '#8B5CF6', icon: 'camera' }],
]);

const QUERY_TAG: SuggestionTag = { label: 'Búsqueda', color: null, icon: 'search' };

/** The look of a suggestion row by its "type"; anything unknown or absent is a plain query. */
export function suggestionTag(suggestion: JsonRecord): SuggestionTag {
  return TAGS.get(readText(suggestion, 'type', 'query')) ?? QUERY_TAG;
}

/** The words a suggestion shows and hands over; empty when absent. */
export function suggestionText(suggestion: JsonRecord): string {
  return readText(suggestion, 'text');
}

/** The answer's "suggestions" records, in order. */
export function suggestionsOf(answer: JsonRecord): JsonRecord[] {
  return readList(answer, 'suggestions').filter(isRecord);
}

/** The pause after the last keystroke before suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 300;
