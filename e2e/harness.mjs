// Shared steps of the browser tests: serve the web build and open it in Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serve } from '../tools/serve.mjs';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH');
}

export const PHONE = { width: 390, height: 844 };

/** Serves dist/ and launches the browser; call `close` when done. */
export async function startApp() {
  const server = await serve(process.env.WEB_DIST ?? 'dist');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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
