/*
 * Drives the Track screen through Playwright's own runner, with the button and marker names taken
 * from the app's text modules, so that a reworded label does not break the tests. Each test
 * installs a fake clock where the date or a timer matters, opens the map, moves the clock on in
 * simulation steps and compares the stored `santaLocation` with the markers on the page. The last
 * group replaces the browser's position functions to see how Track behaves when no answer comes.
 */
import type { Page } from '@playwright/test';
import { homeTexts } from '../src/Main/homeTexts';
import { STEP_MILLISECONDS } from '../src/Track/simulation';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';
import { distance, mapButton, marker, openMap, tip, waitForMapToSettle } from './mapPage';
import { storedPreference } from './preferences.mjs';

const MUNICH = { latitude: 48.137, longitude: 11.575 };

// Holds for the whole file, the group without a position included: there the permission stays
// granted unless a test replaces the query.
test.use({ geolocation: MUNICH, permissions: ['geolocation'] });

/** Santa's stored position. */
async function storedSanta(page: Page) {
  // A missing value becomes a word such as "undefined", which fails the patterns below and gives
  // `latitudeOf` NaN, so the number comparisons fail as well.
  return String(await storedPreference(page, 'santaLocation'));
}

function latitudeOf(stored: string) {
  return Number(stored.split(',')[0]);
}

test('in the last week Santa flies from the North Pole towards the child, and carries on after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await openMap(page, { snapshotPreview: 'track-preview' });

  await marker(page, trackTexts.home).waitFor();
  await marker(page, trackTexts.northPole).waitFor();
  // Has to come before the clock is run on, as the first step already takes Santa away from the
  // pole.
  expect(await distance(page, trackTexts.santa, trackTexts.northPole), 'Santa starts at the North Pole').toBeLessThan(1);
  const lines = page.locator('.leaflet-overlay-pane path');
  expect(await lines.count()).toBe(2);
  expect(await lines.evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')).sort())).toEqual(['#9E9E9E', '#F44336']);
  // A picture taken during a camera animation would differ from run to run.
  await waitForMapToSettle(page);
  await snapshot(page, 'track-map');
  await marker(page, trackTexts.santa).click();
  await page.locator('.leaflet-popup-content').getByText(trackTexts.santa, { exact: true }).waitFor();

  await page.clock.runFor(STEP_MILLISECONDS);
  const firstStep = await storedSanta(page);
  expect(firstStep).toMatch(/^[-\d.e]+,[-\d.e]+,-1$/);
  // The flight starts at latitude 82, so anything lower means that a step has been flown and
  // stored.
  expect(latitudeOf(firstStep), `Santa has left the North Pole: ${firstStep}`).toBeLessThan(82);

  await page.clock.runFor(2 * STEP_MILLISECONDS);
  const beforeReload = latitudeOf(await storedSanta(page));
  await page.reload();
  await openMap(page);
  await page.clock.runFor(STEP_MILLISECONDS);
  const afterReload = latitudeOf(await storedSanta(page));
  // Three steps were flown before the reload and one after it. Going on from the stored place
  // gives a lower latitude than before; starting again at 82 would give a higher one.
  expect(afterReload, `the new visit goes on from ${beforeReload}, not from the North Pole (${afterReload})`).toBeLessThan(beforeReload);
});

test('Santa is at the home at Christmas midnight though the tab slept through most of his flight', async ({ page }) => {
  // No Z, so this is local time: nine in the morning, 3 days and 15 hours, or 3.625 days, before
  // midnight on the 25th.
  await page.clock.install({ time: new Date('2026-12-21T09:00:00') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();

  // Asleep: the clock jumps on, and each timer fires once at most.
  await page.clock.fastForward('48:00:00');
  // The jump may leave the last position stale, so one ordinary step is run to have a fresh one
  // stored.
  await page.clock.runFor(STEP_MILLISECONDS);
  const afterTwoDays = latitudeOf(await storedSanta(page));
  // Latitude falls in proportion to the time gone, not to the number of steps run. From 82 to
  // 48.137 are 33.863 degrees; 2 / 3.625 of them are about 18.68, which leaves 63.32. One digit of
  // precision allows 0.05 either way.
  expect(afterTwoDays, 'the shares of two days of the three days and 15 hours are flown').toBeCloseTo(
    82 - (82 - MUNICH.latitude) * (2 / 3.625),
    1,
  );

  // The jump is worked out from the page's own clock, which has moved on since it was installed,
  // and lands five seconds after midnight.
  await page.clock.fastForward(new Date('2026-12-25T00:00:05').getTime() - (await page.evaluate(() => Date.now())));
  await page.clock.runFor(2 * STEP_MILLISECONDS);
  // The home's exact coordinates, so the flight ends on them without overshooting, and the third
  // number is still -1.
  expect(await storedSanta(page)).toBe('48.137,11.575,-1');
  // The marker may stand slightly off the home although the stored position equals it, hence
  // pixels here and exact text above.
  expect(await distance(page, trackTexts.santa, trackTexts.home), 'delivering within a few pixels of the home').toBeLessThan(3);
});

test('the map switches to satellite imagery and zooms in and out', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  const map = page.locator('.leaflet-container');
  const normalSea = await map.evaluate((element) => getComputedStyle(element).backgroundColor);

  await mapButton(page, trackTexts.satellite).click();
  // The function runs inside the page and cannot see the test's variables, so the old colour is
  // handed over as an argument.
  await page.waitForFunction(
    (before) => getComputedStyle(document.querySelector('.leaflet-container')!).backgroundColor !== before,
    normalSea,
  );
  await mapButton(page, trackTexts.satellite).locator('img[src*="satellite_on"]').waitFor();
  await waitForMapToSettle(page);
  await snapshot(page, 'track-map-satellite');

  const atZoom4 = await distance(page, trackTexts.santa, trackTexts.home);
  await mapButton(page, trackTexts.zoomIn).click();
  await waitForMapToSettle(page);
  const atZoom5 = await distance(page, trackTexts.santa, trackTexts.home);
  // One digit of precision means a ratio within 0.05 of 2.
  expect(atZoom5 / atZoom4, `zoom in doubles the scale (${atZoom4} → ${atZoom5})`).toBeCloseTo(2, 1);

  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  const home = await tip(marker(page, trackTexts.home));
  const box = (await map.boundingBox())!;
  // The marker's tip is what must lie in the middle of the map, as the picture stands above its
  // place.
  expect(Math.abs(home.x - (box.x + box.width / 2)), 'the home is centred across').toBeLessThan(2);
  expect(Math.abs(home.y - (box.y + box.height / 2)), 'the home is centred down').toBeLessThan(2);

  await mapButton(page, trackTexts.zoomOut).click();
  await waitForMapToSettle(page);
  const homeAfter = await tip(marker(page, trackTexts.home));
  expect(Math.abs(homeAfter.x - home.x), 'zoom out keeps the centre across').toBeLessThan(2);
  expect(Math.abs(homeAfter.y - home.y), 'zoom out keeps the centre down').toBeLessThan(2);
  // Measured against the distance before zooming in, so being back at the first scale gives a
  // ratio of 1.
  expect(Math.abs((await distance(page, trackTexts.santa, trackTexts.home)) / atZoom4 - 1), 'zoom out halves the scale').toBeLessThan(0.05);

  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText('Munich, Germany').waitFor();
});

test('weeks before Christmas Santa sits in a city and no route is drawn', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-01T10:00:00Z') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  const stored = await storedSanta(page);
  // The third number has no minus sign here, so the -1 of a flight does not match and `match` is
  // null.
  const match = /^[-\d.]+,[-\d.]+,(\d+)$/.exec(stored);
  expect(match, `a city position is stored: ${stored}`).not.toBeNull();
  expect(Number(match![1])).toBeLessThanOrEqual(637);
  expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(0);
  await page.clock.runFor(10_000);
  // Ten seconds of steps would change the position of a flying Santa; a resting one keeps the very
  // same text.
  expect(await storedSanta(page)).toBe(stored);
  await waitForMapToSettle(page);
  await snapshot(page, 'track-map-city');
  await mapButton(page, trackTexts.satellite).click();
  await mapButton(page, trackTexts.satellite).locator('img[src*="satellite_on"]').waitFor();
  await snapshot(page, 'track-map-city-satellite');
});

test.describe('where no position comes', () => {
  // The browser takes the position requests and never answers them: no fix, and no error either.
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so the app finds these functions from its first
    // call. They need to be added before `goto`.
    await page.addInitScript(() => {
      Geolocation.prototype.getCurrentPosition = () => {};
      Geolocation.prototype.watchPosition = () => 0;
    });
  });

  test('with the location allowed, Track opens the preview at once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: homeTexts.trackSanta }).click();
    // No fake clock in this test, so the limit is three real seconds: too short for the ten-second
    // wait of the undecided case.
    await page.getByText(trackTexts.previewTitle).waitFor({ timeout: 3000 });
  });

  test('with the location not yet decided, Track opens the preview once the question has waited long enough', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
    await page.addInitScript(() => {
      // A permission nobody answers: the browser's question stays open.
      const undecided = Object.assign(new EventTarget(), { state: 'prompt', name: 'geolocation', onchange: null });
      // An EventTarget, so that the app can listen for a change that never comes; the state stays
      // at "prompt".
      Permissions.prototype.query = async () => undecided as unknown as PermissionStatus;
    });
    await page.goto('/');
    await page.getByRole('button', { name: homeTexts.trackSanta }).click();
    await page.clock.runFor(9000);
    // Together with the next wait this brackets the limit: at 9 seconds the preview is still
    // closed, at 10 it opens.
    await expect(page.getByText(trackTexts.previewTitle)).toBeHidden();
    await page.clock.runFor(1000);
    await page.getByText(trackTexts.previewTitle).waitFor({ timeout: 3000 });
  });
});
