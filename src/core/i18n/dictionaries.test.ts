/*
 * Compares the five translation files with the Spanish one, whose phrases serve as keys. One
 * combined key list is split into identifiers and phrases, and the checks then run over the
 * phrases: same keys, pinned numbers of untranslated rows, and symbols, placeholders and brands
 * carried over. The counts are exact, so adding, removing or translating a row means updating
 * them.
 */
import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import pt from './pt.json';
import ru from './ru.json';

type Dictionary = Record<string, string>;

const spanish: Dictionary = es;
const translations: Record<string, Dictionary> = { en, de, ru, ar, pt };

/**
 * Needs lower case and at least one underscore: "gps_err" matches, while "Cancelar" and "884518"
 * do not.
 */
const isIdentifierKey = (key: string): boolean => /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/.test(key);
/** Every key of the shared key list; the Spanish table leaves out five identifier rows. */
const allKeys = [...Object.keys(spanish), ...Object.keys(en).filter((k) => !(k in spanish))];
const phraseKeys = allKeys.filter((key) => !isIdentifierKey(key));

/** How many phrase rows each language shows in Spanish (its text equals the key). */
const keptCounts: Record<string, number> = { en: 29, de: 15, ru: 9, ar: 103, pt: 548 };

/** Rows every language keeps unchanged. */
const alwaysKept = ['------', '884518', '723100', '23 97 74'];

/** Leading or trailing emoji and symbols that a translation must keep. */
const EDGE_SYMBOL = /[\p{Extended_Pictographic}\u2190-\u21FF\u2713\u2715\u2139]/u;

/** English drops these closing symbols. */
const englishEdgeExceptions = new Set([
  '+ Stock',
  'Guardar Cambios 💾',
  'Mis Propuestas Enviadas →',
  'Quitar foto ✕',
]);

function firstSymbol(text: string): string | null {
  // Array.from splits by code point, so an emoji made of two UTF-16 units is not cut in half.
  // Empty text gives '' and then null.
  const first = Array.from(text)[0] ?? '';
  return EDGE_SYMBOL.test(first) ? first : null;
}

function lastSymbol(text: string): string | null {
  // A closing variation selector is invisible and would hide the symbol before it, so it is
  // removed first.
  const chars = Array.from(text.replace(/\uFE0F$/, ''));
  const last = chars[chars.length - 1] ?? '';
  return EDGE_SYMBOL.test(last) ? last : null;
}

describe('built-in dictionaries', () => {
  it('share one key list: English has every key, the others every key but the identifiers', () => {
    expect(allKeys.filter(isIdentifierKey)).toHaveLength(16);
    // The 1,307 Spanish keys plus the five identifiers found only in English.
    expect(allKeys).toHaveLength(1312);
    expect(Object.keys(spanish)).toHaveLength(1307);
    expect(new Set(Object.keys(en))).toEqual(new Set(allKeys));
    for (const code of ['de', 'ru', 'ar', 'pt']) {
      // The code is part of the compared object so that a failure names the language.
      expect({ code, keys: new Set(Object.keys(translations[code])) }).toEqual({
        code,
        keys: new Set(phraseKeys),
      });
    }
  });

  it.each(Object.keys(translations))('%s has no empty or padded text', (code) => {
    const bad = Object.entries(translations[code]).filter(
      ([, text]) => text.trim() === '' || text !== text.trim(),
    );
    expect(bad).toEqual([]);
  });

  it.each(Object.entries(keptCounts))(
    '%s shows the Spanish phrase in %i rows, among them the fixed ones',
    (code, count) => {
      const dictionary = translations[code];
      // For English this also counts "Rental / Sale", whose key is already English.
      const kept = phraseKeys.filter((key) => dictionary[key] === key);
      expect(kept).toHaveLength(count);
      for (const key of alwaysKept) expect(dictionary[key]).toBe(key);
      // German and Russian write the decimal comma.
      expect(dictionary['0.00']).toBe(code === 'de' || code === 'ru' ? '0,00' : '0.00');
    },
  );

  it.each(Object.keys(translations))(
    '%s keeps leading and trailing symbols, placeholders, line counts and fixed forms',
    (code) => {
      const dictionary = translations[code];
      // Faults are collected instead of asserted one by one, so a single run lists every bad row.
      const faults: string[] = [];
      for (const key of phraseKeys) {
        const text = dictionary[key];
        // A missing row is left to the key list test above.
        if (text === undefined) continue;
        const skipEdges = code === 'en' && englishEdgeExceptions.has(key);
        // Checked in one direction only: a symbol that the translation adds where the key has none
        // passes.
        if (!skipEdges && firstSymbol(key) && firstSymbol(text) !== firstSymbol(key)) {
          faults.push(`first symbol: ${key}`);
        }
        if (!skipEdges && lastSymbol(key) && lastSymbol(text) !== lastSymbol(key)) {
          faults.push(`last symbol: ${key}`);
        }
        // match gives null when nothing is found, hence the empty list.
        for (const placeholder of key.match(/\{[a-zA-Z]+\}/g) ?? []) {
          if (!text.includes(placeholder)) faults.push(`placeholder ${placeholder}: ${key}`);
        }
        if (key.split('\n').length !== text.split('\n').length) faults.push(`lines: ${key}`);
        if (key.includes('($)') && !text.includes('($)')) faults.push(`($): ${key}`);
        if (/Vel ?Mora|VEL MORA|Tolvane|TOLVANE/.test(key)) {
          const brands = key.match(/Vel ?Mora|VEL MORA|Tolvane|TOLVANE/g) ?? [];
          // The spelling must be the key's own, so "VEL MORA" is not satisfied by "Vel Mora". One
          // occurrence is enough even if the key repeats the brand.
          if (!brands.every((brand) => text.includes(brand))) faults.push(`brand: ${key}`);
        }
      }
      expect(faults).toEqual([]);
      // Unlike "0.00", these percentages keep the decimal point in every language.
      expect(dictionary['8.0% (plataforma)'].startsWith('8.0%')).toBe(true);
      expect(dictionary['5.0% (incluido)'].startsWith('5.0%')).toBe(true);
    },
  );

  it('Arabic uses its own comma and question mark in translated rows', () => {
    // Rows still equal to their key are skipped, because Spanish text keeps its Latin punctuation.
    const latin = phraseKeys.filter(
      (key) => ar[key as keyof typeof ar] !== key && /[,?]/.test(ar[key as keyof typeof ar]),
    );
    expect(latin).toEqual([]);
  });

  // Rows whose expected text equals the key pin phrases that read the same as in Spanish.
  it.each([
    ['en', 'Orden #', 'Order #'],
    ['ru', 'Orden #', 'Номер заказа'],
    ['en', 'MM/AA', 'MM/YY'],
    ['de', 'MM/AA', 'MM/JJ'],
    ['pt', 'Cancelar', 'Cancelar'],
    ['pt', 'Aceptar Oferta', 'Aceptar Oferta'],
    ['ar', 'Transacciones Recientes', 'Transacciones Recientes'],
  ])('%s: %p reads %p', (code, key, text) => {
    expect(translations[code][key]).toBe(text);
  });

  // Pins both sides of the boundary: the first row must differ from its key, the second must still
  // equal it.
  it('Arabic translates the row just before its Spanish stretch', () => {
    expect(ar['Seleccionar imagen de la galería']).not.toBe('Seleccionar imagen de la galería');
    expect(ar['Seleccionar imagen guardada en tu dispositivo']).toBe(
      'Seleccionar imagen guardada en tu dispositivo',
    );
  });

  it('keeps the judge emoji whole (man, joiner, scales) in every language', () => {
    // Written as escapes because the joiner and the variation selector are invisible; without the
    // joiner, the man and the scales would show as two emoji.
    const judge = '\u{1F468}\u200D\u2696\uFE0F';
    const key = `${judge} Solicitar mediador oficial`;
    expect(spanish[key]).toBe(key);
    for (const dictionary of Object.values(translations)) {
      expect(dictionary[key].startsWith(judge)).toBe(true);
    }
  });
});
