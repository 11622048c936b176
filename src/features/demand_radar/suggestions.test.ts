/*
 * Checks how a suggestion row gets its label, colour and icon from its type, and how its text and
 * the answer's records are read.
 */
import { suggestionsOf, suggestionTag, suggestionText } from './suggestions';

describe('suggestion rows', () => {
  it.each([
    [{ type: 'category' }, 'Categoría', '#10B981', 'category'],
    [{ type: 'demand' }, 'Demanda', '#EF4444', 'heart'],
    [{ type: 'item' }, 'Equipo', '#8B5CF6', 'camera'],
    [{ type: 'query' }, 'Búsqueda', null, 'search'],
    [{ type: 'Category' }, 'Búsqueda', null, 'search'],
    [{ type: 'constructor' }, 'Búsqueda', null, 'search'],
    [{}, 'Búsqueda', null, 'search'],
  ])('%p is tagged %p', (suggestion, label, color, icon) => {
    // The lookup is exact: 'Category' with a capital falls back to the query look, and so does
    // 'constructor', because a Map holds no inherited keys.
    expect(suggestionTag(suggestion)).toEqual({ label, color, icon });
  });

  it('reads the text, empty when absent, and only the records of the list', () => {
    expect(suggestionText({ text: 'Taladro' })).toBe('Taladro');
    expect(suggestionText({})).toBe('');
    expect(suggestionsOf({ suggestions: [{ text: 'a' }, 'b', null, { text: 'c' }] })).toEqual([
      { text: 'a' },
      { text: 'c' },
    ]);
    expect(suggestionsOf({})).toEqual([]);
  });
});
