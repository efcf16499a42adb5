// @ts-check
// Builds the two web exports the figures compare, a second export of the app with source maps for
// the breakdown of its JavaScript (the measured export is the one that ships, without them), and
// the Android exports of both, whose Hermes bytecode is what a phone loads.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../tools/exportWeb.mjs';

const here = (/** @type {string} */ path) => fileURLToPath(new URL(path, import.meta.url));

/** Where each export is built, beside this file. */
export const EXPORTS = {
  app: here('dist-app'),
  baseline: here('dist-baseline'),
  appWithSourceMaps: here('dist-app-maps'),
  appAndroid: here('dist-app-android'),
  baselineAndroid: here('dist-baseline-android'),
};

/** Expo's Android export of the project in `cwd`. @param {string} outputDir @param {string} cwd */
function exportAndroid(outputDir, cwd) {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir];
  const result = spawnSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (result.status !== 0) throw new Error(`expo export --platform android failed with status ${result.status}`);
}

/** Builds every export of `EXPORTS` afresh; gives the size of the app's offline copy. */
export async function buildExports() {
  for (const dir of Object.values(EXPORTS)) rmSync(dir, { recursive: true, force: true });
  const { precacheBytes } = await exportWeb(EXPORTS.app, { cwd: here('..') });
  await exportWeb(EXPORTS.baseline, { cwd: here('baseline'), offline: false, prerender: false });
  await exportWeb(EXPORTS.appWithSourceMaps, { cwd: here('..'), sourceMaps: true, offline: false });
  exportAndroid(EXPORTS.appAndroid, here('..'));
  exportAndroid(EXPORTS.baselineAndroid, here('baseline'));
  if (precacheBytes === undefined) throw new Error('the app was exported without its offline copy');
  return { precacheBytes };
}
