// The photo: storing an 8 MB photo, showing the first screen again after a reload, and the JS heap
// before and after. The baseline goes through the same loads and reloads without the photo.
import { choosePhoto } from './appFlows.mjs';
import { openTarget, waitForPaint, watchPaints } from './paintTiming.mjs';
import { liveHeapBytes, withPhonePage } from './phonePage.mjs';

/** Runs in the page: when a picked file arrives, and when the photo's IndexedDB write completes. */
function watchPhotoStorage() {
  const times = {};
  window.__benchPhoto = times;
  // The picker's file input is never put in the document, so its change is caught where it is made.
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const element = createElement.apply(this, args);
    if (element instanceof HTMLInputElement) element.addEventListener('change', () => (times.picked = performance.now()));
    return element;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'profileImage' && value !== '') this.transaction.addEventListener('complete', () => (times.stored = performance.now()));
    return request;
  };
}

export function photoRun(browser, target, file) {
  return withPhonePage(browser, {}, async ({ page, cdp }) => {
    await page.addInitScript(watchPhotoStorage);
    await watchPaints(page, { photo: '[data-testid="profile-photo"]' });
    await openTarget(page, target);
    await page.waitForLoadState('networkidle');
    const heapWithout = await liveHeapBytes(cdp);
    let storeMs;
    if (target.isApp) {
      const unavailable = await choosePhoto(page, file);
      if (unavailable !== undefined) return { unavailable };
      const stored = await page.waitForFunction(() => window.__benchPhoto.stored && window.__benchPhoto.stored - window.__benchPhoto.picked, null, {
        timeout: 60_000,
      });
      storeMs = await stored.jsonValue();
    }
    await page.reload();
    const shown = [await waitForPaint(page, 'screen')];
    if (target.isApp) shown.push(await waitForPaint(page, 'photo'));
    await page.waitForLoadState('networkidle');
    return { storeMs, reloadMs: Math.max(...shown), heapWithout, heapWith: await liveHeapBytes(cdp) };
  });
}
