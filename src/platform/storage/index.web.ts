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
