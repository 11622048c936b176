import type { Rows } from './dictionaryFiles';

/**
 * The web build reads the Spanish dictionary file as it reads the other languages' (a chunk of
 * its own, dictionaryFiles.web.ts), so the entry does not carry it.
 */
export const spanishRows: Rows | null = null;
