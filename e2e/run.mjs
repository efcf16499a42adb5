// The browser suite: builds the web export, then runs every e2e test against it.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { exportWeb } from '../tools/exportWeb.mjs';

if (!process.env.E2E_SKIP_BUILD) exportWeb();
// Test files named on the command line run alone; otherwise every one does.
const named = process.argv.slice(2);
const files = named.length > 0 ? named : readdirSync('e2e').filter((name) => name.endsWith('.test.mjs')).map((name) => `e2e/${name}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=2', ...files], {
  stdio: 'inherit',
  // Test dates are written in UTC, the zone the browser contexts run in.
  env: { ...process.env, TZ: 'UTC' },
});
process.exit(result.status ?? 1);
