// npm run bench: what the app costs a phone, side by side with a blank Expo app built in the same run.
import { execFileSync } from 'node:child_process';
import { launchChromium } from '../tools/chromium.mjs';
import { serve } from '../tools/serve.mjs';
import { buildExports, EXPORTS } from './build.mjs';
import { bundleBreakdown } from './bundleBreakdown.mjs';
import { coldStartMillis } from './coldStart.mjs';
import { simulateDays } from './day.mjs';
import { bytesFetched, javaScriptBytes } from './download.mjs';
import { photoRun } from './photo.mjs';
import { makePhoto } from './photoFile.mjs';
import { CPU_SLOWDOWN } from './phonePage.mjs';
import { table, writeResults } from './report.mjs';
import { rounds } from './rounds.mjs';
import { figure, unavailable } from './stats.mjs';
import { countdownTicks, movementTicks } from './tickScenarios.mjs';

const COLD_STARTS = 12;
const FIRST_VISITS = 3;
const TICKS = 60;
const PHOTO_RUNS = 5;
const DAYS = 3;
const BREAKDOWN_ROWS = 15;

const started = Date.now();
buildExports();
const servers = { app: await serve(EXPORTS.app), baseline: await serve(EXPORTS.baseline) };
const targets = [
  { name: 'app', isApp: true, url: servers.app.url, screen: '[data-testid="countdown-seconds"]' },
  { name: 'baseline', isApp: false, url: servers.baseline.url, screen: '[data-testid="baseline-text"]' },
];
const browser = await launchChromium();
const chromiumVersion = browser.version();

/** One measurement of each target, the app first. */
async function once(measure) {
  const [app, baseline] = [await measure(targets[0]), await measure(targets[1])];
  return { app, baseline };
}

function tickFigures(name, ticks) {
  if (ticks.app.unavailable !== undefined) {
    return [unavailable(`${name}: components rendered per tick`, 'count', ticks.app.unavailable), unavailable(`${name}: script time per tick`, 'ms', ticks.app.unavailable)];
  }
  return [
    figure(`${name}: components rendered per tick`, 'count', ticks.app.components, ticks.baseline.components, { compare: false }),
    figure(`${name}: script time per tick`, 'ms', ticks.app.scriptMs, ticks.baseline.scriptMs, { compare: false }),
  ];
}

const figures = [];
const details = {};
try {
  const js = { app: javaScriptBytes(EXPORTS.app), baseline: javaScriptBytes(EXPORTS.baseline) };
  figures.push(figure('JavaScript, raw (all chunks)', 'bytes', [js.app.raw], [js.baseline.raw]));
  figures.push(figure('JavaScript, gzip (all chunks)', 'bytes', [js.app.gzip], [js.baseline.gzip]));
  const fetched = await rounds(targets, FIRST_VISITS, (target) => bytesFetched(browser, target));
  figures.push(figure('fetched until the first screen is complete', 'bytes', fetched.app, fetched.baseline));

  const cold = await rounds(targets, COLD_STARTS, (target) => coldStartMillis(browser, target));
  figures.push(figure(`cold start to first numbers / text painted (CPU ${CPU_SLOWDOWN}× slower)`, 'ms', cold.app, cold.baseline));

  const countdown = await once((target) => countdownTicks(browser, target, TICKS));
  figures.push(...tickFigures('1 s tick, home', countdown));
  details.renderedPerCountdownTick = countdown.app.renderedPerTick;

  const movement = await once((target) => movementTicks(browser, target, TICKS));
  figures.push(...tickFigures('5 s tick, map in approach', movement));
  details.renderedPerMovementTick = movement.app.renderedPerTick;

  const file = await makePhoto(browser);
  const photo = await rounds(targets, PHOTO_RUNS, (target) => photoRun(browser, target, file));
  const photoUnavailable = photo.app.find((run) => run.unavailable !== undefined)?.unavailable;
  const pick = (runs, key) => runs.map((run) => run[key]);
  if (photoUnavailable !== undefined) {
    figures.push(unavailable(`photo of ${file.length / 2 ** 20} MB: time to store`, 'ms', photoUnavailable));
    figures.push(unavailable('photo: reload to first screen with photo painted', 'ms', photoUnavailable));
    figures.push(unavailable('JS heap, without / with the photo', 'bytes', photoUnavailable));
  } else {
    figures.push(figure(`photo of ${file.length / 2 ** 20} MB: pick to stored in IndexedDB`, 'ms', pick(photo.app, 'storeMs')));
    figures.push(figure('reload to first screen painted, photo included', 'ms', pick(photo.app, 'reloadMs'), pick(photo.baseline, 'reloadMs')));
    figures.push(figure('JS heap, before the photo', 'bytes', pick(photo.app, 'heapWithout'), pick(photo.baseline, 'heapWithout')));
    figures.push(figure('JS heap, photo stored, after the reload', 'bytes', pick(photo.app, 'heapWith'), pick(photo.baseline, 'heapWith')));
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
}

const days = simulateDays(DAYS);
const fromDays = (key) => days.map((day) => day[key]);
figures.push(figure('simulated day: heap growth from hour 1 to 24', 'bytes', fromDays('heapGrowthBytes')));
figures.push(figure('simulated day: live timers after hour 1', 'count', fromDays('timersAfterFirstHour')));
figures.push(figure('simulated day: live timers after hour 24', 'count', fromDays('timersAtEnd')));
details.days = days;
details.javaScriptByPackage = bundleBreakdown(EXPORTS.appWithSourceMaps);

const git = (...args) => execFileSync('git', args, { encoding: 'utf8' }).trim();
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

console.log(`\n${table(figures)}\n`);
for (const [title, rendered] of [
  ['Rendered per countdown tick', details.renderedPerCountdownTick],
  ['Rendered per movement tick', details.renderedPerMovementTick],
]) {
  if (rendered) console.log(`${title}: ${rendered.map(({ name, perTick }) => `${name} ×${perTick.toFixed(1)}`).join(', ')}`);
}
for (const chunk of details.javaScriptByPackage) {
  const largest = chunk.groups.slice(0, BREAKDOWN_ROWS).map(({ group, bytes }) => `${group} ${(bytes / 1024).toFixed(1)} KB`);
  console.log(`\n${chunk.file} (${(chunk.bytes / 1024).toFixed(1)} KB): ${largest.join(', ')}`);
}
console.log(`\nbench/results.json written; ${Math.round((Date.now() - started) / 1000)} s in all.`);
