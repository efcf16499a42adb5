/*
 * Checks the panel that tells in words where Santa is and how far from home. `openMapWith` fixes
 * the date, the home town and, if given, Santa's position, so that each test can put him over a
 * chosen place and compare the two lines of the panel with the app's own texts. The later groups
 * override the file's settings to cover miles and a visitor who has not shared a location.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { STEP_MILLISECONDS } from '../src/Track/simulation';
import { trackTexts } from '../src/Track/trackTexts';
import { expect, snapshot, test } from './fixtures';
import { openMap } from './mapPage';
import { storedPreference, storePreferences } from './preferences.mjs';

const MUNICH = { latitude: 48.137, longitude: 11.575 };

// The German locale brings kilometres; the American group below overrides it.
test.use({ geolocation: MUNICH, permissions: ['geolocation'], locale: 'de-DE' });

/** The panel's place line, the one live region of the two. */
function placeLine(page: Page) {
  return page.locator('[aria-live="polite"]');
}

/** Opens the map at `time` with Santa stored at `santaLocation` and the home town named already. */
async function openMapWith(page: Page, time: string, santaLocation?: string) {
  await page.clock.install({ time: new Date(time) });
  await page.goto('/');
  // Without a `santaLocation` none is stored, and the app picks the place itself, as the city test
  // needs.
  await storePreferences(page, { location: 'Munich, Germany', ...(santaLocation ? { santaLocation } : {}) });
  // The app was already running when the values were stored; the reload makes it start from them.
  await page.reload();
  await page.getByText('Munich, Germany').waitFor();
  await openMap(page);
}

test('in the last week the panel names the town Santa is over and how far he is from home', async ({ page }) => {
  // The closing -1 stands for a flight, so Santa goes on from this point instead of resting in a
  // city.
  await openMapWith(page, '2026-12-21T10:00:00', '47.8,13.045,-1');
  await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.over('Salzburg, Austria'));
  // From 47.8, 13.045 to the home are about 115.7 km, shown as a whole number.
  await expect(page.getByText(trackTexts.whereabouts.from('116 km', 'Munich'), { exact: true })).toBeVisible();
  await snapshot(page, 'whereabouts-salzburg');

  // A step later he is a little nearer; the place line, which a screen reader follows, stays as it was.
  await page.clock.runFor(STEP_MILLISECONDS);
  // Proves that the step was really taken; otherwise the unchanged panel below would prove
  // nothing.
  await expect.poll(() => storedPreference(page, 'santaLocation')).not.toBe('47.8,13.045,-1');
  await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.over('Salzburg, Austria'));
  await expect(page.getByText(trackTexts.whereabouts.from('116 km', 'Munich'), { exact: true })).toBeVisible();
});

test('by a border Santa is over a town of the country he is in, not the nearer one across it', async ({ page }) => {
  // Windsor's riverside, across the river from Detroit's own point.
  await openMapWith(page, '2026-12-21T10:00:00', '42.3149,-83.0364,-1');
  await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.over('Windsor, Canada'));
});

test('far from every town Santa is over the sea', async ({ page }) => {
  await openMapWith(page, '2026-12-21T10:00:00', '45.0,-30.0,-1');
  await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.over('the Atlantic Ocean'));
  // The thousands are set off with a comma even under the German locale, which would write 3.158.
  await expect(page.getByText(trackTexts.whereabouts.from('3,158 km', 'Munich'), { exact: true })).toBeVisible();
  await snapshot(page, 'whereabouts-sea');
});

test('weeks before Christmas the panel names the city Santa rests in', async ({ page }) => {
  await openMapWith(page, '2026-12-01T10:00:00');
  const stored = String(await storedPreference(page, 'santaLocation'));
  const index = Number(stored.split(',')[2]);
  // Index 0 is the second line of the table, as the first is passed over; the city's name is the
  // second column.
  const [, city = ''] = readFileSync('data/cities.tsv', 'utf8').trimEnd().split('\n')[index + 1]!.split('\t');
  // A part of the line is enough, since more may follow the city's name.
  await expect(placeLine(page)).toContainText(trackTexts.whereabouts.restingIn(city));
  // The city is not known beforehand, so any whole number of kilometres will do.
  await expect(page.getByText(/^[\d,]+ km from Munich$/)).toBeVisible();
  await snapshot(page, 'whereabouts-city');
});

test('after Christmas midnight Santa is at the home', async ({ page }) => {
  await openMapWith(page, '2026-12-24T23:59:40', '48.2,11.6,-1');
  // Twenty seconds to midnight plus ten beyond it, so the change happens while the map is open.
  await page.clock.runFor(30_000);
  await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.atHome);
  await snapshot(page, 'whereabouts-home');
});

test.describe('on an American device', () => {
  test.use({ locale: 'en-US' });

  test('the distance is in miles', async ({ page }) => {
    await openMapWith(page, '2026-12-21T10:00:00', '47.8,13.045,-1');
    await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.over('Salzburg, Austria'));
    // The same position as in the kilometre test: 115.7 km are 71.9 miles, rounded to 72.
    await expect(page.getByText(trackTexts.whereabouts.from('72 miles', 'Munich'), { exact: true })).toBeVisible();
  });
});

test.describe('without the location', () => {
  // The coordinates set for the file remain, but without the permission the page cannot read them.
  test.use({ permissions: [] });

  test('no distance is told, and what would give one is', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
    await page.goto('/');
    // Stored by hand, because `openMapWith` would also store a home town and wait for its name.
    await storePreferences(page, { santaLocation: '47.8,13.045,-1' });
    await page.reload();
    await openMap(page);
    await expect(placeLine(page)).toHaveText(trackTexts.whereabouts.over('Salzburg, Austria'));
    await expect(page.getByText(trackTexts.whereabouts.allowLocation, { exact: true })).toBeVisible();
    await snapshot(page, 'whereabouts-no-home');
  });
});
