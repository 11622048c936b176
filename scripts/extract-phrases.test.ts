/*
 * Feeds a small hand-made inventory through the phrase extraction and checks its stages: decoding
 * one key line, collecting keys and table rows, building Spanish and writing the dictionary files.
 * The parsed sample is shared by the tests of the second group, which only read it. The test that
 * writes files does so in a temporary folder that it removes itself, even on failure.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSpanish, parseKeyLine, readInventory, writeDictionaries } from './extract-phrases';

/**
 * The two bullets at the top are a shorter run than the eleven at the end, so the longest run is
 * the key list. Doubled backslashes leave one in the text, which gives the parser real \" and \n
 * escapes to decode.
 */
const SAMPLE = `Some text before.

- an unrelated bullet
- "another one" shows something

| key | shown by | caller's fallback | "es" row | "en" row |
|---|---|---|---|---|
| "btn_paste_code" | gate | "Pegar" | same as the fallback | "Paste" |
| "gps_err" | radar | "No se pudo." | no row | "GPS location error" |

| key | "es" | "en" | "de" | "ru" | "ar" | "pt" |
|---|---|---|---|---|---|---|
| "Rental / Sale" | "Alquiler / Venta" | "Rental / Sale" | "Miete / Verkauf" | "Аренда / Продажа" | "إيجار / بيع" | "Aluguel / Venda" |
| "Ej. BRISA307" (an example promo code) | "Ej. BRISA307" | "Ex. BREEZE307" | "Ex. WINDIG307" | the Russian word, a blank, ВЕТЕРОК307 | the Arabic word | "Ex. BRISAS307" |

The keys:

- "+ Stock"
- the example phone number that a phone field shows as its hint: "+", a country code and digits
- "Correo de Google (ej: " followed by an example e-mail address and ") *"
- "Envía (" followed by the support phone number and ") ya"
- "✓ Equipo guardado en " followed by the web site's domain
- "Ej. BRISA307"
- "Rental / Sale"
- "Sección \\"Mi Perfil\\" aquí"
- "Línea 1\\nLínea 2"
- "btn_paste_code"
- "gps_err"

**Interfaces**
`;

describe('parseKeyLine', () => {
  // "support phone number" fits two of the value patterns, and the earlier, more specific one
  // wins. The last line starts with "the ", so only its words before the colon choose the
  // placeholder.
  it.each([
    ['"Precio Diario ($)"', 'Precio Diario ($)'],
    ['"Dice \\"hola\\""', 'Dice "hola"'],
    ['"a\\nb"', 'a\nb'],
    [
      '"Oportunidades (" followed by the web site\'s domain and ")"',
      'Oportunidades ({siteDomain})',
    ],
    ['"x " followed by the support phone number and " y"', 'x {supportPhone} y'],
    ['"(ej: " followed by an example e-mail address and ") *"', '(ej: {exampleEmail}) *'],
    ['the example phone number that a field shows: "+", digits', '{examplePhone}'],
  ])('reads %s', (line, key) => {
    expect(parseKeyLine(line)).toBe(key);
  });

  // The first line fits no accepted form; the second fits the "followed by" form, but its words
  // name no known value.
  it.each(['"unterminated', '"a" followed by a mystery value'])('rejects %s', (line) => {
    expect(() => parseKeyLine(line)).toThrow();
  });
});

describe('readInventory on a sample', () => {
  const inventory = readInventory(SAMPLE);

  it('takes the key list, not the other bullets, with quotes and line breaks decoded', () => {
    expect(inventory.keys).toHaveLength(11);
    expect(inventory.keys).toContain('Sección "Mi Perfil" aquí');
    expect(inventory.keys).toContain('Línea 1\nLínea 2');
    expect(inventory.keys).not.toContain('another one');
  });

  it('builds Spanish: phrases to themselves, identifiers only with a row, the six-language rows', () => {
    const es = buildSpanish(inventory);
    expect(es['+ Stock']).toBe('+ Stock');
    expect(es['✓ Equipo guardado en {siteDomain}']).toBe('✓ Equipo guardado en {siteDomain}');
    expect(es['btn_paste_code']).toBe('Pegar');
    // Its Spanish cell reads "no row", so the key is known as an identifier without a Spanish text
    // and is left out: 11 keys give 10 entries.
    expect(es).not.toHaveProperty('gps_err');
    expect(es['Rental / Sale']).toBe('Alquiler / Venta');
    expect(es['Ej. BRISA307']).toBe('Ej. BRISA307');
    expect(Object.keys(es)).toHaveLength(10);
  });

  it('gives the other languages only the rows written out literally', () => {
    expect(inventory.rows.en).toEqual({
      btn_paste_code: 'Paste',
      gps_err: 'GPS location error',
      'Rental / Sale': 'Rental / Sale',
      'Ej. BRISA307': 'Ex. BREEZE307',
    });
    // The Russian cell of the promo code is a description without quotes, so it is skipped rather
    // than taken as a text.
    expect(inventory.rows.ru).toEqual({ 'Rental / Sale': 'Аренда / Продажа' });
  });

  it('keeps rows already present in the other files and rewrites Spanish whole', () => {
    const dir = mkdtempSync(join(tmpdir(), 'phrases-'));
    try {
      writeFileSync(join(dir, 'de.json'), JSON.stringify({ '+ Stock': '+ Bestand' }));
      writeFileSync(join(dir, 'es.json'), JSON.stringify({ stale: 'stale' }));
      writeDictionaries(inventory, dir);
      const read = (code: string) => JSON.parse(readFileSync(join(dir, `${code}.json`), 'utf8'));
      // One row from disk and two from the six-language table; on a shared key the inventory's row
      // would win.
      expect(read('de')).toEqual({
        '+ Stock': '+ Bestand',
        'Rental / Sale': 'Miete / Verkauf',
        'Ej. BRISA307': 'Ex. WINDIG307',
      });
      expect(read('es')).not.toHaveProperty('stale');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
