import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedPreferences } from './typedValues';
import type { PreferenceStore, SecretStore } from './types';

export type { PreferenceStore, SecretStore } from './types';

export const preferences: PreferenceStore = typedPreferences(AsyncStorage);

/** The browser has no secure storage the page can use; the site's own storage stands in. */
export const secrets: SecretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/**
 * What the site's storage holds under `key` right now, read without waiting (the browser allows
 * it); null when nothing is stored or the storage cannot be read. Both stores above keep their
 * values there under the same keys.
 */
export function storedNow(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
