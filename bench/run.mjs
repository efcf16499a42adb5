// @ts-check
// npm run bench: what the app costs a phone, side by side with a blank Expo app built in the same run.
import { execFileSync } from 'node:child_process';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/serve.mjs';
import { buildExports, EXPORTS } from './build.mjs';
import { bundleBreakdown } from './bundleBreakdown.mjs';
import { coldStartMillis } from './coldStart.mjs';
import { dayFigures, simulateDays } from './day.mjs';
import { bytesFetched, hermesBytes, javaScriptBytes } from './download.mjs';
import { earlyTapMillis } from './earlyTap.mjs';
import { mapScreenFigures, mapScreenRun } from './mapScreen.mjs';
import { CPU_SLOWDOWN } from './phonePage.mjs';
import { photoFigures, photoRun } from './photo.mjs';
import { makePhoto } from './photoFile.mjs';
import { detailLines, table, writeResults } from './report.mjs';
import { rounds } from './rounds.mjs';
import { figure } from './stats.mjs';
import { countdownTicks, movementTicks, tickFigures } from './tickScenarios.mjs';

const COLD_STARTS = 12;
const FIRST_VISITS = 3;
const TICKS = 60;
const PHOTO_RUNS = 5;
const MAP_RUNS = 5;
const EARLY_TAPS = 5;
const DAYS = 3;
const BREAKDOWN_ROWS = 15;

const started = Date.now();
const { precacheBytes } = await buildExports();
const servers = { app: await serve(EXPORTS.app), baseline: await serve(EXPORTS.baseline) };
/** @type {[import('./rounds.mjs').Target, import('./rounds.mjs').Target]} */
const targets = [
  { name: 'app', isApp: true, url: servers.app.url, screen: '[data-testid="countdown-seconds"]' },
  { name: 'baseline', isApp: false, url: servers.baseline.url, screen: '[data-testid="baseline-text"]' },
];
const browser = await launchChromium();
const chromiumVersion = browser.version();

/**
 * One measurement of each target, the app first.
 * @template T
 * @param {(target: import('./rounds.mjs').Target) => Promise<T>} measure
 */
async function once(measure) {
  const [app, baseline] = [await measure(targets[0]), await measure(targets[1])];
  return { app, baseline };
}

/** @type {import('./stats.mjs').Figure[]} */
const figures = [];
// Filled in below, before the report reads it.
const details = /** @type {import('./report.mjs').Details} */ ({});
try {
  const js = { app: javaScriptBytes(EXPORTS.app), baseline: javaScriptBytes(EXPORTS.baseline) };
  for (const [part, name] of /** @type {const} */ ([
    ['atStart', 'loaded at start'],
    ['all', 'all chunks'],
  ])) {
    for (const coding of /** @type {const} */ (['raw', 'gzip']))
      figures.push(figure(`JavaScript ${name}, ${coding}`, 'bytes', [js.app[part][coding]], [js.baseline[part][coding]]));
  }
  figures.push(
    figure('phone bundle (Android), Hermes bytecode', 'bytes', [hermesBytes(EXPORTS.appAndroid)], [hermesBytes(EXPORTS.baselineAndroid)]),
  );
  figures.push(figure('offline copy (service worker precache), total size', 'bytes', [precacheBytes]));
  const fetched = await rounds(targets, FIRST_VISITS, (target) => bytesFetched(browser, target));
  figures.push(figure('fetched until the first screen is complete', 'bytes', fetched.app, fetched.baseline));

  const cold = await rounds(targets, COLD_STARTS, (target) => coldStartMillis(browser, target));
  figures.push(figure(`cold start to first numbers / text painted (CPU ${CPU_SLOWDOWN}× slower)`, 'ms', cold.app, cold.baseline));

  const early = await rounds([targets[0]], EARLY_TAPS, (target) => earlyTapMillis(browser, target));
  figures.push(
    figure(`a tap on Track made as soon as home is painted, to the preview painted (CPU ${CPU_SLOWDOWN}× slower)`, 'ms', early.app),
  );

  const countdown = await once((target) => countdownTicks(browser, target, TICKS));
  figures.push(...tickFigures('1 s tick, home', countdown));
  details.renderedPerCountdownTick = countdown.app.unavailable === undefined ? countdown.app.renderedPerTick : undefined;

  const movement = await once((target) => movementTicks(browser, target, TICKS));
  figures.push(...tickFigures('5 s tick, map in approach', movement));
  details.renderedPerMovementTick = movement.app.unavailable === undefined ? movement.app.renderedPerTick : undefined;

  const map = await rounds([targets[0]], MAP_RUNS, (target) => mapScreenRun(browser, target));
  figures.push(...mapScreenFigures(map.app));

  const file = await makePhoto(browser);
  const photo = await rounds(targets, PHOTO_RUNS, (target) => photoRun(browser, target, file));
  figures.push(...photoFigures(photo, file.length / 2 ** 20));
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
}

const days = simulateDays(DAYS);
figures.push(...dayFigures(days));
details.days = days;
details.javaScriptByPackage = bundleBreakdown(EXPORTS.appWithSourceMaps);

const git = (/** @type {string[]} */ ...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();
writeResults(new URL('results.json', import.meta.url), {
  date: new Date().toISOString(),
  commit: git('rev-parse', 'HEAD'),
  localChanges: git('status', '--porcelain') !== '',
  chromium: chromiumVersion,
  cpuSlowdown: CPU_SLOWDOWN,
  seconds: Math.round((Date.now() - started) / 1000),
  figures,
  details,
});

console.log(`\n${table(figures)}\n\n${detailLines(details, BREAKDOWN_ROWS).join('\n')}`);
console.log(`\nbench/results.json written; ${Math.round((Date.now() - started) / 1000)} s in all.`);
