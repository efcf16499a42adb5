let fetchFailed: (error: unknown) => void = () => {};

/** Tells `listener` of each failed fetch: it may be code that a new version of the app removed. */
export function onFetchFailed(listener: (error: unknown) => void): void {
  fetchFailed = listener;
}

/** `load` behind one shared promise: later calls wait for the same fetch; after a failure the next call tries again. */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      fetchFailed(error);
      throw error;
    }));
}

/** What `fetchEachOnce` gives: the fetch of a key, and its value once it has arrived. */
export interface FetchEach<K, T> {
  fetch(key: K): Promise<T>;
  arrived(key: K): T | undefined;
}

/** `fetchOnce` for each key of `load`, with the values that have arrived at hand without waiting. */
export function fetchEachOnce<K, T>(load: (key: K) => Promise<T>): FetchEach<K, T> {
  const fetches = new Map<K, () => Promise<T>>();
  const values = new Map<K, T>();
  return {
    fetch(key) {
      let fetch = fetches.get(key);
      if (!fetch) {
        fetch = fetchOnce(async () => {
          const value = await load(key);
          values.set(key, value);
          return value;
        });
        fetches.set(key, fetch);
      }
      return fetch();
    },
    arrived: (key) => values.get(key),
  };
}
