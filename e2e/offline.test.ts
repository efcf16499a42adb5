import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const MUNICH = { latitude: 48.137, longitude: 11.575 };

test.use({ serviceWorkers: 'allow', geolocation: MUNICH, permissions: ['geolocation'] });

/** Waits until the service worker has kept every file and controls the page. */
async function offlineCopyKept(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('after one visit every screen works with the network off', async ({ page, context }) => {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await page.getByText('Hello, your name?').waitFor();
  await offlineCopyKept(page);

  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()}: ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
  });
  await context.setOffline(true);
  const started = Date.now();
  await page.reload();
  await page.getByTestId('countdown-seconds').waitFor();
  console.log(`offline reload: home shown after ${Date.now() - started} ms`);

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByText('About Me', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Photo', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Track Santa' }).click();
  await page.getByText('Santa is Coming to Town').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  const markers = page.locator('.leaflet-marker-pane');
  await markers.getByRole('button', { name: 'Santa', exact: true }).waitFor();
  await markers.getByRole('button', { name: 'Home', exact: true }).waitFor();
  // The embedded basemap draws the countries as paths of their own pane.
  await expect(page.locator('.leaflet-pane path').first()).toBeAttached();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Munich, Germany').waitFor();

  expect(failed).toEqual([]);
});

test('Chromium can install the app', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Hello, your name?').waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
});
