import { createStore, entries, set } from 'idb-keyval';
import type { PreferencesBackend, StoredValue } from '../ports';

// IndexedDB rather than localStorage: a photo of several megabytes must fit.
const store = createStore('snowquill', 'preferences');

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

export const indexedDbPreferences: PreferencesBackend = {
  async loadAll() {
    const values = new Map<string, StoredValue>();
    for (const [key, value] of await entries(store)) {
      if (typeof key === 'string' && isStoredValue(value)) values.set(key, value);
    }
    return values;
  },
  write: (key, value) => set(key, value, store),
};
