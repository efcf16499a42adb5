/** The basemap's worker, started. Metro bundles its module as a script of its own. */
export function startBasemapWorker(): Worker {
  return new Worker(new URL('./basemapWorker', import.meta.url));
}
