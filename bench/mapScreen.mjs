// @ts-check
// The map screen as a child meets it, at the phone's CPU speed: from the preview's close tap until
// Santa, the home, the North Pole and both route lines are painted, and until the world map is;
// the longest main-thread task in between; the longest task of one zoom step in and one out; and
// that of the step in to zoom 10 by the home, with the detailed coasts and the towns' names.
// Paints come from Element Timing (the markers' pictures) and from the frame after a change
// (the lines; the world map, whose loading sign goes once it is drawn); tasks from a DevTools trace.
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { openPreview } from './appFlows.mjs';
import { openTarget } from './paintTiming.mjs';
import { CPU_SLOWDOWN, withPhonePage } from './phonePage.mjs';
import { figure, unavailable } from './stats.mjs';

/** In the last week before Christmas, so that the route lines are drawn too. */
const APPROACH_DAY = Date.UTC(2026, 11, 20, 12);
const HOME = { latitude: 59.91, longitude: 10.75 };
const MARKERS = [trackTexts.santa, trackTexts.home, trackTexts.northPole];
/** The buttons whose taps are timed, by their names. */
const TAPS = [sharedTexts.close, trackTexts.zoomIn, trackTexts.zoomOut];
/** The map opens at zoom 4; after the step in and out, this many steps in from the home's view reach zoom 10. */
const STEPS_TO_ZOOM_10 = 6;
/** Long enough for the town names and the detailed coasts around the home to have arrived. */
const SETTLE_MS = 4000;
/** Time a child spends on the preview before closing it, so the tap does not meet its loading. */
const READING_MS = 1000;
/**
 * How long a finger rests on the close button: a touch's start and its end (with the click) are
 * tasks of their own, where a click without one hands the press and the release to one task.
 */
const TAP_HOLD_MS = 80;
/** Long enough for a zoom step's animation (0.6 s at most) and the drawing after it. */
const ZOOM_STEP_MS = 2500;
const TRACE_CATEGORIES = ['-*', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Page times in milliseconds: the taps, each marker's picture painted, all of them, the lines and the world map.
 * @typedef {{ markers: Record<string, number>, [moment: string]: number | Record<string, number> | undefined }} MapTimes
 */

/** @typedef {typeof window & { __benchMap: MapTimes }} MapWindow */

/** @typedef {PerformanceEntry & { identifier: string, renderTime: number, loadTime: number, element: Element | null }} ElementTiming */

/**
 * Runs in the page before its scripts: the taps, and when each part of the map is first painted.
 * @param {{ day: number, markers: string[], taps: string[], loadingSign: string }} watched
 */
function watchMapScreen({ day, markers, taps, loadingSign }) {
  // The app's clock starts on `day`; timers and performance.now are left alone.
  const RealDate = Date;
  const offset = day - RealDate.now();
  /** @param {[]} args */
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    return args.length > 0 ? new RealDate(...args) : new RealDate(RealDate.now() + offset);
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + offset;
  globalThis.Date = /** @type {DateConstructor} */ (/** @type {unknown} */ (ShiftedDate));

  /** @type {MapTimes} */
  const times = { markers: {} };
  /** @type {MapWindow} */ (window).__benchMap = times;
  const mark = (/** @type {string} */ name, time = performance.now()) => {
    if (times[name] !== undefined) return;
    times[name] = time;
    performance.mark(`bench:${name}`);
  };
  /** @type {Record<string, number>} */
  const tapped = {};
  /** After the next frame has been painted: a message posted from its animation frame runs once it is done. */
  const afterNextPaint = (/** @type {string} */ name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => mark(name);
      channel.port2.postMessage(undefined);
    });
  addEventListener(
    'click',
    (event) => {
      const target = /** @type {Element} */ (event.target);
      const name = target.closest?.('[aria-label]')?.getAttribute('aria-label');
      if (!name || !taps.includes(name)) return;
      // The first tap of a button under its name, the later ones numbered: "Zoom in 2", …
      tapped[name] = (tapped[name] ?? 0) + 1;
      mark(tapped[name] === 1 ? name : `${name} ${tapped[name]}`, event.timeStamp);
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of /** @type {ElementTiming[]} */ (list.getEntries())) {
      const name = entry.element?.getAttribute('alt');
      if (entry.identifier === 'marker' && name) times.markers[name] ??= entry.renderTime || entry.loadTime;
    }
    if (markers.every((name) => times.markers[name] !== undefined)) mark('markersPainted', Math.max(...Object.values(times.markers)));
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const image of document.querySelectorAll('.leaflet-marker-pane img:not([elementtiming])'))
      image.setAttribute('elementtiming', 'marker');
    if (times.lines === undefined && document.querySelectorAll('.leaflet-overlay-pane path').length >= 2) afterNextPaint('lines');
    const loading = document.querySelector(`[aria-label="${loadingSign}"]`);
    if (times.basemap === undefined && !loading && document.querySelector('.leaflet-container')) afterNextPaint('basemap');
  }).observe(document, { subtree: true, childList: true });
}

/** @typedef {{ name: string, cat: string, ph: string, ts: number, dur?: number, pid: number, tid: number }} TraceEvent */

/**
 * The page's main-thread tasks in a trace, each as [start, end] in milliseconds of the trace's
 * clock, and where the page's marks fall on that clock.
 * @param {Buffer} trace
 */
function tasksAndMarks(trace) {
  const events = /** @type {{ traceEvents: TraceEvent[] }} */ (JSON.parse(trace.toString())).traceEvents;
  const marks = events.filter((event) => event.cat === 'blink.user_timing' && event.name.startsWith('bench:'));
  const [first] = marks;
  if (!first) throw new Error('the trace holds none of the page’s marks');
  const tasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === first.pid && event.tid === first.tid)
    .map((event) => /** @type {const} */ ([event.ts / 1000, (event.ts + (event.dur ?? 0)) / 1000]));
  /** @type {Record<string, number>} */
  const at = Object.fromEntries(marks.map((event) => [event.name.slice('bench:'.length), event.ts / 1000]));
  return { tasks, at: (/** @type {string} */ name) => /** @type {number} */ (at[name]) };
}

/**
 * The longest task that ran at any time between `from` and `to`.
 * @param {readonly (readonly [number, number])[]} tasks
 * @param {number} from
 * @param {number} to
 */
function longestTask(tasks, from, to) {
  return Math.max(0, ...tasks.filter(([start, end]) => end > from && start < to).map(([start, end]) => end - start));
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
function waitForMoment(page, name) {
  return page.waitForFunction((key) => /** @type {MapWindow} */ (window).__benchMap[key], name, { timeout: 60_000 });
}

/** @typedef {{ unavailable?: undefined, markersMs: number, basemapMs: number, openTaskMs: number, zoomInTaskMs: number, zoomOutTaskMs: number, zoomTo10TaskMs: number }} MapMeasured */

/**
 * One visit: home, preview, the close tap, the map drawn, one zoom step in and one out, then from
 * the home's view step by step in to zoom 10.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 * @returns {Promise<MapMeasured | import('./appFlows.mjs').Unmeasured>}
 */
export function mapScreenRun(browser, target) {
  return withPhonePage(browser, { permissions: ['geolocation'], geolocation: HOME }, async ({ page }) => {
    await page.addInitScript(watchMapScreen, { day: APPROACH_DAY, markers: MARKERS, taps: TAPS, loadingSign: trackTexts.loadingMap });
    await openTarget(page, target);
    const preview = await openPreview(page);
    if (preview.unavailable !== undefined) return { unavailable: preview.unavailable };
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(READING_MS);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    /** @type {Buffer} */
    let trace;
    try {
      await preview.close.click({ delay: TAP_HOLD_MS });
      await Promise.all(['markersPainted', 'lines', 'basemap'].map((name) => waitForMoment(page, name)));
      await page.waitForLoadState('networkidle');
      for (const name of [trackTexts.zoomIn, trackTexts.zoomOut]) {
        await page.getByRole('button', { name, exact: true }).click();
        await page.waitForTimeout(ZOOM_STEP_MS);
      }
      // Close by the home, where the towns are named: the step from 9 to 10 is timed.
      await page.locator(`[role="button"][aria-label="${trackTexts.home}"]`).click();
      await page.waitForTimeout(ZOOM_STEP_MS);
      for (let step = 1; step <= STEPS_TO_ZOOM_10; step += 1) {
        if (step === STEPS_TO_ZOOM_10) {
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(SETTLE_MS);
        }
        await page.getByRole('button', { name: trackTexts.zoomIn, exact: true }).click();
        await page.waitForTimeout(ZOOM_STEP_MS);
      }
      const townNames = await page
        .locator('.town-label')
        .evaluateAll((labels) => labels.filter((label) => label.style.display !== 'none').length);
      if (townNames === 0) throw new Error('no town names at zoom 10 by the home');
    } finally {
      trace = await browser.stopTracing();
    }
    const times = /** @type {Record<string, number>} */ (await page.evaluate(() => /** @type {MapWindow} */ (window).__benchMap));
    const moment = (/** @type {string} */ name) => /** @type {number} */ (times[name]);
    const { tasks, at } = tasksAndMarks(trace);
    const zoomTo10 = `${trackTexts.zoomIn} ${1 + STEPS_TO_ZOOM_10}`;
    return {
      markersMs: Math.max(moment('markersPainted'), moment('lines')) - moment(sharedTexts.close),
      basemapMs: moment('basemap') - moment(sharedTexts.close),
      openTaskMs: longestTask(tasks, at(sharedTexts.close), at('basemap')),
      zoomInTaskMs: longestTask(tasks, at(trackTexts.zoomIn), at(trackTexts.zoomIn) + ZOOM_STEP_MS),
      zoomOutTaskMs: longestTask(tasks, at(trackTexts.zoomOut), at(trackTexts.zoomOut) + ZOOM_STEP_MS),
      zoomTo10TaskMs: longestTask(tasks, at(zoomTo10), at(zoomTo10) + ZOOM_STEP_MS),
    };
  });
}

/**
 * The report's rows; the blank app has no map, so they have no baseline.
 * @param {(MapMeasured | import('./appFlows.mjs').Unmeasured)[]} runs
 * @returns {import('./stats.mjs').Figure[]}
 */
export function mapScreenFigures(runs) {
  /** @type {[Exclude<keyof MapMeasured, 'unavailable'>, string][]} */
  const rows = [
    ['markersMs', `map: close tap to markers and route lines painted (CPU ${CPU_SLOWDOWN}× slower)`],
    ['basemapMs', 'map: close tap to the world map painted'],
    ['openTaskMs', 'map: longest main-thread task, close tap to world map painted'],
    ['zoomInTaskMs', 'map: longest main-thread task of one zoom step in'],
    ['zoomOutTaskMs', 'map: longest main-thread task of one zoom step out'],
    ['zoomTo10TaskMs', 'map: longest main-thread task of the zoom step in to 10 by the home, with town names'],
  ];
  const measured = runs.filter((run) => run.unavailable === undefined);
  const reason = runs.find((run) => run.unavailable !== undefined)?.unavailable;
  return rows.map(([key, label]) =>
    reason === undefined
      ? figure(
          label,
          'ms',
          /** @type {MapMeasured[]} */ (measured).map((run) => run[key]),
        )
      : unavailable(label, 'ms', reason),
  );
}
