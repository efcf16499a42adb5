// A fresh browser profile at phone size with the CPU slowed down, and the DevTools figures read from it.
import { PHONE } from '../tools/phone.mjs';

/** How much slower than this machine the phone is taken to be. */
export const CPU_SLOWDOWN = 4;

/** Runs `work({ page, cdp })` in a new browser context made with `options`, closed afterwards. */
export async function withPhonePage(browser, options, work) {
  const context = await browser.newContext({ ...PHONE, timezoneId: 'UTC', ...options });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    return await work({ page, cdp });
  } finally {
    await context.close();
  }
}

async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name).value;
}

/** Milliseconds the page has spent running script so far. */
export async function scriptMillis(cdp) {
  return (await metric(cdp, 'ScriptDuration')) * 1000;
}

/** Bytes of JavaScript heap still in use after a full garbage collection. */
export async function liveHeapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}
