import { platform } from '.';

/**
 * Registers the service worker the web export carries, once the page has loaded, so that every
 * screen opens again with no network. The dev server has no worker to register.
 */
export function keepOfflineCopy(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => platform().log.print(`Offline copy not kept: ${String(error)}`));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
