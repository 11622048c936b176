import { typedPreferences, type TextStore } from './typedValues';
import type { PreferenceStore, SecretStore } from './types';

export type { PreferenceStore, SecretStore } from './types';

/** In-memory text store whose contents tests can read and preset. */
export class MemoryTextStore implements TextStore {
  readonly data = new Map<string, string>();
  /** When set, every operation rejects with this error (a broken store). */
  failWith: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}

export const preferenceData = new MemoryTextStore();
export const secretData = new MemoryTextStore();

export const preferences: PreferenceStore = typedPreferences(preferenceData);

export const secrets: SecretStore = {
  get: (key) => secretData.getItem(key),
  set: (key, value) => secretData.setItem(key, value),
  remove: (key) => secretData.removeItem(key),
};

/** Empties both stores and clears any injected failure; call in beforeEach. */
/** What either store holds under `key` right now. */
export function storedNow(key: string): string | null {
  return secretData.data.get(key) ?? preferenceData.data.get(key) ?? null;
}

export function resetStorageFake(): void {
  preferenceData.data.clear();
  secretData.data.clear();
  preferenceData.failWith = null;
  secretData.failWith = null;
}
