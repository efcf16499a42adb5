// Timer ticks driven by Playwright's clock: script time and React renders, one tick at a time.
import { takeRenders } from './renderCounter.mjs';
import { scriptMillis } from './phonePage.mjs';

/** Lets the page run what a tick queued outside the faked timers (React's scheduler posts messages). */
function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      }),
  );
}

/**
 * Stops the page's clock, then advances it by `periodMs` for `warmup` ticks that are not kept and
 * `count` that are; `measure(tick)` wraps each kept tick and returns what it measured.
 */
async function eachTick(page, periodMs, count, measure, warmup = 5) {
  const tick = async () => {
    await page.clock.runFor(periodMs);
    await settle(page);
  };
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  for (let done = 0; done < warmup; done += 1) await tick();
  const measured = [];
  for (let done = 0; done < count; done += 1) measured.push(await measure(tick));
  return measured;
}

/** Script milliseconds of each tick. */
export function scriptTimePerTick({ page, cdp }, periodMs, count) {
  return eachTick(page, periodMs, count, async (tick) => {
    const before = await scriptMillis(cdp);
    await tick();
    return (await scriptMillis(cdp)) - before;
  });
}

/** Components React rendered in each tick, and on average per tick by component name; needs `countRenders`. */
export async function rendersPerTick({ page }, periodMs, count) {
  const ticks = await eachTick(page, periodMs, count, async (tick) => {
    await takeRenders(page);
    await tick();
    return takeRenders(page);
  });
  const byName = {};
  for (const renders of ticks) {
    for (const [name, times] of Object.entries(renders.byName)) byName[name] = (byName[name] ?? 0) + times / count;
  }
  const renderedPerTick = Object.entries(byName)
    .map(([name, perTick]) => ({ name, perTick }))
    .sort((a, b) => b.perTick - a.perTick);
  return { components: ticks.map((renders) => renders.components), renderedPerTick };
}
