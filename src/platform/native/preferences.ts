import Storage from 'expo-sqlite/kv-store';
import type { PreferencesBackend, StoredValue } from '../ports';

// The key-value table keeps text, so each value is kept as JSON to remember its type.
function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

export const sqlitePreferences: PreferencesBackend = {
  async loadAll() {
    const keys = await Storage.getAllKeys();
    const pairs = await Storage.multiGet(keys);
    const values = new Map<string, StoredValue>();
    for (const [key, text] of pairs) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    await Storage.setItem(key, JSON.stringify(value));
  },
};
