// Builds the static web export of an Expo project (the app by default) into dist/.
import { spawnSync } from 'node:child_process';

export function exportWeb(outputDir = process.env.WEB_DIST ?? 'dist', { cwd = process.cwd(), sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, { cwd, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
