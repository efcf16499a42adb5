// Shared steps of the browser tests: serve the web build and open it in Debian's Chromium.
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/serve.mjs';

export const PHONE = { width: 390, height: 844 };

/** Serves dist/ and launches the browser; call `close` when done. */
export async function startApp() {
  const server = await serve(process.env.WEB_DIST ?? 'dist');
  const browser = await launchChromium();
  return {
    url: server.url,
    browser,
    /** A fresh browser profile at phone size. */
    async newPage(options = {}) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, timezoneId: 'UTC', ...options });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function snapshot(page, name) {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}
