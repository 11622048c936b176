import { Settings, siteDomain } from '../constants/settings';
import { dictionaryFiles, type Rows } from './dictionaryFiles';
import { spanishRows } from './spanishRows';

/** The languages that ship with the app, in the order the pickers list them. */
export const BUILT_IN_LOCALES = [
  { code: 'es', name: 'Español', flag: '🇪🇸' },
  { code: 'en', name: 'English', flag: '🇺🇸' },
  { code: 'de', name: 'Deutsch', flag: '🇩🇪' },
  { code: 'ru', name: 'Русский', flag: '🇷🇺' },
  { code: 'ar', name: 'العربية', flag: '🇸🇦' },
  { code: 'pt', name: 'Português', flag: '🇧🇷' },
] as const;

/** Example values that form hints show; the phrases that contain them use the same ones. */
export const EXAMPLE_EMAIL = 'usuario@gmail.com';
export const EXAMPLE_PHONE = '+34 600 000 000';

/**
 * The values that a few phrases embed. The dictionary files hold them as placeholders
 * ("✓ Equipo guardado en {siteDomain}"); a screen builds the same key with `fillPhrase`.
 */
export function phraseValues(): Record<string, string> {
  return {
    siteDomain: siteDomain(),
    supportPhone: Settings.supportPhone,
    exampleEmail: EXAMPLE_EMAIL,
    examplePhone: EXAMPLE_PHONE,
  };
}

/** Puts the embedded values into a phrase; unknown placeholders stay as written. */
export function fillPhrase(template: string, values = phraseValues()): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : whole,
  );
}

export type Dictionary = ReadonlyMap<string, string>;

function buildDictionary(rows: Rows, values: Record<string, string>): Dictionary {
  const dictionary = new Map<string, string>();
  for (const [key, text] of Object.entries(rows)) {
    dictionary.set(fillPhrase(key, values), fillPhrase(text, values));
  }
  return dictionary;
}

/** The dictionaries built so far, by language code; Spanish is built at the first lookup. */
const table = new Map<string, Dictionary>();
const loading = new Map<string, Promise<void>>();

/**
 * The built-in dictionary of a language, once it is there: Spanish always (once its file is read
 * where it is one of its own), another built-in language after `loadBuiltInDictionary`; undefined
 * for any other code.
 */
export function builtInDictionary(code: string): Dictionary | undefined {
  if (code === 'es' && spanishRows && !table.has('es')) {
    table.set('es', buildDictionary(spanishRows, phraseValues()));
  }
  return table.get(code);
}

/**
 * Reads and builds the built-in dictionary of a language when it has one that is not there yet;
 * a code without one, or a dictionary already built, needs no work. A failed read may be retried.
 */
export function loadBuiltInDictionary(code: string): Promise<void> {
  const load = Object.prototype.hasOwnProperty.call(dictionaryFiles, code)
    ? dictionaryFiles[code]
    : undefined;
  if (!load || table.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load()
      .then((file) => {
        table.set(code, buildDictionary(file, phraseValues()));
      })
      .finally(() => loading.delete(code));
    loading.set(code, pending);
  }
  return pending;
}

// Where Spanish is a file of its own (the web build), its read starts as the app loads.
loadBuiltInDictionary('es').catch(() => {});
