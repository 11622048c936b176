import { useSyncExternalStore } from 'react';

import { I18nService, type LocaleRecord } from './I18nService';

export interface I18nView {
  /** Moves on every announcement of the translation service. */
  version: number;
  currentLocale: string;
  locales: readonly LocaleRecord[];
  tr: (key: string, fallback?: string) => string;
}

const service = (): I18nService => I18nService.instance;
const subscribe = (listener: () => void): (() => void) => service().subscribe(listener);
const version = (): number => service().version;

/**
 * Redraws the calling component whenever the language or its translations change, and answers
 * the language in use, the language list and the lookup.
 */
export function useI18n(): I18nView {
  const current = useSyncExternalStore(subscribe, version, version);
  const i18n = service();
  return {
    version: current,
    currentLocale: i18n.currentLocale,
    locales: i18n.locales,
    tr: (key, fallback) => i18n.tr(key, fallback),
  };
}
