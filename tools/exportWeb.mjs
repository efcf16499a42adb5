// @ts-check
// Builds the static web export of an Expo project (the app by default) into dist/: Expo's export,
// for the app a service worker that keeps every file of it for offline use, then each text file
// compressed beside itself for the server to send as it is.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';
import { HASHED_NAME } from './hashedName.mjs';
import { bundleScript } from './prerender/firstPaintScript.mjs';
import { SCRIPT_HASHES_FILE } from './serve.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ico|ttf|txt|map)$/;

/** @param {string} dir @returns {string[]} every file under `dir` */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Writes `x.br` and `x.gz` beside every text file `x`. @param {string} dir */
function precompress(dir) {
  for (const path of filesUnder(dir).filter((file) => COMPRESSIBLE.test(file))) {
    const bytes = readFileSync(path);
    writeFileSync(`${path}.br`, brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
  }
}

/**
 * Expo links the stylesheet a lazily loaded module imports (only the map's, Leaflet's) from the page
 * itself, where it holds up the first screen. The page keeps it as a prefetch named after its file,
 * for the map to apply when it opens (`stylesheetApplied`).
 * @param {string} dir
 */
function deferStylesheets(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\n?/g, '')
    .replace(
      /<link rel="stylesheet" href="(\/_expo\/static\/css\/([\w.]+)-[0-9a-f]+\.css)">/g,
      '<link rel="prefetch" href="$1" as="style" data-stylesheet="$2">',
    );
  writeFileSync(page, html);
}

/**
 * Puts home, rendered as the browser's first render draws it (tools/prerender/renderHome.mjs), and
 * react-native-web's style sheet into the page, with the inline script that brings its texts up to
 * date before the first frame and has the app adopt the markup. The script's hash goes into
 * SCRIPT_HASHES_FILE, for the server's Content-Security-Policy.
 * @param {string} dir
 */
function prerenderHome(dir) {
  const render = spawnSync(
    process.execPath,
    ['--import', join(ROOT, 'tools/prerender/register.mjs'), join(ROOT, 'tools/prerender/renderHome.mjs'), dir],
    { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 },
  );
  if (render.status !== 0) throw new Error(`rendering home failed with status ${render.status}`);
  /** @type {{ markup: string, css: string }} */
  const { markup, css } = JSON.parse(render.stdout);
  const script = bundleScript(join(ROOT, 'src/Main/homeFirstPaint.web.ts'));
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('<div id="root"></div>')) throw new Error('The page has no empty root to render home into');
  writeFileSync(
    page,
    html
      // Where react-native-web would put its sheet: the first in the head; the script watches the
      // parser from there.
      .replace('<head>', () => `<head><style id="react-native-stylesheet">${css}</style><script>${script}</script>`)
      .replace('<div id="root"></div>', () => `<div id="root">${markup}</div>`),
  );
  writeFileSync(join(dir, SCRIPT_HASHES_FILE), `'sha256-${createHash('sha256').update(script).digest('base64')}'\n`);
}

/**
 * Precaches the whole export, so that after one visit every screen opens with no network. The new
 * worker waits until every window of the old version has closed: an open session keeps the files
 * it started with, and the next launch runs the new version.
 * @param {string} dir
 */
async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,gif,jpg,ico,ttf,woff2,json,webmanifest}'],
    swDest: join(dir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(2)} MB`);
  return size;
}

/**
 * Exports the project in `cwd` into `outputDir`; `offline` adds the service worker; `prerender`
 * (the app only) puts home, rendered at build time, into the page.
 * @param {string} [outputDir]
 * @param {{ cwd?: string, sourceMaps?: boolean, offline?: boolean, prerender?: boolean }} [options]
 * @returns {Promise<{ precacheBytes: number | undefined }>} what the offline copy keeps, uncompressed
 */
export async function exportWeb(
  outputDir = process.env.WEB_DIST ?? 'dist',
  { cwd = process.cwd(), sourceMaps = false, offline = true, prerender = true } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const dir = resolve(cwd, outputDir);
  deferStylesheets(dir);
  if (prerender) prerenderHome(dir);
  const precacheBytes = offline ? await writeServiceWorker(dir) : undefined;
  precompress(dir);
  return { precacheBytes };
}

if (process.argv[1] === new URL(import.meta.url).pathname) await exportWeb();
