/** The photo worker, started; undefined where there are no workers. Metro bundles its module as a script of its own. */
export function startPhotoWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./photoWorker', import.meta.url));
}
