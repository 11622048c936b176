/** A dictionary file: key → text. */
export type Rows = Record<string, string>;

/**
 * The files of the built-in languages other than Spanish, each read on first use. On Android the
 * module of a file runs only when it is required here; the web build splits them into chunks
 * (dictionaryFiles.web.ts).
 */
export const dictionaryFiles: Record<string, () => Promise<Rows>> = {
  en: async () => require('./en.json') as Rows,
  de: async () => require('./de.json') as Rows,
  ru: async () => require('./ru.json') as Rows,
  ar: async () => require('./ar.json') as Rows,
  pt: async () => require('./pt.json') as Rows,
};
