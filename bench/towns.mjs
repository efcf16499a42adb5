// @ts-check
// npm run bench:towns: what naming the home town costs in a browser. Builds the web export, then
// reports the bytes of the town chunks (raw and gzip), the chunks a first lookup fetches at a few
// places, and, in Chromium with the CPU slowed down as for the other benchmarks, the time to
// evaluate and index a tile's chunk as it ships and the time of one lookup.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';
import { launchChromium } from '../tools/chromium.mjs';
import { exportWeb } from '../tools/exportWeb.mjs';
import { tileName } from '../tools/townTiles.mjs';
import { CPU_SLOWDOWN, withPhonePage } from './phonePage.mjs';
import { summarize } from './stats.mjs';

const here = (/** @type {string} */ path) => fileURLToPath(new URL(path, import.meta.url));
const exportDir = here('dist-towns');
const chunkDir = join(exportDir, '_expo/static/js/web');
const TILE_NAME = /^([ns]\d\d[ew]\d{3})-[0-9a-f]+\.js$/;
const ROUNDS = 7;
const LOOKUPS = 2000;
const REPEATS = 200;
/** @type {[string, number, number][]} */
const PLACES = [
  ['Munich', 48.137, 11.575],
  ['Nice', 43.7, 7.27],
  ['New York', 40.71, -74.0],
  ['Delhi', 28.61, 77.21],
  ['Longyearbyen', 78.22, 15.63],
  ['Stanley', -51.69, -57.86],
];

/** A module of the app as a plain function of its exports and its require. */
function commonJs(/** @type {string} */ path) {
  const { outputText } = ts.transpileModule(readFileSync(here(path), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(function (exports, require) { ${outputText} })`;
}

/** The gazetteer, with the geometry it imports, as a plain script that sets `window.gazetteer`. */
function gazetteerScript() {
  return [
    'const geo = {};',
    `${commonJs('../src/geo.ts')}(geo, () => ({}));`,
    'window.gazetteer = {};',
    `${commonJs('../src/places/gazetteer.ts')}(window.gazetteer, () => geo);`,
  ].join('\n');
}

/**
 * @typedef {{ name: string, text: string, raw: number, gzip: number, brotli: number }} Chunk
 * @typedef {{ towns: string }} TileExports
 * @typedef {(global: unknown, require: unknown, importDefault: unknown, importAll: unknown, module: { exports: TileExports }, exports: TileExports, dependencies: unknown[]) => void} ModuleFactory
 * The page's globals this script sets: the gazetteer, Metro's module definer while a chunk is
 * evaluated, and the towns of the last chunk decoded.
 * @typedef {Window & typeof globalThis & { gazetteer: typeof import('../src/places/gazetteer'), __d: (factory: ModuleFactory) => void, decoded: import('../src/places/gazetteer').Towns }} TownsWindow
 */

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (/** @type {import('./stats.mjs').Summary} */ { median, min, max }) =>
  `${median.toFixed(2)} ms (${min.toFixed(2)} – ${max.toFixed(2)})`;

await exportWeb(exportDir, { offline: false });
/** @type {Chunk[]} */
const chunks = readdirSync(chunkDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const bytes = readFileSync(join(chunkDir, name));
    // The export carries each file precompressed with Brotli, which the server prefers.
    const brotli = readFileSync(join(chunkDir, `${name}.br`)).length;
    return { name, text: bytes.toString('utf8'), raw: bytes.length, gzip: gzipSync(bytes).length, brotli };
  });
/** @type {Map<string, Chunk>} */
const tiles = new Map();
for (const chunk of chunks) {
  const tile = TILE_NAME.exec(chunk.name)?.[1];
  if (tile) tiles.set(tile, chunk);
}
const directory = chunks.find((chunk) => chunk.text.includes('Congo - Kinshasa') && chunk.text.includes('s80e160'));
const largest = [...tiles.values()].sort((a, b) => b.gzip - a.gzip)[0];
if (!directory || !largest) throw new Error(`No town chunks in ${chunkDir}`);
const total = [...tiles.values()].reduce(
  (sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip, brotli: sum.brotli + chunk.brotli }),
  { raw: 0, gzip: 0, brotli: 0 },
);
const sizes = (/** @type {Pick<Chunk, 'raw' | 'gzip' | 'brotli'>} */ { raw, gzip, brotli }) =>
  `${kb(raw)} raw, ${kb(gzip)} gzip, ${kb(brotli)} Brotli`;

console.log(
  `Town data: ${tiles.size} tile chunks, ${sizes(total)} in all; the largest, ${largest.name}, ${sizes(largest)}; the list of tiles and countries ${sizes(directory)}`,
);

const browser = await launchChromium();
try {
  await withPhonePage(browser, {}, async ({ page }) => {
    await page.setContent('<!doctype html><title>towns</title>');
    await page.addScriptTag({ content: gazetteerScript() });

    for (const [name, latitude, longitude] of PLACES) {
      const near = await page.evaluate(
        ([lat, lon]) => /** @type {TownsWindow} */ (window).gazetteer.tilesNear(lat, lon),
        /** @type {const} */ ([latitude, longitude]),
      );
      const fetched = near.map(tileName).filter((tile) => tiles.has(tile));
      const parts = [directory, ...fetched.flatMap((tile) => tiles.get(tile) ?? [])];
      const sum = (/** @type {'gzip' | 'brotli'} */ coding) => kb(parts.reduce((bytes, chunk) => bytes + chunk[coding], 0));
      console.log(`First lookup at ${name}: the list and ${fetched.join(', ')}, ${sum('gzip')} gzip, ${sum('brotli')} Brotli`);
    }

    // Evaluates a Metro chunk as the page would (it defines one module through __d), then indexes it.
    const decode = (/** @type {Chunk} */ chunk) =>
      page.evaluate((text) => {
        const page = /** @type {TownsWindow} */ (window);
        /** @type {ModuleFactory | undefined} */
        let factory;
        page.__d = (define) => {
          factory = define;
        };
        const started = performance.now();
        const script = document.createElement('script');
        script.text = text;
        document.head.append(script);
        script.remove();
        const module = { exports: { towns: '' } };
        factory?.(globalThis, undefined, undefined, undefined, module, module.exports, []);
        const evaluated = performance.now();
        page.decoded = page.gazetteer.indexTowns(module.exports.towns, {});
        return { evaluate: evaluated - started, index: performance.now() - evaluated };
      }, chunk.text);

    const runs = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const run = await decode(largest);
      if (round > 0) runs.push(run);
    }
    console.log(
      `Largest tile in Chromium, CPU ${CPU_SLOWDOWN}× slower: evaluate ${ms(summarize(runs.map((run) => run.evaluate)))}, index ${ms(summarize(runs.map((run) => run.index)))}`,
    );

    let everything = 0;
    for (const chunk of tiles.values()) {
      const run = await decode(chunk);
      everything += run.evaluate + run.index;
    }
    console.log(
      `All ${tiles.size} tiles evaluated and indexed one after the other (what one chunk of every town would cost): ${everything.toFixed(0)} ms`,
    );

    // Lookups at the largest tile's own towns, moved a little, each timed over repeats (the page's clock is coarse).
    await decode(largest);
    const lookups = await page.evaluate(([count, repeats]) => {
      const page = /** @type {TownsWindow} */ (window);
      const towns = page.decoded;
      const { latitudes, longitudes } = towns;
      const times = [];
      for (let k = 0; k < count; k++) {
        const index = Math.floor((k * latitudes.length) / count);
        const latitude = (latitudes[index] ?? 0) / 1000 + 0.01;
        const longitude = (longitudes[index] ?? 0) / 1000 - 0.01;
        const started = performance.now();
        for (let r = 0; r < repeats; r++) page.gazetteer.placesNear([towns], latitude, longitude);
        times.push((performance.now() - started) / repeats);
      }
      return times;
    }, /** @type {const} */ ([LOOKUPS, REPEATS]));
    const sorted = [...lookups].sort((a, b) => a - b);
    const at = (/** @type {number} */ index) => (sorted[index] ?? NaN).toFixed(3);
    console.log(
      `One lookup in the largest tile, CPU ${CPU_SLOWDOWN}× slower, at ${LOOKUPS} places: median ${at(sorted.length >> 1)} ms, 99th percentile ${at(Math.floor(sorted.length * 0.99))} ms, slowest ${at(sorted.length - 1)} ms`,
    );
  });
} finally {
  await browser.close();
}
