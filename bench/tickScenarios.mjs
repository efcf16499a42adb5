// The two timers of the app under Playwright's clock: the countdown on the first screen, and
// Santa's movement with the map screen shown. The baseline gets the same clock and the same ticks.
import { openMapScreen } from './appFlows.mjs';
import { openTarget } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';
import { countRenders } from './renderCounter.mjs';
import { figure, unavailable } from './stats.mjs';
import { rendersPerTick, scriptTimePerTick } from './ticks.mjs';

/** Well before the last week: only the countdown ticks. */
const COUNTDOWN_DAY = new Date(Date.UTC(2026, 11, 1, 12));
/** In the last week before Christmas Santa approaches the child's home every five seconds. */
const APPROACH_DAY = new Date(Date.UTC(2026, 11, 20, 12));
const HOME = { latitude: 59.91, longitude: 10.75 };

/**
 * Opens the scenario's screen and measures its ticks twice in fresh profiles: once for script
 * time, once with renders counted, so that counting costs nothing in the timing.
 */
async function ticksOn(browser, target, { time, periodMs, count, contextOptions, afterOpen }) {
  const open = (counting, measure) =>
    withPhonePage(browser, contextOptions, async (phone) => {
      if (counting) await countRenders(phone.page);
      await phone.page.clock.install({ time });
      await openTarget(phone.page, target);
      const unavailable = afterOpen ? await afterOpen(phone.page) : undefined;
      if (unavailable !== undefined) return { unavailable };
      await phone.page.waitForLoadState('networkidle');
      return measure(phone, periodMs, count);
    });
  const scriptMs = await open(false, scriptTimePerTick);
  if (scriptMs.unavailable !== undefined) return scriptMs;
  return { scriptMs, ...(await open(true, rendersPerTick)) };
}

export function countdownTicks(browser, target, count) {
  return ticksOn(browser, target, { time: COUNTDOWN_DAY, periodMs: 1000, count, contextOptions: {} });
}

export function movementTicks(browser, target, count) {
  return ticksOn(browser, target, {
    time: APPROACH_DAY,
    periodMs: 5000,
    count,
    contextOptions: { permissions: ['geolocation'], geolocation: HOME },
    afterOpen: target.isApp ? openMapScreen : undefined,
  });
}

/** The report's rows; the blank app has no timer, so its column is the method's floor, not a ratio. */
export function tickFigures(name, ticks) {
  const rows = [
    [`${name}: components rendered per tick`, 'count', 'components'],
    [`${name}: script time per tick`, 'ms', 'scriptMs'],
  ];
  if (ticks.app.unavailable !== undefined) return rows.map(([label, unit]) => unavailable(label, unit, ticks.app.unavailable));
  return rows.map(([label, unit, key]) => figure(label, unit, ticks.app[key], ticks.baseline[key], { compare: false }));
}
