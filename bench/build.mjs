// @ts-check
// Builds the two web exports the figures compare, and a second export of the app with source maps
// for the breakdown of its JavaScript (the measured export is the one that ships, without them).
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../tools/exportWeb.mjs';

const here = (/** @type {string} */ path) => fileURLToPath(new URL(path, import.meta.url));

/** Where each export is built, beside this file. */
export const EXPORTS = {
  app: here('dist-app'),
  baseline: here('dist-baseline'),
  appWithSourceMaps: here('dist-app-maps'),
};

/** Builds every export of `EXPORTS` afresh. */
export async function buildExports() {
  for (const dir of Object.values(EXPORTS)) rmSync(dir, { recursive: true, force: true });
  await exportWeb(EXPORTS.app, { cwd: here('..') });
  await exportWeb(EXPORTS.baseline, { cwd: here('baseline'), offline: false });
  await exportWeb(EXPORTS.appWithSourceMaps, { cwd: here('..'), sourceMaps: true, offline: false });
}
