import Storage from 'expo-sqlite/kv-store';
import { isPreferenceKey, type PreferenceKey, type StoredValue } from '../../preferenceKeys';
import type { DebugLog, PreferencesBackend } from '../ports';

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

/** The preferences in expo-sqlite's key-value table; rows that cannot be read are logged to `log`. */
export function sqlitePreferences(log: DebugLog): PreferencesBackend {
  const read = async (key: PreferenceKey) => decode(await Storage.getItem(key));

  // One row that cannot be read (too large for the cursor, say) fails a batch read as a whole.
  async function readEach(keys: readonly PreferenceKey[]): Promise<[string, StoredValue | undefined][]> {
    const pairs: [string, StoredValue | undefined][] = [];
    for (const key of keys) {
      try {
        pairs.push([key, await read(key)]);
      } catch (error) {
        log.print(`Preference "${key}" could not be read: ${String(error)}`);
      }
    }
    return pairs;
  }

  return {
    async loadAll(except = []) {
      // Rows of keys the app does not keep are none of its business.
      const keys = (await Storage.getAllKeys()).filter((key): key is PreferenceKey => isPreferenceKey(key) && !except.includes(key));
      let pairs: [string, StoredValue | undefined][];
      try {
        pairs = (await Storage.multiGet(keys)).map(([key, text]) => [key, decode(text)]);
      } catch {
        pairs = await readEach(keys);
      }
      const values = new Map<string, StoredValue>();
      for (const [key, value] of pairs) {
        if (value !== undefined) values.set(key, value);
      }
      return values;
    },
    read,
    async write(key, value) {
      await Storage.setItem(key, JSON.stringify(value));
    },
  };
}
