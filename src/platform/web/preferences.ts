import { get, promisifyRequest, set } from 'idb-keyval';
import { isStoredValue } from '../../preferenceKeys';
import type { PreferencesBackend, StoredValue } from '../ports';
import { rangesWithout } from './keyRanges';
import { preferencesStore as store } from './preferencesDatabase';
import { mirrorLoaded, mirrorWritten, readMirror } from './preferencesMirror';

// IndexedDB rather than localStorage: a photo of several megabytes must fit.

// Every tab of the app shares the database; each tells the others which key it has just persisted.
const CHANGES = 'snowquill-preferences';
let changes: BroadcastChannel | undefined;

function changesChannel(): BroadcastChannel {
  changes ??= new BroadcastChannel(CHANGES);
  return changes;
}

export const indexedDbPreferences: PreferencesBackend = {
  async loadAll(except = []) {
    // A value left out is never read: one of megabytes would hold up the rest. Every request goes
    // into one transaction at once, so the values come in one trip rather than after the keys.
    const ranges = await store('readonly', (objects) =>
      Promise.all(
        rangesWithout(except).map((range) =>
          Promise.all([promisifyRequest(objects.getAllKeys(range)), promisifyRequest<unknown[]>(objects.getAll(range))]),
        ),
      ),
    );
    const values = new Map<string, StoredValue>();
    for (const [keys, read] of ranges) {
      keys.forEach((key, at) => {
        const value = read[at];
        if (typeof key === 'string' && isStoredValue(value)) values.set(key, value);
      });
    }
    mirrorLoaded(values, except);
    return values;
  },
  async read(key) {
    const value: unknown = await get(key, store);
    return isStoredValue(value) ? value : undefined;
  },
  async write(key, value) {
    await set(key, value, store);
    mirrorWritten(key, value);
    // Only the key travels: a photo is megabytes, and the others read back what was persisted last.
    changesChannel().postMessage(key);
  },
  mirrored: readMirror,
  watch(changed) {
    changesChannel().addEventListener('message', ({ data }: MessageEvent<unknown>) => {
      if (typeof data === 'string') changed(data);
    });
  },
};
