import { Settings, siteDomain } from '../constants/settings';
import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import pt from './pt.json';
import ru from './ru.json';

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

const FILES: Record<string, Record<string, string>> = { es, en, de, ru, ar, pt };

function buildDictionary(rows: Record<string, string>, values: Record<string, string>): Dictionary {
  const dictionary = new Map<string, string>();
  for (const [key, text] of Object.entries(rows)) {
    dictionary.set(fillPhrase(key, values), fillPhrase(text, values));
  }
  return dictionary;
}

let table: ReadonlyMap<string, Dictionary> | null = null;

/** The built-in dictionary of a language, built with the others at the first call. */
export function builtInDictionary(code: string): Dictionary | undefined {
  if (table === null) {
    const values = phraseValues();
    table = new Map(
      BUILT_IN_LOCALES.map(({ code: lang }) => [lang, buildDictionary(FILES[lang], values)]),
    );
  }
  return table.get(code);
}
