import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { typedPreferences } from './typedValues';
import type { PreferenceStore, SecretStore } from './types';

export type { PreferenceStore, SecretStore } from './types';

export const preferences: PreferenceStore = typedPreferences(AsyncStorage);

/** Android keystore-backed storage; keys must be alphanumeric, "." "-" or "_". */
export const secrets: SecretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

/** The phone's stores answer only asynchronously: nothing is known without a read. */
export function storedNow(_key: string): string | null {
  return null;
}
