// @ts-check
// The two timers of the app under Playwright's clock: the countdown on the first screen, and
// Santa's movement with the map screen shown. The baseline gets the same clock and the same ticks.
import { STEP_MILLISECONDS } from '../src/Track/simulation';
import { openMapScreen } from './appFlows.mjs';
import { openTarget } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';
import { countRenders } from './renderCounter.mjs';
import { figure, unavailable } from './stats.mjs';
import { countTimerCallbacks, rendersPerTick, scriptTimePerTick } from './ticks.mjs';

/** Well before the last week: only the countdown ticks. */
const COUNTDOWN_DAY = new Date(Date.UTC(2026, 11, 1, 12));
/** In the last week before Christmas Santa approaches the child's home every five seconds. */
const APPROACH_DAY = new Date(Date.UTC(2026, 11, 20, 12));
const HOME = { latitude: 59.91, longitude: 10.75 };

/**
 * The ticks of one scenario: script time and components rendered in each, and the renders by name.
 * @typedef {{ unavailable?: undefined, scriptMs: number[], components: number[], renderedPerTick: import('./ticks.mjs').Rendered[] }} Ticks
 */

/**
 * A scenario whose screen was missing keeps the script times of a first pass that found it.
 * @typedef {Ticks | (import('./appFlows.mjs').Unmeasured & { scriptMs?: number[] })} TicksRun
 */

/**
 * How a scenario runs: the clock's start, its tick period, the ticks kept, the browser context, and
 * the steps from the first screen to the scenario's screen, which may find that screen missing.
 * @typedef {{
 *   time: Date,
 *   periodMs: number,
 *   count: number,
 *   contextOptions: import('playwright-core').BrowserContextOptions,
 *   afterOpen?: (page: import('playwright-core').Page) => Promise<string | undefined>,
 * }} Scenario
 */

/**
 * Opens the scenario's screen and measures its ticks twice in fresh profiles: once for script
 * time, once with renders counted, so that counting costs nothing in the timing.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 * @param {Scenario} scenario
 * @returns {Promise<TicksRun>}
 */
async function ticksOn(browser, target, { time, periodMs, count, contextOptions, afterOpen }) {
  /**
   * @template M
   * @param {boolean} counting
   * @param {(phone: import('./phonePage.mjs').Phone, periodMs: number, count: number) => Promise<M>} measure
   * @returns {Promise<M | import('./appFlows.mjs').Unmeasured>}
   */
  const open = (counting, measure) =>
    withPhonePage(browser, contextOptions, async (phone) => {
      if (counting) await countRenders(phone.page);
      await phone.page.clock.install({ time });
      await countTimerCallbacks(phone.page);
      await openTarget(phone.page, target);
      const unavailable = afterOpen ? await afterOpen(phone.page) : undefined;
      if (unavailable !== undefined) return { unavailable };
      await phone.page.waitForLoadState('networkidle');
      return measure(phone, periodMs, count);
    });
  const scriptMs = await open(false, scriptTimePerTick);
  if ('unavailable' in scriptMs) return scriptMs;
  return { scriptMs, ...(await open(true, rendersPerTick)) };
}

/**
 * `count` ticks of the countdown on the first screen.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 * @param {number} count
 */
export function countdownTicks(browser, target, count) {
  return ticksOn(browser, target, { time: COUNTDOWN_DAY, periodMs: 1000, count, contextOptions: {} });
}

/**
 * `count` of Santa's moves with the map screen shown; the baseline stays on its only screen.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 * @param {number} count
 */
export function movementTicks(browser, target, count) {
  return ticksOn(browser, target, {
    time: APPROACH_DAY,
    periodMs: STEP_MILLISECONDS,
    count,
    contextOptions: { permissions: ['geolocation'], geolocation: HOME },
    afterOpen: target.isApp ? openMapScreen : undefined,
  });
}

/**
 * The report's rows; the blank app has no timer, so its column is the method's floor, not a ratio.
 * @param {string} name
 * @param {Record<import('./rounds.mjs').Target['name'], TicksRun>} ticks
 * @returns {import('./stats.mjs').Figure[]}
 */
export function tickFigures(name, ticks) {
  /** @type {[string, import('./stats.mjs').Unit, 'components' | 'scriptMs'][]} */
  const rows = [
    [`${name}: components rendered per tick`, 'count', 'components'],
    [`${name}: script time per tick`, 'ms', 'scriptMs'],
  ];
  const app = ticks.app;
  if (app.unavailable !== undefined) return rows.map(([label, unit]) => unavailable(label, unit, app.unavailable));
  // The baseline opens no screen but its first, so its ticks are always measured.
  const baseline = /** @type {Ticks} */ (ticks.baseline);
  return rows.map(([label, unit, key]) => figure(label, unit, app[key], baseline[key], { compare: false }));
}
