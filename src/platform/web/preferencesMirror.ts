import {
  isPreferenceKey,
  isStoredValue,
  keysLoadedLater,
  keysSavedOften,
  type PreferenceKey,
  type StoredValue,
} from '../../preferenceKeys';

// A small copy of the preferences but the photo, kept where a page can read it synchronously, so
// that home paints the stored name and town in its first frame instead of after IndexedDB answers.
// Santa's position is left out too: no screen shows it before IndexedDB answers, and copying it at
// each of his moves would write the storage every few seconds for nothing.
// IndexedDB stays the truth: the copy is rewritten from it on each load and after each write. Where
// localStorage is blocked or full there is no copy, and home waits for IndexedDB as it always did.
const MIRROR = 'snowquill-preferences';

function isMirrored(key: string): key is PreferenceKey {
  return isPreferenceKey(key) && !keysLoadedLater.includes(key) && !keysSavedOften.includes(key);
}

// The copy as this tab last read or wrote it, with its text, so that a write neither reads nor
// parses the whole copy again. Another tab's write reaches it by the `storage` event.
let held: { values: ReadonlyMap<PreferenceKey, StoredValue>; text: string | null } | undefined;

function parseMirror(text: string | null): Map<PreferenceKey, StoredValue> {
  const values = new Map<PreferenceKey, StoredValue>();
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return values;
    for (const [key, value] of Object.entries(parsed)) if (isMirrored(key) && isStoredValue(value)) values.set(key, value);
  } catch {
    // Unreadable: no copy, as on a first visit.
  }
  return values;
}

function followOtherTabs(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', ({ key, newValue }: StorageEvent) => {
    // A null key is the whole storage cleared.
    if (key === MIRROR || key === null) held = { values: parseMirror(key === null ? null : newValue), text: newValue };
  });
}

function heldMirror(): NonNullable<typeof held> {
  if (held === undefined) {
    let text: string | null = null;
    try {
      text = localStorage.getItem(MIRROR);
    } catch {
      // Blocked: no copy, as on a first visit.
    }
    held = { values: parseMirror(text), text };
    followOtherTabs();
  }
  return held;
}

/** The copied values; empty when there is none or it cannot be read. */
export function readMirror(): Map<PreferenceKey, StoredValue> {
  return new Map(heldMirror().values);
}

function writeMirror(values: ReadonlyMap<PreferenceKey, StoredValue>): void {
  const text = JSON.stringify(Object.fromEntries(values));
  if (text === heldMirror().text) return;
  try {
    localStorage.setItem(MIRROR, text);
    held = { values, text };
  } catch {
    // Full or blocked: an older copy must not be shown next time, so none is left.
    held = { values: new Map(), text: null };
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
