// @ts-check
// The photo: storing an 8 MB photo, showing the first screen again after a reload, and the JS heap
// before and after. The baseline goes through the same loads and reloads without the photo.
import { backHome, choosePhoto } from './appFlows.mjs';
import { openTarget, waitForPaint, watchPaints } from './paintTiming.mjs';
import { liveHeapBytes, withPhonePage } from './phonePage.mjs';
import { figure, unavailable } from './stats.mjs';

/** Page times in milliseconds: when the picked file arrived, and when it was stored. @typedef {{ picked?: number, stored?: number }} PhotoTimes */

/** @typedef {typeof window & { __benchPhoto: PhotoTimes }} PhotoWindow */

/**
 * One photo run: for the app, the time to store the photo and whether it showed after the reload;
 * for both, the reload and the heap without and with the photo.
 * @typedef {{ unavailable?: undefined, storeMs: number | undefined, photoShown: boolean, reloadMs: number | undefined, heapWithout: number, heapWith: number }} PhotoMeasured
 */

/** @typedef {PhotoMeasured | import('./appFlows.mjs').Unmeasured} PhotoRun */

/** Runs in the page: when a picked file arrives, and when the photo's IndexedDB write completes. */
function watchPhotoStorage() {
  /** @type {PhotoTimes} */
  const times = {};
  /** @type {PhotoWindow} */ (window).__benchPhoto = times;
  // The picker makes a fresh file input for each pick; its change is caught where it is made.
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = /** @type {Document['createElement']} */ (
    /** @this {Document} @param {[string, ElementCreationOptions?]} args */
    function (...args) {
      const element = createElement.apply(this, args);
      if (element instanceof HTMLInputElement) element.addEventListener('change', () => (times.picked = performance.now()));
      return element;
    }
  );
  const put = IDBObjectStore.prototype.put;
  /** @this {IDBObjectStore} @param {unknown} value @param {IDBValidKey} [key] */
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (key === 'profileImage' && value !== '') this.transaction.addEventListener('complete', () => (times.stored = performance.now()));
    return request;
  };
}

/** Far longer than the photo takes to show; a photo not shown by then is counted as not shown. */
const PHOTO_SHOWN_TIMEOUT = 15_000;

/**
 * One run on `target`: for the app it picks `file` as the photo, then reloads; the baseline only reloads.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 * @param {Buffer} file
 * @returns {Promise<PhotoRun>}
 */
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
      const stored = await page.waitForFunction(
        () => {
          const times = /** @type {PhotoWindow} */ (window).__benchPhoto;
          // A file is picked before it can be stored.
          return times.stored && times.stored - /** @type {number} */ (times.picked);
        },
        null,
        { timeout: 60_000 },
      );
      storeMs = await stored.jsonValue();
      await backHome(page);
    }
    await page.reload();
    /** @type {(number | undefined)[]} */
    const shown = [await waitForPaint(page, 'screen')];
    if (target.isApp) shown.push(await waitForPaint(page, 'photo', PHOTO_SHOWN_TIMEOUT).catch(() => undefined));
    await page.waitForLoadState('networkidle');
    const photoShown = !shown.includes(undefined);
    return {
      storeMs,
      photoShown,
      reloadMs: photoShown ? Math.max(.../** @type {number[]} */ (shown)) : undefined,
      heapWithout,
      heapWith: await liveHeapBytes(cdp),
    };
  });
}

/**
 * The report's rows from the runs of both targets.
 * @param {Record<import('./rounds.mjs').Target['name'], PhotoRun[]>} runs
 * @param {number} megabytes the photo's size
 * @returns {import('./stats.mjs').Figure[]}
 */
export function photoFigures(runs, megabytes) {
  /** @type {Record<'store' | 'reload' | 'missing' | 'heapWithout' | 'heapWith', [string, import('./stats.mjs').Unit]>} */
  const rows = {
    store: [`photo of ${megabytes} MB: pick to stored in IndexedDB`, 'ms'],
    reload: ['reload to first screen painted, photo included', 'ms'],
    missing: [`reloads where the stored photo did not show, of ${runs.app.length}`, 'count'],
    heapWithout: ['JS heap, before the photo', 'bytes'],
    heapWith: ['JS heap, photo shown after the reload', 'bytes'],
  };
  const reason = runs.app.find((run) => run.unavailable !== undefined)?.unavailable;
  if (reason !== undefined) return Object.values(rows).map(([label, unit]) => unavailable(label, unit, reason));
  // Every run is measured from here on: the app's were checked just now, and the baseline has no screen to miss.
  const measured = /** @type {Record<import('./rounds.mjs').Target['name'], PhotoMeasured[]>} */ (runs);
  // Each list given holds only runs that measured `key`: the app stores a photo, the baseline and a shown photo reload.
  const values = (/** @type {PhotoMeasured[]} */ list, /** @type {'storeMs' | 'reloadMs' | 'heapWithout' | 'heapWith'} */ key) =>
    list.map((run) => /** @type {number} */ (run[key]));
  const shown = measured.app.filter((run) => run.photoShown);
  return [
    figure(...rows.store, values(measured.app, 'storeMs')),
    shown.length > 0
      ? figure(...rows.reload, values(shown, 'reloadMs'), values(measured.baseline, 'reloadMs'))
      : unavailable(...rows.reload, 'the photo never showed'),
    figure(...rows.missing, [measured.app.length - shown.length]),
    figure(...rows.heapWithout, values(measured.app, 'heapWithout'), values(measured.baseline, 'heapWithout')),
    shown.length > 0
      ? figure(...rows.heapWith, values(shown, 'heapWith'), values(measured.baseline, 'heapWith'))
      : unavailable(...rows.heapWith, 'the photo never showed'),
  ];
}
