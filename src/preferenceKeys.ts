/** A value the preferences store keeps under a key. */
export type StoredValue = string | number | boolean;

export function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** How the app keeps one preference key: its value when absent, and how a stored value is read back. */
export interface PreferenceKind<T extends StoredValue> {
  /** What an absent key, or a stored value `read` refuses, stands for. */
  readonly fallback: T;
  /** The stored value as the app uses it, or undefined when it is none the app can use. */
  readonly read: (stored: StoredValue) => T | undefined;
  /** Values of megabytes: loaded after every other key, so that those need not wait. */
  readonly loadedLater?: boolean;
  /** Saved every few seconds, and shown by no screen before the store is open. */
  readonly savedOften?: boolean;
}

const text: PreferenceKind<string> = {
  fallback: '',
  read: (stored) => (typeof stored === 'string' ? stored : undefined),
};

const truth: PreferenceKind<boolean> = {
  fallback: false,
  read: (stored) => (typeof stored === 'boolean' ? stored : undefined),
};

function wholeNumber(min: number, max: number): PreferenceKind<number> {
  return {
    fallback: 0,
    read: (stored) => (typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= min && stored <= max ? stored : undefined),
  };
}

/** The longest name kept, in UTF-16 units as a text field counts them: room for a name, not a page. */
export const NAME_MAX_LENGTH = 40;

/** Ages the app keeps, in years; 0 is no age given. */
export const AGE_RANGE = { min: 0, max: 99 } as const;

/** `name` cut to the limit, never between the two halves of a character outside the BMP. */
export function limitName(name: string): string {
  if (name.length <= NAME_MAX_LENGTH) return name;
  const last = name.charCodeAt(NAME_MAX_LENGTH - 1);
  return name.slice(0, last >= 0xd800 && last <= 0xdbff ? NAME_MAX_LENGTH - 1 : NAME_MAX_LENGTH);
}

/** A longer name, which only an older build could keep, is shown cut rather than holding up each start. */
const name: PreferenceKind<string> = {
  fallback: '',
  read: (stored) => (typeof stored === 'string' ? limitName(stored) : undefined),
};

/** Every key the app keeps in its preferences, and nothing else. */
export const preferenceKeys = {
  username: name,
  isboy: truth,
  /** Standard Base64 of the photo file's bytes; "" when there is none. */
  profileImage: { ...text, loadedLater: true },
  age: wholeNumber(AGE_RANGE.min, AGE_RANGE.max),
  /** The home town as "locality, country". */
  location: text,
  /** Santa's latitude, longitude and city index or -1, comma-separated; saved at each of his moves. */
  santaLocation: { ...text, savedOften: true },
} as const satisfies Record<string, PreferenceKind<StoredValue>>;

export type PreferenceKey = keyof typeof preferenceKeys;

/** The type of the value kept under `K`. */
export type PreferenceValue<K extends PreferenceKey> = (typeof preferenceKeys)[K] extends PreferenceKind<infer T> ? T : never;

/** Values for some of the keys, each of its key's type. */
export type PreferenceValues = { [K in PreferenceKey]?: PreferenceValue<K> };

/** Values as a backend may hold them for some of the keys, of their key's type or not. */
export type StoredPreferences = { [K in PreferenceKey]?: StoredValue };

export function isPreferenceKey(key: string): key is PreferenceKey {
  return Object.hasOwn(preferenceKeys, key);
}

/** The keys loaded after all others. */
export const keysLoadedLater: readonly PreferenceKey[] = (Object.keys(preferenceKeys) as PreferenceKey[]).filter(
  (key) => 'loadedLater' in preferenceKeys[key],
);

/** The keys saved every few seconds. */
export const keysSavedOften: readonly PreferenceKey[] = (Object.keys(preferenceKeys) as PreferenceKey[]).filter(
  (key) => 'savedOften' in preferenceKeys[key],
);

/** `stored` as the value of `key`, or undefined when the app cannot use it there. */
export function readPreference<K extends PreferenceKey>(key: K, stored: StoredValue): PreferenceValue<K> | undefined {
  return (preferenceKeys[key] as PreferenceKind<PreferenceValue<K>>).read(stored);
}

export function fallbackOf<K extends PreferenceKey>(key: K): PreferenceValue<K> {
  return (preferenceKeys[key] as PreferenceKind<PreferenceValue<K>>).fallback;
}
