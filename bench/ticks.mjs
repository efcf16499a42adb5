// @ts-check
// Timer ticks driven by Playwright's clock: script time and React renders, one tick at a time.
import { scriptMillis } from './phonePage.mjs';
import { takeRenders } from './renderCounter.mjs';

/** How often a component rendered in a tick, on average. @typedef {{ name: string, perTick: number }} Rendered */

/**
 * Runs in the page after Playwright's clock is installed. The clock calls each due timer's callback
 * from its own DevTools evaluation, and Chromium's script time (Performance.getMetrics) counts only
 * script that the page's event loop starts: tasks, events, queueMicrotask. So a timer's own
 * callback was never measured, only the microtasks and messages it left behind. Each faked timer
 * here hands its callback to queueMicrotask, which runs it straight after the clock's call and
 * before anything else, and so it counts. Promise continuations stay uncounted, as in every page.
 */
function timerCallbacksAsScript() {
  for (const name of /** @type {const} */ (['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'])) {
    const faked = /** @type {(callback: unknown, ...rest: unknown[]) => number} */ (window[name]);
    // A string callback is evaluated by the clock itself, so it is passed on unchanged.
    window[name] = /** @type {never} */ (
      (/** @type {unknown} */ callback, /** @type {unknown[]} */ ...rest) =>
        faked(
          typeof callback === 'function' ? (/** @type {unknown[]} */ ...args) => queueMicrotask(() => callback(...args)) : callback,
          ...rest,
        )
    );
  }
}

/**
 * Makes the callbacks of the timers that `page.clock` fakes count as the page's script time; call
 * it after `page.clock.install`, on a page whose documents are still to load.
 * @param {import('playwright-core').Page} page
 */
export function countTimerCallbacks(page) {
  return page.addInitScript(timerCallbacksAsScript);
}

/**
 * Lets the page run what a tick queued outside the faked timers (React's scheduler posts messages).
 * @param {import('playwright-core').Page} page
 */
function settle(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(undefined);
        })
      ),
  );
}

/**
 * Stops the page's clock, then advances it by `periodMs` for `warmup` ticks that are not kept and
 * `count` that are; `measure(tick)` wraps each kept tick and returns what it measured.
 * @template T
 * @param {import('playwright-core').Page} page
 * @param {number} periodMs
 * @param {number} count
 * @param {(tick: () => Promise<void>) => Promise<T>} measure
 * @returns {Promise<T[]>}
 */
async function eachTick(page, periodMs, count, measure, warmup = 5) {
  const tick = async () => {
    await page.clock.runFor(periodMs);
    await settle(page);
  };
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  for (let done = 0; done < warmup; done += 1) await tick();
  /** @type {T[]} */
  const measured = [];
  for (let done = 0; done < count; done += 1) measured.push(await measure(tick));
  return measured;
}

/**
 * Script milliseconds of each tick.
 * @param {import('./phonePage.mjs').Phone} phone
 * @param {number} periodMs
 * @param {number} count
 */
export function scriptTimePerTick({ page, cdp }, periodMs, count) {
  return eachTick(page, periodMs, count, async (tick) => {
    const before = await scriptMillis(cdp);
    await tick();
    return (await scriptMillis(cdp)) - before;
  });
}

/**
 * Components React rendered in each tick, and on average per tick by component name; needs `countRenders`.
 * @param {import('./phonePage.mjs').Phone} phone
 * @param {number} periodMs
 * @param {number} count
 * @returns {Promise<{ components: number[], renderedPerTick: Rendered[] }>}
 */
export async function rendersPerTick({ page }, periodMs, count) {
  const ticks = await eachTick(page, periodMs, count, async (tick) => {
    await takeRenders(page);
    await tick();
    return takeRenders(page);
  });
  /** @type {Record<string, number>} */
  const byName = {};
  for (const renders of ticks) {
    for (const [name, times] of Object.entries(renders.byName)) byName[name] = (byName[name] ?? 0) + times / count;
  }
  const renderedPerTick = Object.entries(byName)
    .map(([name, perTick]) => ({ name, perTick }))
    .sort((a, b) => b.perTick - a.perTick);
  return { components: ticks.map((renders) => renders.components), renderedPerTick };
}
