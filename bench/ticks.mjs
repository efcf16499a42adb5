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
 * Stops the page's clock, then advances it `count` times by `periodMs` after `warmup` ticks that
 * are not kept. Per tick: script milliseconds, React commits and components rendered.
 */
export async function measureTicks({ page, cdp }, periodMs, count, warmup = 5) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const ticks = { scriptMs: [], commits: [], components: [] };
  const byName = {};
  for (let tick = 0; tick < warmup + count; tick += 1) {
    await takeRenders(page);
    const before = await scriptMillis(cdp);
    await page.clock.runFor(periodMs);
    await settle(page);
    const after = await scriptMillis(cdp);
    const renders = await takeRenders(page);
    if (tick < warmup) continue;
    ticks.scriptMs.push(after - before);
    ticks.commits.push(renders.commits);
    ticks.components.push(renders.components);
    for (const [name, times] of Object.entries(renders.byName)) byName[name] = (byName[name] ?? 0) + times / count;
  }
  const renderedPerTick = Object.entries(byName)
    .map(([name, perTick]) => ({ name, perTick }))
    .sort((a, b) => b.perTick - a.perTick);
  return { ...ticks, renderedPerTick };
}
