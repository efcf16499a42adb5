// Builds the static web export of the app into dist/.
import { spawnSync } from 'node:child_process';

export function exportWeb(outputDir = process.env.WEB_DIST ?? 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
