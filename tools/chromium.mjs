// @ts-check
// Finds a Chromium for the browser suite, the benchmarks and the screenshots; never downloads one.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** Flags that keep a headless Chromium quiet on a machine with a closed network. */
const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @typedef {{ executablePath: string, args: string[] }} Browser */

/** @returns {string | undefined} */
function onPath() {
  for (const name of NAMES) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // Try the next name.
    }
  }
  return undefined;
}

/**
 * Flags of the packaged Chromium meant for one-shot serverless runs: a single process dies with its
 * first closed context, and the page's security must stay as a user's browser has it.
 */
const SERVERLESS_ONLY = /^--(single-process|no-zygote|headless|disable-web-security|allow-running-insecure-content)\b/;

/** @returns {Promise<Browser | undefined>} The Chromium shipped in the `@sparticuz/chromium` package. */
async function fromPackage() {
  let packaged;
  try {
    packaged = (await import('@sparticuz/chromium')).default;
  } catch {
    return undefined;
  }
  return { executablePath: await packaged.executablePath(), args: packaged.args.filter((flag) => !SERVERLESS_ONLY.test(flag)) };
}

/**
 * The browser to drive: `CHROMIUM_PATH`, else a Chromium or Chrome on PATH, else the one inside
 * the `@sparticuz/chromium` devDependency.
 * @returns {Promise<Browser>}
 */
export async function findChromium() {
  const path = process.env.CHROMIUM_PATH || onPath();
  if (path) return { executablePath: path, args: QUIET };
  const packaged = await fromPackage();
  if (packaged) return { executablePath: packaged.executablePath, args: [...new Set([...packaged.args, ...QUIET])] };
  throw new MissingBrowser();
}

export class MissingBrowser extends Error {
  constructor() {
    super('No Chromium found: run `npm install` (it brings @sparticuz/chromium), install chromium on PATH, or set CHROMIUM_PATH');
  }
}

/** Headless Chromium without the background traffic that would disturb tests and timings. */
export async function launchChromium() {
  const { executablePath, args } = await findChromium();
  return chromium.launch({ executablePath, args });
}
