// The photo: storing an 8 MB photo, showing the first screen again after a reload, and the JS heap
// before and after. The baseline goes through the same loads and reloads without the photo.
import { backHome, choosePhoto } from './appFlows.mjs';
import { openTarget, waitForPaint, watchPaints } from './paintTiming.mjs';
import { liveHeapBytes, withPhonePage } from './phonePage.mjs';
import { figure, unavailable } from './stats.mjs';

/** Runs in the page: when a picked file arrives, and when the photo's IndexedDB write completes. */
function watchPhotoStorage() {
  const times = {};
  window.__benchPhoto = times;
  // The picker makes a fresh file input for each pick; its change is caught where it is made.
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

/** Far longer than the photo takes to show; a photo not shown by then is counted as not shown. */
const PHOTO_SHOWN_TIMEOUT = 15_000;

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
      await backHome(page);
    }
    await page.reload();
    const shown = [await waitForPaint(page, 'screen')];
    if (target.isApp) shown.push(await waitForPaint(page, 'photo', PHOTO_SHOWN_TIMEOUT).catch(() => undefined));
    await page.waitForLoadState('networkidle');
    const photoShown = !shown.includes(undefined);
    return { storeMs, photoShown, reloadMs: photoShown ? Math.max(...shown) : undefined, heapWithout, heapWith: await liveHeapBytes(cdp) };
  });
}

/** The report's rows from the runs of both targets. */
export function photoFigures(runs, megabytes) {
  const rows = {
    store: [`photo of ${megabytes} MB: pick to stored in IndexedDB`, 'ms'],
    reload: ['reload to first screen painted, photo included', 'ms'],
    missing: [`reloads where the stored photo did not show, of ${runs.app.length}`, 'count'],
    heapWithout: ['JS heap, before the photo', 'bytes'],
    heapWith: ['JS heap, photo shown after the reload', 'bytes'],
  };
  const reason = runs.app.find((run) => run.unavailable !== undefined)?.unavailable;
  if (reason !== undefined) return Object.values(rows).map(([label, unit]) => unavailable(label, unit, reason));
  const values = (list, key) => list.map((run) => run[key]);
  const shown = runs.app.filter((run) => run.photoShown);
  return [
    figure(...rows.store, values(runs.app, 'storeMs')),
    shown.length > 0 ? figure(...rows.reload, values(shown, 'reloadMs'), values(runs.baseline, 'reloadMs')) : unavailable(...rows.reload, 'the photo never showed'),
    figure(...rows.missing, [runs.app.length - shown.length]),
    figure(...rows.heapWithout, values(runs.app, 'heapWithout'), values(runs.baseline, 'heapWithout')),
    shown.length > 0 ? figure(...rows.heapWith, values(shown, 'heapWith'), values(runs.baseline, 'heapWith')) : unavailable(...rows.heapWith, 'the photo never showed'),
  ];
}
