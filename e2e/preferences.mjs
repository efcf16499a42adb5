// @ts-check
// The app's preferences as the web build persists them: IndexedDB database "snowquill",
// object store "preferences", one record a key. Plain JavaScript so the screenshot script shares it;
// the keys and their types are those of the app's table, src/preferenceKeys.ts.

/** @typedef {import('../src/preferenceKeys').PreferenceKey} PreferenceKey */
/** @typedef {import('../src/preferenceKeys').PreferenceValues} PreferenceValues */

/**
 * The value persisted under `key`; only its length with `lengthOnly`, so that a large photo need
 * not leave the page.
 * @param {import('@playwright/test').Page} page
 * @param {PreferenceKey} key
 * @returns {Promise<unknown>}
 */
export function storedPreference(page, key, { lengthOnly = false } = {}) {
  return page.evaluate(
    ([name, onlyLength]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('snowquill');
        open.onsuccess = () => {
          const request = open.result.transaction('preferences').objectStore('preferences').get(String(name));
          request.onsuccess = () => resolve(onlyLength ? request.result?.length : request.result);
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
    /** @type {const} */ ([key, lengthOnly]),
  );
}

/**
 * Persists `values` (key → value) as the app would have; the app reads them on its next start.
 * @param {import('@playwright/test').Page} page
 * @param {PreferenceValues} values
 * @returns {Promise<void>}
 */
export function storePreferences(page, values) {
  return page.evaluate(
    (entries) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('snowquill');
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('preferences').put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    Object.entries(values),
  );
}
