import type { Rows } from './dictionaryFiles';
import es from './es.json';

/** The Spanish dictionary file: on the phone it is part of the bundle, there at the first lookup. */
export const spanishRows: Rows | null = es;
