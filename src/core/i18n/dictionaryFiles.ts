import { readBundledJson } from '../../platform/bundledFiles';
import { isRecord } from '../utils/json';

/** A dictionary file: key → text. */
export type Rows = Record<string, string>;

/** The text rows of a dictionary file's content; anything else in it is left out. */
function rowsOf(content: unknown): Rows {
  const rows: Rows = {};
  if (!isRecord(content)) return rows;
  for (const [key, text] of Object.entries(content)) {
    if (typeof text === 'string') rows[key] = text;
  }
  return rows;
}

/**
 * The files of the built-in languages other than Spanish, each read on first use. On the phone
 * they are files of the app package (metro.config.js resolves these requires to asset copies),
 * read when their language first becomes the current one; the web build splits them into chunks
 * (dictionaryFiles.web.ts).
 */
export const dictionaryFiles: Record<string, () => Promise<Rows>> = {
  en: async () => rowsOf(await readBundledJson(require('./en.json'))),
  de: async () => rowsOf(await readBundledJson(require('./de.json'))),
  ru: async () => rowsOf(await readBundledJson(require('./ru.json'))),
  ar: async () => rowsOf(await readBundledJson(require('./ar.json'))),
  pt: async () => rowsOf(await readBundledJson(require('./pt.json'))),
};
