// Download figures: the JavaScript of an export on disk, and what a first visit fetches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openTarget } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';

/** Raw and gzip bytes of every JavaScript file of the export, lazily loaded chunks included. */
export function javaScriptBytes(dir) {
  const files = readdirSync(dir, { recursive: true }).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const bytes = readFileSync(join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** Bytes on the wire, headers included, from navigation until the first screen is painted and the network is quiet. */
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
