// @ts-check
// Download figures: the JavaScript of an export on disk, what a first visit fetches, and the phone's bytecode.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openTarget } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';

/** @typedef {{ raw: number, gzip: number }} Sizes */

/** @param {string[]} paths @returns {Sizes} their bytes together, as they are and each gzipped */
function rawAndGzip(paths) {
  const sizes = { raw: 0, gzip: 0 };
  for (const path of paths) {
    const bytes = readFileSync(path);
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes).length;
  }
  return sizes;
}

/**
 * Raw and gzip bytes of the JavaScript the page loads at start, and of every chunk including the lazy ones.
 * @param {string} dir a web export
 * @returns {{ atStart: Sizes, all: Sizes }}
 */
export function javaScriptBytes(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const atStart = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => join(dir, /** @type {string} */ (match[1])));
  const all = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
  return { atStart: rawAndGzip(atStart), all: rawAndGzip(all) };
}

/**
 * Bytes on the wire, headers included, from navigation until the first screen is painted and the network is quiet.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 */
export function bytesFetched(browser, target) {
  return withPhonePage(browser, {}, async ({ page, cdp }) => {
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await openTarget(page, target);
    await page.waitForLoadState('networkidle');
    return bytes;
  });
}

/**
 * Bytes of Hermes bytecode in an Android export: the JavaScript a phone loads.
 * @param {string} dir an Android export
 */
export function hermesBytes(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
