/**
 * Applies the stylesheet `name` that the web export left out of the page's start (see
 * tools/exportWeb.mjs) and resolves once its rules are in force; rejects when it could not be
 * fetched, and the next call fetches it again. The dev server adds an imported stylesheet with its
 * module, so there is nothing to wait for there.
 */
export function stylesheetApplied(name: string): Promise<void> {
  const prefetched = document.querySelector<HTMLLinkElement>(`link[rel="prefetch"][data-stylesheet="${name}"]`);
  if (!prefetched) return Promise.resolve();
  const applied = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${prefetched.getAttribute('href')}"]`);
  if (applied?.sheet) return Promise.resolve();
  const link = applied ?? document.createElement('link');
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        reject(new Error(`The ${name} stylesheet could not be fetched`));
      },
      { once: true },
    );
    if (applied) return;
    link.rel = 'stylesheet';
    link.href = prefetched.href;
    document.head.append(link);
  });
}
