import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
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
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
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

  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  await page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).waitFor();
  await page.getByRole('button', { name: sharedTexts.back }).first().click();

  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  await page.getByText(trackTexts.previewTitle).waitFor();
  await page.getByRole('button', { name: sharedTexts.close }).click();
  const markers = page.locator('.leaflet-marker-pane');
  await markers.getByRole('button', { name: trackTexts.santa, exact: true }).waitFor();
  await markers.getByRole('button', { name: trackTexts.home, exact: true }).waitFor();
  // The embedded basemap draws the countries as paths of their own pane.
  await expect(page.locator('.leaflet-pane path').first()).toBeAttached();
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText('Munich, Germany').waitFor();

  expect(failed).toEqual([]);
});

test('Chromium can install the app', async ({ page }) => {
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
});
