import { layoutDirection } from '../../platform/layoutDirection';
import { send } from '../../platform/http';
import { preferences } from '../../platform/storage';
import { Settings } from '../constants/settings';
import { BUILT_IN_LOCALES, builtInDictionary, loadBuiltInDictionary } from '../i18n/builtins';
import { LOCALE_KEY, TRANSLATIONS_KEY_PREFIX } from '../i18n/localeKeys';
import { isRecord, textOf, type JsonRecord } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

/** A language the pickers offer. `name` is null when the backend gave none at all. */
export interface LocaleRecord {
  readonly code: string;
  readonly name: string | null;
  readonly flag: string;
}

export { LOCALE_KEY, TRANSLATIONS_KEY_PREFIX } from '../i18n/localeKeys';

const LOCALES_TIMEOUT_MS = 4000;
const TRANSLATIONS_TIMEOUT_MS = 5000;

/** Languages written right to left, by their primary subtag. */
const RIGHT_TO_LEFT = new Set(['ar', 'dv', 'fa', 'he', 'ps', 'sd', 'ug', 'ur', 'yi']);

export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code.split(/[-_]/)[0].toLowerCase());
}

/** A language's name for the pickers: its name, else its code. */
export function localeName(locale: LocaleRecord): string {
  return locale.name ?? locale.code;
}

/** Each value as text: numbers and flags in their written form, null as "null". */
function translationsFrom(record: JsonRecord): Map<string, string> {
  return new Map(Object.entries(record).map(([key, value]) => [key, textOf(value)]));
}

/** The stored translations of a language; a text that is not a JSON object reads as none. */
function decodeCached(raw: string | null): Map<string, string> | null {
  if (raw === null) return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    return isRecord(decoded) ? translationsFrom(decoded) : null;
  } catch {
    return null;
  }
}

function firstPresent(row: JsonRecord, keys: string[]): string | null {
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return null;
}

/**
 * One row of the backend's language list. A code that is given but is not text cannot name a
 * language for the root application, so its row is left out (null).
 */
export function localeFromRow(row: JsonRecord): LocaleRecord | null {
  const code = row.code ?? null;
  if (code !== null && typeof code !== 'string') return null;
  return {
    code: code ?? 'es',
    name: firstPresent(row, ['native_name', 'name', 'code']),
    flag: firstPresent(row, ['flag_emoji', 'flag']) ?? '🌐',
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Turns the Spanish source phrases (and the few identifier keys) into the chosen language: the
 * backend's translations first, then the built-in dictionaries, then the caller's fallback, then
 * the key itself. Keeps the chosen language and each language's downloaded translations in the
 * preference store.
 */
export class I18nService extends ChangeNotifier {
  private static _instance: I18nService | undefined;

  static get instance(): I18nService {
    return (I18nService._instance ??= new I18nService());
  }

  private _currentLocale = 'es';
  private _locales: readonly LocaleRecord[] = BUILT_IN_LOCALES;
  /** The backend's translations, always those of `currentLocale`. */
  private _translations = new Map<string, string>();
  /** The built-in dictionary reads, chained so that language changes apply in call order. */
  private _dictionaryReads: Promise<void> = Promise.resolve();

  get currentLocale(): string {
    return this._currentLocale;
  }

  get locales(): readonly LocaleRecord[] {
    return this._locales;
  }

  /**
   * Reads the stored choice, its built-in dictionary and its cached translations, then downloads
   * in the background.
   */
  async init(): Promise<void> {
    let stored: string | null;
    let cached: Map<string, string> | null;
    try {
      stored = await preferences.getString(LOCALE_KEY);
      if (stored !== null && stored !== '') this._currentLocale = stored;
      cached = decodeCached(
        await preferences.getString(TRANSLATIONS_KEY_PREFIX + this._currentLocale),
      );
    } catch {
      return;
    }
    await this.readDictionary(this._currentLocale);
    if (cached) this._translations = cached;
    layoutDirection.setRightToLeft(isRightToLeft(this._currentLocale));
    void this.syncLocalesAndTranslations();
  }

  /**
   * Waits until the built-in dictionary of `code` is there (or could not be read: the lookup then
   * falls back as for a language without one). Never fails.
   */
  private readDictionary(code: string): Promise<void> {
    const read = this._dictionaryReads.then(() => loadBuiltInDictionary(code)).catch(() => {});
    this._dictionaryReads = read;
    return read;
  }

  /**
   * Switches to `code`, showing its built-in texts as soon as their dictionary is read, then the
   * cached and the fresh ones.
   */
  async setLocale(code: string): Promise<void> {
    await this.readDictionary(code);
    this._currentLocale = code;
    this._translations = new Map();
    layoutDirection.setRightToLeft(isRightToLeft(code));
    this.notifyListeners();
    try {
      await preferences.setString(LOCALE_KEY, code);
      const cached = decodeCached(await preferences.getString(TRANSLATIONS_KEY_PREFIX + code));
      if (cached && code === this._currentLocale) {
        this._translations = cached;
        this.notifyListeners();
      }
      await this.fetchTranslationsForLocale(code);
    } catch {
      // What was applied stays; the lookup falls back to the built-in texts.
    }
  }

  /**
   * Downloads, caches and applies one language's translations. An answer for a language that is
   * no longer the current one is cached for later but does not replace the current texts.
   */
  async fetchTranslationsForLocale(code: string): Promise<void> {
    try {
      const response = await send({
        method: 'GET',
        url: `${Settings.apiBaseUrl}/translations/${encodeURIComponent(code)}`,
        timeoutMs: TRANSLATIONS_TIMEOUT_MS,
      });
      if (response.status !== 200) return;
      const body = parseJson(response.body);
      if (!isRecord(body) || !isRecord(body.translations)) return;
      const translations = translationsFrom(body.translations);
      const current = code === this._currentLocale;
      if (current) this._translations = translations;
      await preferences.setString(
        TRANSLATIONS_KEY_PREFIX + code,
        JSON.stringify(Object.fromEntries(translations)),
      );
      if (current && this._translations === translations) this.notifyListeners();
    } catch {
      // Offline or refused: the texts in use stay.
    }
  }

  /** The language list, then the translations of the language in use at that moment. */
  private async syncLocalesAndTranslations(): Promise<void> {
    try {
      const response = await send({
        method: 'GET',
        url: `${Settings.apiBaseUrl}/locales`,
        timeoutMs: LOCALES_TIMEOUT_MS,
      });
      if (response.status === 200) {
        const body: unknown = JSON.parse(response.body);
        if (!isRecord(body)) return;
        const rows = body.locales;
        if (Array.isArray(rows)) {
          if (!rows.every(isRecord)) return;
          // Shown from the next redraw, as a rule the announcement of the download below.
          this._locales = rows.map(localeFromRow).filter((row) => row !== null);
        }
      }
    } catch {
      return;
    }
    await this.fetchTranslationsForLocale(this._currentLocale);
  }

  /** The text to show for `key` in the current language. */
  tr(key: string, fallback?: string): string {
    const fromServer = this._translations.get(key);
    if (fromServer) return fromServer;
    const builtIn = builtInDictionary(this._currentLocale)?.get(key);
    if (builtIn) return builtIn;
    return fallback ?? key;
  }
}

/** Shortcut for `I18nService.instance.tr`. */
export function tr(key: string, fallback?: string): string {
  return I18nService.instance.tr(key, fallback);
}
