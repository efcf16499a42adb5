// @ts-check
// Renders every picture and animation into assets/, prints each file's size and fails over budget.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entries, filesOf, folderOf } from './catalog.mjs';
import { namesWithSizes } from './entries.mjs';
import { writeWebManifest } from './manifest.mjs';
import { encodeGif, renderPixels, renderPng } from './render.mjs';

/**
 * Taken from this module's own location, two folders up, so the script works from any current
 * directory.
 */
const ROOT = new URL('../../', import.meta.url).pathname;
const ASSETS = join(ROOT, 'assets');
const TOTAL_LIMIT = 8 * 1024 * 1024;
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {import('./entries.mjs').Entry} entry @returns {Buffer[]} the bytes of each of its files */
function render(entry) {
  if (entry.kind === 'gif') {
    // The phase is i / frames, so 16 frames run from 0 to 0.9375. Phase 1 is left out because it
    // would repeat frame 0 and make the loop stutter.
    const frames = Array.from({ length: entry.frames }, (_, i) => renderPixels(entry.svg(i / entry.frames)));
    return [encodeGif(frames, entry.delay)];
  }
  return entry.scales.map((scale) => renderPng(entry.svg(), scale));
}

/**
 * Compares bare names, without folders: a repeated name makes the set smaller than the list.
 */
function checkCatalog() {
  const made = new Set(entries.map((entry) => entry.name));
  if (made.size !== entries.length) throw new Error('Two entries write the same file');
  const missing = namesWithSizes().filter((name) => !made.has(name));
  if (missing.length > 0) throw new Error(`Nothing draws ${missing.join(', ')}`);
}

// Runs before anything is written, so a catalog error leaves the disk as it was.
checkCatalog();
mkdirSync(ASSETS, { recursive: true });
/** @type {string[]} */
const problems = [];
/** @type {Set<string>} */
const written = new Set();
for (const entry of entries) {
  const files = filesOf(entry);
  const folder = join(ROOT, folderOf(entry));
  mkdirSync(folder, { recursive: true });
  render(entry).forEach((bytes, i) => {
    // render() makes one file's bytes for each name filesOf() gives, in the same order.
    const file = /** @type {string} */ (files[i]);
    writeFileSync(join(folder, file), bytes);
    // Files for other folders are left out, since the listing below covers assets/ alone.
    if (folder === ASSETS) written.add(file);
    const scale = entry.kind === 'gif' ? 1 : /** @type {number} */ (entry.scales[i]);
    console.log(`${file.padEnd(40)} ${`${entry.width * scale}×${entry.height * scale}`.padStart(10)} ${kb(bytes.length).padStart(10)}`);
    // Exactly at the limit passes, and an entry without a limit isn't checked. Problems are
    // collected, so one heavy file doesn't stop the rest from being written.
    if (entry.limit && bytes.length > entry.limit) problems.push(`${file} is ${kb(bytes.length)}, over its ${kb(entry.limit)}`);
  });
}

writeWebManifest(join(ROOT, 'public'));

/**
 * Read after all the writing, so the total includes the new files as well as strangers, which also
 * use up the budget.
 */
const onDisk = readdirSync(ASSETS);
const total = onDisk.reduce((sum, file) => sum + statSync(join(ASSETS, file)).size, 0);
const strangers = onDisk.filter((file) => !written.has(file));
if (strangers.length > 0) console.log(`\nNot made by this script: ${strangers.join(', ')}`);
console.log(`\n${written.size} files, assets/ holds ${(total / 1024 / 1024).toFixed(2)} MB of ${TOTAL_LIMIT / 1024 / 1024} MB`);
if (total > TOTAL_LIMIT) problems.push(`assets/ is over ${TOTAL_LIMIT / 1024 / 1024} MB`);
// Reached once every file is on disk; the exit code makes a calling script fail.
if (problems.length > 0) {
  console.error(`\nOver budget:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
