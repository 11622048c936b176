import type { PreferenceStore } from './types';

/** Raw text access that the typed preference store is built on. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Typed values over a text store. Flags, numbers and text lists are kept as JSON text; a stored
 * value of another type reads as missing rather than as a wrong value.
 */
export function typedPreferences(store: TextStore): PreferenceStore {
  async function readJson(key: string): Promise<unknown> {
    const raw = await store.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return {
    getString: (key) => store.getItem(key),
    setString: (key, value) => store.setItem(key, value),
    getBool: async (key) => {
      const value = await readJson(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: (key, value) => store.setItem(key, JSON.stringify(value)),
    getNumber: async (key) => {
      const value = await readJson(key);
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    },
    setNumber: (key, value) => store.setItem(key, JSON.stringify(value)),
    getStringList: async (key) => {
      const value = await readJson(key);
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? (value as string[])
        : null;
    },
    setStringList: (key, value) => store.setItem(key, JSON.stringify(value)),
    remove: (key) => store.removeItem(key),
  };
}
