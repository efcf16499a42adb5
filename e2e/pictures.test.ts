import type { Page } from '@playwright/test';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, test } from './fixtures';
import { marker, openMap } from './mapPage';

test.use({ geolocation: { latitude: 48.137, longitude: 11.575 }, permissions: ['geolocation'] });

/** Drops the first request for a picture whose address matches `name`, as a lost connection would. */
async function dropFirst(page: Page, name: RegExp) {
  let requests = 0;
  await page.route(name, (route) => (++requests === 1 ? route.abort('connectionreset') : route.continue()));
  return () => requests;
}

/** Whether every image element whose address matches `name` shows its picture. */
function shown(page: Page, name: string) {
  return page.evaluate(
    (part) => [...document.images].filter((image) => image.src.includes(part)).map((image) => image.complete && image.naturalWidth > 0),
    name,
  );
}

test("home's animation that failed to arrive is fetched again after a moment, with no broken picture left", async ({ page }) => {
  const requests = await dropFirst(page, /img_main_01[^/]*\.gif$/);
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await expect.poll(requests).toBeGreaterThanOrEqual(1);
  await expect.poll(() => shown(page, 'img_main_01'), { timeout: 10_000 }).toEqual([true]);
  expect(requests()).toBe(2);
});

test('a map icon that failed to arrive is fetched again for the next visit to the map', async ({ page }) => {
  const requests = await dropFirst(page, /icon_map_santa_1[^/]*\.png$/);
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await openMap(page);
  await expect(marker(page, trackTexts.santa)).toHaveAttribute('src', /icon_map_santa_1/);
  await expect.poll(() => shown(page, 'icon_map_santa_1'), { timeout: 10_000 }).toEqual([true]);
  expect(requests()).toBeGreaterThanOrEqual(2);
});
