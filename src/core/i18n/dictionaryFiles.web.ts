/** A dictionary file: key → text. */
export type Rows = Record<string, string>;

const rowsOf = (file: { default: Rows }): Rows => file.default;

/**
 * The files of the built-in languages, each read on first use: the web build puts each into a
 * chunk of its own, downloaded when its language first becomes the current one. Spanish, the
 * language of a first start, is fetched as soon as the app loads.
 */
export const dictionaryFiles: Record<string, () => Promise<Rows>> = {
  es: () => import('./es.json').then(rowsOf),
  en: () => import('./en.json').then(rowsOf),
  de: () => import('./de.json').then(rowsOf),
  ru: () => import('./ru.json').then(rowsOf),
  ar: () => import('./ar.json').then(rowsOf),
  pt: () => import('./pt.json').then(rowsOf),
};
