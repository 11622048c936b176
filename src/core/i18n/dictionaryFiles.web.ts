/** A dictionary file: key → text. */
export type Rows = Record<string, string>;

const rowsOf = (file: { default: Rows }): Rows => file.default;

/**
 * The files of the built-in languages other than Spanish, each read on first use: the web build
 * puts each into a chunk of its own, downloaded when its language first becomes the current one.
 */
export const dictionaryFiles: Record<string, () => Promise<Rows>> = {
  en: () => import('./en.json').then(rowsOf),
  de: () => import('./de.json').then(rowsOf),
  ru: () => import('./ru.json').then(rowsOf),
  ar: () => import('./ar.json').then(rowsOf),
  pt: () => import('./pt.json').then(rowsOf),
};
