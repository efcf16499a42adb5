import { defineConfig, devices } from '@playwright/test';
import { PHONE } from './tools/phone.mjs';

// Dates written in the tests are local to the zone the browser runs in.
process.env.TZ = 'Europe/Berlin';

const port = Number(process.env.E2E_PORT ?? 8099);
const browserArgs: string[] = JSON.parse(process.env.E2E_CHROMIUM_ARGS ?? '[]');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e/results',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'e2e/report' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // Most tests intercept the network, which a service worker would answer first.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.E2E_CHROMIUM_PATH, args: browserArgs },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Desktop Chrome'],
        ...PHONE,
        timezoneId: 'Europe/Berlin',
      },
    },
  ],
  webServer: {
    // Builds the web export, then serves it; E2E_SKIP_BUILD=1 serves the export already in dist/.
    command: 'node tools/web.mjs',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}`,
    timeout: 600_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
