// @ts-check
// A fresh browser profile at phone size with the CPU slowed down, and the DevTools figures read from it.
import { PHONE } from '../tools/phone.mjs';

/** How much slower than this machine the phone is taken to be. */
export const CPU_SLOWDOWN = 4;

/**
 * A page in its own browser context, and its DevTools session.
 * @typedef {{ page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession }} Phone
 */

/**
 * Runs `work({ page, cdp })` in a new browser context made with `options`, closed afterwards.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContextOptions} options
 * @param {(phone: Phone) => Promise<T>} work
 * @returns {Promise<T>}
 */
export async function withPhonePage(browser, options, work) {
  // Without the app's offline copy: the blank app has none, so both load from the bench's server,
  // and the copy's first-visit download does not run beside what is measured.
  const context = await browser.newContext({ ...PHONE, timezoneId: 'UTC', serviceWorkers: 'block', ...options });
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

/**
 * One of the page's DevTools performance metrics; Chromium reports every one this file asks for.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} name
 * @returns {Promise<number>}
 */
async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return /** @type {{ value: number }} */ (metrics.find((entry) => entry.name === name)).value;
}

/**
 * Milliseconds the page has spent running script so far.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function scriptMillis(cdp) {
  return (await metric(cdp, 'ScriptDuration')) * 1000;
}

/**
 * Bytes of JavaScript heap still in use after a full garbage collection.
 * @param {import('playwright-core').CDPSession} cdp
 */
export async function liveHeapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}
