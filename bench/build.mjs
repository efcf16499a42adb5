// Builds the two web exports the figures compare, and a second export of the app with source maps
// for the breakdown of its JavaScript (the measured export is the one that ships, without them).
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../tools/exportWeb.mjs';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));

export const EXPORTS = {
  app: here('dist-app'),
  baseline: here('dist-baseline'),
  appWithSourceMaps: here('dist-app-maps'),
};

export async function buildExports() {
  for (const dir of Object.values(EXPORTS)) rmSync(dir, { recursive: true, force: true });
  await exportWeb(EXPORTS.app, { cwd: here('..') });
  await exportWeb(EXPORTS.baseline, { cwd: here('baseline'), offline: false });
  await exportWeb(EXPORTS.appWithSourceMaps, { cwd: here('..'), sourceMaps: true, offline: false });
}
