// @ts-check
// The photo: storing an 8 MB photo with a name, painting home's texts and numbers and then the photo
// after a reload, the longest main-thread task in between, and the JS heap before and after. The
// baseline goes through the same loads and reloads without the photo.
import { homeTexts } from '../src/Main/homeTexts';
import { choosePhoto, sendName } from './appFlows.mjs';
import { openTarget, waitForPaint, watchPaints, watchText } from './paintTiming.mjs';
import { liveHeapBytes, withPhonePage } from './phonePage.mjs';
import { figure, unavailable } from './stats.mjs';

/** Page times in milliseconds: when the picked file arrived, and when it was stored. @typedef {{ picked?: number, stored?: number }} PhotoTimes */

/** @typedef {typeof window & { __benchPhoto: PhotoTimes, __benchTasks: [number, number][] }} PhotoWindow */

/**
 * One photo run: for the app, the time to store the photo, whether it showed after the reload, how
 * long after home's texts and numbers, and the longest task in between; for both, the reload until
 * home's texts and numbers (the baseline's text) were painted, and the heap without and with the photo.
 * @typedef {{
 *   unavailable?: undefined,
 *   storeMs: number | undefined,
 *   photoShown: boolean,
 *   homeMs: number,
 *   photoAfterMs: number | undefined,
 *   photoTaskMs: number | undefined,
 *   heapWithout: number,
 *   heapWith: number,
 * }} PhotoMeasured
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

/** Runs in the page before its scripts: keeps every main-thread task of 50 ms or more as [start, end]. */
function watchLongTasks() {
  /** @type {[number, number][]} */
  const tasks = [];
  /** @type {PhotoWindow} */ (window).__benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push([task.startTime, task.startTime + task.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * The longest task of 50 ms or more that ran at any time between `from` and `to`; 0 when none did.
 * @param {import('playwright-core').Page} page
 * @param {number} from
 * @param {number} to
 */
function longestTask(page, from, to) {
  return page.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        .../** @type {PhotoWindow} */ (window).__benchTasks
          .filter(([start, end]) => end > from && start < to)
          .map(([start, end]) => end - start),
      ),
    { from, to },
  );
}

/** Far longer than the photo takes to show; a photo not shown by then is counted as not shown. */
const PHOTO_SHOWN_TIMEOUT = 15_000;

/** Stored with the photo, so that home's greeting has a stored text to wait for. */
const NAME = 'Ada';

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
    await page.addInitScript(watchLongTasks);
    await watchPaints(page, { photo: '[data-testid="profile-photo"]' });
    if (target.isApp)
      await watchText(page, { name: 'greeting', selector: '[data-testid="greeting-band"]', text: homeTexts.greeting(NAME) });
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
      await sendName(page, NAME);
    }
    await page.reload();
    // Home is there once its numbers and its greeting of the stored name are painted.
    const homeMs = Math.max(await waitForPaint(page, 'screen'), target.isApp ? await waitForPaint(page, 'greeting') : 0);
    const photoMs = target.isApp ? await waitForPaint(page, 'photo', PHOTO_SHOWN_TIMEOUT).catch(() => undefined) : undefined;
    const photoTaskMs = photoMs === undefined ? undefined : await longestTask(page, homeMs, photoMs);
    await page.waitForLoadState('networkidle');
    return {
      storeMs,
      photoShown: photoMs !== undefined,
      homeMs,
      photoAfterMs: photoMs === undefined ? undefined : photoMs - homeMs,
      photoTaskMs,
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
  /** @type {Record<'store' | 'home' | 'photoAfter' | 'photoTask' | 'missing' | 'heapWithout' | 'heapWith', [string, import('./stats.mjs').Unit]>} */
  const rows = {
    store: [`photo of ${megabytes} MB: pick to stored in IndexedDB`, 'ms'],
    home: ["reload to home's texts and numbers painted, photo stored", 'ms'],
    photoAfter: ['reload: photo painted after the numbers', 'ms'],
    photoTask: ["reload: longest task (≥ 50 ms) from home's texts and numbers to the photo painted", 'ms'],
    missing: [`reloads where the stored photo did not show, of ${runs.app.length}`, 'count'],
    heapWithout: ['JS heap, before the photo', 'bytes'],
    heapWith: ['JS heap, photo shown after the reload', 'bytes'],
  };
  const reason = runs.app.find((run) => run.unavailable !== undefined)?.unavailable;
  if (reason !== undefined) return Object.values(rows).map(([label, unit]) => unavailable(label, unit, reason));
  // Every run is measured from here on: the app's were checked just now, and the baseline has no screen to miss.
  const measured = /** @type {Record<import('./rounds.mjs').Target['name'], PhotoMeasured[]>} */ (runs);
  // Each list given holds only runs that measured `key`: the app stores a photo, and a photo shown is painted.
  const values = (
    /** @type {PhotoMeasured[]} */ list,
    /** @type {'storeMs' | 'homeMs' | 'photoAfterMs' | 'photoTaskMs' | 'heapWithout' | 'heapWith'} */ key,
  ) => list.map((run) => /** @type {number} */ (run[key]));
  const shown = measured.app.filter((run) => run.photoShown);
  return [
    figure(...rows.store, values(measured.app, 'storeMs')),
    figure(...rows.home, values(measured.app, 'homeMs'), values(measured.baseline, 'homeMs')),
    shown.length > 0
      ? figure(...rows.photoAfter, values(shown, 'photoAfterMs'))
      : unavailable(...rows.photoAfter, 'the photo never showed'),
    shown.length > 0 ? figure(...rows.photoTask, values(shown, 'photoTaskMs')) : unavailable(...rows.photoTask, 'the photo never showed'),
    figure(...rows.missing, [measured.app.length - shown.length]),
    figure(...rows.heapWithout, values(measured.app, 'heapWithout'), values(measured.baseline, 'heapWithout')),
    shown.length > 0
      ? figure(...rows.heapWith, values(shown, 'heapWith'), values(measured.baseline, 'heapWith'))
      : unavailable(...rows.heapWith, 'the photo never showed'),
  ];
}
