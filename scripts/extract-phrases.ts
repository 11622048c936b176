/**
 * Builds the built-in dictionaries in src/core/i18n/ from the phrase inventory, a Markdown
 * document that holds:
 *  - the list of every key, one `- "…"` bullet per key (inside the quotes \" is a double quote and
 *    \n a line break); a key that embeds a value is written as its fixed parts with the value
 *    named in words (`"Equipo guardado en " followed by the web site's domain`);
 *  - the table of identifier keys (`| key | shown by | caller's fallback | "es" row | "en" row |`);
 *  - the table of rows given in all six languages (`| key | "es" | "en" | … | "pt" |`).
 *
 * Usage: npx tsx scripts/extract-phrases.ts <inventory.md> [outDir=src/core/i18n]
 *
 * es.json is rewritten whole: every source phrase maps to itself, plus the identifier and
 * six-language rows. The other languages keep the rows they already hold and receive the rows
 * that the inventory gives for them. Embedded values become placeholders ({siteDomain},
 * {supportPhone}, {exampleEmail}, {examplePhone}) that the app fills when it builds its tables.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const LANGUAGES = ['es', 'en', 'de', 'ru', 'ar', 'pt'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Dictionary = Record<string, string>;

/** How the inventory names an embedded value, and the placeholder that stands for it. */
const VALUE_NAMES: readonly [RegExp, string][] = [
  [/e-mail/i, '{exampleEmail}'],
  [/support phone/i, '{supportPhone}'],
  [/domain/i, '{siteDomain}'],
  [/phone number/i, '{examplePhone}'],
];

function placeholderFor(words: string): string {
  const found = VALUE_NAMES.find(([pattern]) => pattern.test(words));
  if (!found) throw new Error(`Unknown embedded value: ${words}`);
  return found[1];
}

/** The judge emoji is man + zero-width joiner + scales; the joiner gets lost in copied text. */
function joinJudgeEmoji(text: string): string {
  return text.replace(/\u{1F468}(?=\u2696)/gu, '\u{1F468}\u200D');
}

function unquote(quoted: string): string {
  return joinJudgeEmoji(
    quoted.slice(1, -1).replace(/\\(["n])/g, (_, c: string) => (c === 'n' ? '\n' : '"')),
  );
}

const QUOTED = '"(?:[^"\\\\]|\\\\["n])*"';
const LITERAL = new RegExp(`^${QUOTED}$`);
const TEMPLATED = new RegExp(`^(${QUOTED}) followed by (.+?)(?: and (${QUOTED}))?$`);

/** Turns the text of one key bullet into the key, with placeholders for embedded values. */
export function parseKeyLine(text: string): string {
  if (LITERAL.test(text)) return unquote(text);
  const templated = TEMPLATED.exec(text);
  if (templated) {
    const tail = templated[3] ? unquote(templated[3]) : '';
    return unquote(templated[1]) + placeholderFor(templated[2]) + tail;
  }
  // A key that is the value alone, described in words only.
  if (!text.includes('"') || text.startsWith('the ')) return placeholderFor(text.split(':')[0]);
  throw new Error(`Cannot read key line: ${text}`);
}

/** The key list is the longest run of consecutive bullet lines in the document. */
export function extractKeyList(markdown: string): string[] {
  let best: string[] = [];
  let run: string[] = [];
  for (const line of markdown.split('\n')) {
    if (line.startsWith('- ')) {
      run.push(line.slice(2));
      if (run.length > best.length) best = run;
    } else {
      run = [];
    }
  }
  return best.map(parseKeyLine);
}

function tableCells(line: string): string[] {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
}

/** Rows of the first table whose header passes `isHeader`, as cell lists (header excluded). */
function tableRows(markdown: string, isHeader: (cells: string[]) => boolean): string[][] {
  const lines = markdown.split('\n');
  const start = lines.findIndex((line) => line.startsWith('|') && isHeader(tableCells(line)));
  if (start < 0) return [];
  const rows: string[][] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(tableCells(line));
  }
  return rows;
}

const literalCell = (cell: string): string | null => (LITERAL.test(cell) ? unquote(cell) : null);

export interface InventoryRows {
  keys: string[];
  /** Identifier key → caller's fallback. */
  identifiers: Map<string, string>;
  /** Per language, the rows the inventory gives outside the plain source phrases. */
  rows: Record<Language, Dictionary>;
}

export function readInventory(markdown: string): InventoryRows {
  const keys = extractKeyList(markdown);
  const rows = Object.fromEntries(LANGUAGES.map((code) => [code, {}])) as Record<
    Language,
    Dictionary
  >;
  const identifiers = new Map<string, string>();

  const identifierTable = tableRows(
    markdown,
    (cells) => cells.includes('"es" row') && cells.includes('"en" row'),
  );
  for (const [keyCell, , fallbackCell, esCell, enCell] of identifierTable) {
    const key = literalCell(keyCell);
    if (key === null) continue;
    identifiers.set(key, literalCell(fallbackCell) ?? '');
    const es = esCell === 'same as the fallback' ? literalCell(fallbackCell) : literalCell(esCell);
    if (es !== null) rows.es[key] = es;
    const en = literalCell(enCell);
    if (en !== null) rows.en[key] = en;
  }

  const sixTable = tableRows(markdown, (cells) =>
    LANGUAGES.every((code) => cells.includes(`"${code}"`)),
  );
  for (const [keyCell, ...texts] of sixTable) {
    const key = literalCell(keyCell.replace(/ \(.*\)$/, ''));
    if (key === null) continue;
    LANGUAGES.forEach((code, i) => {
      const text = literalCell(texts[i] ?? '');
      if (text !== null) rows[code][key] = text;
    });
  }
  return { keys, identifiers, rows };
}

/** Spanish: every source phrase maps to itself; identifiers only where they have a row. */
export function buildSpanish(inventory: InventoryRows): Dictionary {
  const spanish: Dictionary = {};
  for (const key of inventory.keys) {
    if (key in inventory.rows.es) spanish[key] = inventory.rows.es[key];
    else if (!inventory.identifiers.has(key)) spanish[key] = key;
  }
  return spanish;
}

function readExisting(path: string): Dictionary {
  if (!existsSync(path)) return {};
  return JSON.parse(readFileSync(path, 'utf8')) as Dictionary;
}

function writeDictionary(path: string, dictionary: Dictionary): void {
  writeFileSync(path, `${JSON.stringify(dictionary, null, 2)}\n`);
}

export function writeDictionaries(
  inventory: InventoryRows,
  outDir: string,
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const code of LANGUAGES) {
    const path = join(outDir, `${code}.json`);
    const dictionary =
      code === 'es' ? buildSpanish(inventory) : { ...readExisting(path), ...inventory.rows[code] };
    writeDictionary(path, dictionary);
    counts[code] = Object.keys(dictionary).length;
  }
  return counts;
}

if (require.main === module) {
  const [input, outDir = 'src/core/i18n'] = process.argv.slice(2);
  if (!input) {
    console.error('Usage: tsx scripts/extract-phrases.ts <inventory.md> [outDir]');
    process.exit(2);
  }
  const inventory = readInventory(readFileSync(input, 'utf8'));
  const counts = writeDictionaries(inventory, outDir);
  console.log(`${inventory.keys.length} keys, ${inventory.identifiers.size} identifiers`);
  console.log(counts);
}
