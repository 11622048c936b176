/*
 * Checks the keyword table and the guesses KeywordCategoryMatcher makes from it. The table tests
 * pin its shape, because the scores expected further down depend on the keywords it holds. The
 * detect tests then run text through normalising, scoring and the backend lookup, first without
 * categories and then with small lists.
 */
import type { JsonRecord } from '../utils/json';
import { KeywordCategoryMatcher } from './KeywordCategoryMatcher';
import { CATEGORY_TABLE } from './keywordCategoryTable';

/**
 * Works detached from its object because detect reaches its helpers through the constant's name,
 * not through "this".
 */
const detect = KeywordCategoryMatcher.detect;

describe('the keyword table', () => {
  // Order matters as well as size: an entry must beat the best score so far, so on a tie the
  // earlier kind wins.
  it('holds the nine kinds in order with their keyword counts', () => {
    expect(CATEGORY_TABLE.map((entry) => [entry.key, entry.keywords.length])).toEqual([
      ['tools', 102],
      ['gaming', 78],
      ['audio', 83],
      ['photo', 79],
      ['events', 67],
      ['vehicles', 48],
      ['cleaning', 37],
      ['fashion', 40],
      ['tech', 39],
    ]);
    expect(CATEGORY_TABLE[0].icon).toBe('\u{1F6E0}\u{FE0F}');
  });

  it('writes every keyword in the allowed characters, starting and ending alphanumeric', () => {
    const bad = CATEGORY_TABLE.flatMap((entry) => entry.keywords).filter(
      (keyword) => !/^[a-z0-9]([a-z0-9 +-]*[a-z0-9])?$/.test(keyword),
    );
    expect(bad).toEqual([]);
  });
});

describe('KeywordCategoryMatcher.detect', () => {
  // Each keyword adds 35 as a whole word, 45 if it also contains a blank, or 20 as a part match.
  // So 70 is 35 + 35, 55 is 35 + 20, and 98 is the cap.
  it.each([
    ['Taladro Bosch', 'Herramientas / Tools', 70],
    ['PS5', 'Gaming y Consolas', 35],
    ['Cámara Sony', 'Vídeo / Photography', 55],
    ['planta eléctrica', 'Herramientas / Tools', 45],
    ['sierra', 'Herramientas / Tools', 55],
    ['taladros', 'Herramientas / Tools', 20],
    ['drone dji mavic', 'Vídeo / Photography', 98],
    ['portatil', 'Limpieza / Cleaner', 35],
    ['black+decker', 'Herramientas / Tools', 35],
    ['¿TALADRO?', 'Herramientas / Tools', 35],
    ['zv-e10', 'Vídeo / Photography', 35],
  ])('%j guesses %s at %p', (text, label, confidence) => {
    expect(detect(text, [])).toEqual({
      matched: true,
      confidence,
      categoryId: null,
      categoryName: label,
      icon: expect.any(String),
    });
  });

  it('counts a keyword glued to letters or digits as no whole word', () => {
    // "mig" inside "amigo" is neither a whole word nor long enough for a part match
    expect(detect('amigo', []).confidence).toBe(0);
    // "pc" twice: one glued occurrence, one free one
    expect(detect('pc5 pc', []).confidence).toBe(35);
    // "vr" followed by a digit is no word
    expect(detect('vr2', []).matched).toBe(false);
  });

  // "¿?" passes the empty check, since trimming runs before the marks turn into blanks; the two
  // blanks left give no tokens and so a score of 0.
  it.each([
    ['', 0],
    ['¿?', 0],
    ['xyz', 0],
  ])('answers the fallback for %j', (text, confidence) => {
    const otros = [{ id: 7, name: 'Otros' }];
    expect(detect(text, otros)).toEqual({
      matched: false,
      confidence,
      categoryId: '7',
      categoryName: 'Otros',
      icon: '✨',
    });
    expect(detect(text, [])).toMatchObject({ categoryId: null, categoryName: 'General / Otros' });
  });

  // Scores of different kinds are not added up, and a score of exactly 20 already matches.
  it('keeps a score below 20 as an unmatched confidence', () => {
    // "sony" lies inside "sony srs" and "sony alpha": 20 each, a match
    expect(detect('sony', []).confidence).toBe(20);
    // "hdmi" touches nothing; a score of 0 carries no match
    expect(detect('hdmi', []).matched).toBe(false);
  });

  const BACKEND: JsonRecord[] = [
    { id: 1, name: 'Tecnología', slug: 'tecnologia' },
    { id: 2, name: 'Gaming', slug: 'gaming' },
    { id: 3, name: 'Herramientas', slug: 'herramientas' },
    { id: 9, name: 'General / Otros', slug: 'general' },
  ];

  // The first backend record holding any hint wins, so "PS5" lands on Tecnología although Gaming
  // follows it. A match stays matched even when it ends in the general category.
  it.each([
    ['PS5', '1', 'Tecnología'],
    ['Taladro', '3', 'Herramientas'],
    ['parlante jbl', '9', 'General / Otros'],
  ])('maps %j to the backend category %s', (text, id, name) => {
    expect(detect(text, BACKEND)).toMatchObject({
      matched: true,
      categoryId: id,
      categoryName: name,
    });
  });

  it('takes the first backend category when none is general, and survives records without keys', () => {
    // Id and name are resolved separately: a missing id gives null, a missing name gives the
    // table's label.
    expect(detect('parlante', [{ name: 'Fotos' }, { id: 4 }])).toMatchObject({
      categoryId: null,
      categoryName: 'Fotos',
    });
    expect(detect('parlante', [{ id: 4 }])).toMatchObject({
      categoryId: '4',
      categoryName: 'Audio / Sound',
    });
  });
});
