import { isPreferenceKey, isStoredValue, keysLoadedLater, type PreferenceKey, type StoredValue } from '../../preferenceKeys';

// A small copy of the preferences but the photo, kept where a page can read it synchronously, so
// that home paints the stored name and town in its first frame instead of after IndexedDB answers.
// IndexedDB stays the truth: the copy is rewritten from it on each load and after each write. Where
// localStorage is blocked or full there is no copy, and home waits for IndexedDB as it always did.
const MIRROR = 'snowquill-preferences';

function isMirrored(key: string): key is PreferenceKey {
  return isPreferenceKey(key) && !keysLoadedLater.includes(key);
}

/** The copied values; empty when there is none or it cannot be read. */
export function readMirror(): Map<PreferenceKey, StoredValue> {
  const values = new Map<PreferenceKey, StoredValue>();
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(MIRROR) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return values;
    for (const [key, value] of Object.entries(parsed)) if (isMirrored(key) && isStoredValue(value)) values.set(key, value);
  } catch {
    // Blocked or unreadable: no copy, as on a first visit.
  }
  return values;
}

function writeMirror(values: ReadonlyMap<PreferenceKey, StoredValue>): void {
  try {
    localStorage.setItem(MIRROR, JSON.stringify(Object.fromEntries(values)));
  } catch {
    // Full or blocked: an older copy must not be shown next time, so none is left.
    try {
      localStorage.removeItem(MIRROR);
    } catch {
      // Blocked altogether: there is no copy to leave behind.
    }
  }
}

/** Makes the copy what a load read from IndexedDB; the keys of `except` were not read and keep their copy. */
export function mirrorLoaded(loaded: ReadonlyMap<string, StoredValue>, except: readonly PreferenceKey[]): void {
  const values = new Map([...readMirror()].filter(([key]) => except.includes(key)));
  for (const [key, value] of loaded) if (isMirrored(key)) values.set(key, value);
  writeMirror(values);
}

/** Copies a value just persisted in IndexedDB. */
export function mirrorWritten(key: PreferenceKey, value: StoredValue): void {
  if (!isMirrored(key)) return;
  const values = readMirror();
  values.set(key, value);
  writeMirror(values);
}
