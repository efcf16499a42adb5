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
