/*
 * Checks the map screen with Santa's flight in a real browser, under node's own test runner. One
 * app is started before the tests and closed after them, while each test opens a page through
 * `newVisitor` with a fixed position and a fake clock, and closes that page's context at its end.
 * From there `openMap` clicks through to the map. The checks then read two sources: the stored
 * `santaLocation` text for where Santa is, and the on-screen boxes of the markers for what is
 * drawn.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { snapshot, startApp } from './harness.mjs';
import { storedPreference } from './preferences.mjs';

const MUNICH = { latitude: 48.137, longitude: 11.575 };

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** Santa's stored position. */
function storedSanta(page) {
  return storedPreference(page, 'santaLocation');
}

async function newVisitor(time) {
  const page = await app.newPage({ geolocation: MUNICH, permissions: ['geolocation'] });
  // The clock has to be in place before the first `goto`, since the app decides by the date
  // whether Santa flies or rests in a city.
  await page.clock.install({ time });
  return page;
}

/** From the home screen through the preview to the map. */
async function openMap(page, { snapshotPreview } = {}) {
  await page.getByRole('button', { name: 'Track Santa' }).click();
  await page.getByText('Santa is Coming to Town').waitFor();
  if (snapshotPreview) await snapshot(page, snapshotPreview);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Track Santa').waitFor();
  // The Santa marker is the sign that the map is ready; callers that need the home marker wait for
  // it themselves.
  await marker(page, 'Santa').waitFor();
}

function marker(page, name) {
  // An exact name within the marker pane, because a role name otherwise matches any part of a
  // label, and the map's own buttons, such as Home, lie outside the pane.
  return page.locator('.leaflet-marker-pane').getByRole('button', { name, exact: true });
}

/** A location or zoom button of the map screen (the markers share the names, not the labels). */
function mapButton(page, name) {
  return page.locator(`[role="button"][aria-label="${name}"]`);
}

/** Where the bottom centre of a marker's picture stands on the page. */
async function tip(locator) {
  // The box is null for a marker that is not visible, and reading `box.x` then throws, so wait for
  // the marker first. A box of 40 by 50 at (100, 200) gives the tip (120, 250).
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/**
 * Measured in page pixels, not kilometres, so the result changes with the zoom; compare two
 * results only once the map has settled.
 */
async function distance(page, from, to) {
  const [a, b] = await Promise.all([tip(marker(page, from)), tip(marker(page, to))]);
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Waits until the markers stand still: every camera animation has finished. */
async function waitForMapToSettle(page) {
  const markers = page.locator('.leaflet-marker-icon');
  // Boxes are compared as JSON text, because two separately read lists of rectangles would never
  // be equal as objects.
  const boxes = () => markers.evaluateAll((icons) => JSON.stringify(icons.map((icon) => icon.getBoundingClientRect())));
  let last = await boxes();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(200);
    const now = await boxes();
    if (now === last) return;
    last = now;
  }
  // Fifty tries 200 ms apart give the animations about ten seconds before the test fails here.
  throw new Error('the map kept moving');
}

/**
 * The stored text is latitude, longitude and a third number: "48.137,11.575,-1" gives 48.137.
 */
function latitudeOf(stored) {
  return Number(stored.split(',')[0]);
}

test('in the last week Santa flies from the North Pole towards the child, and carries on after a reload', async () => {
  const page = await newVisitor(new Date('2026-12-20T10:00:00Z'));
  await page.goto(app.url);
  await openMap(page, { snapshotPreview: 'track-preview' });

  await marker(page, 'Home').waitFor();
  await marker(page, 'North Pole').waitFor();
  assert.ok((await distance(page, 'Santa', 'North Pole')) < 1, 'Santa starts at the North Pole');
  const lines = page.locator('.leaflet-overlay-pane path');
  assert.equal(await lines.count(), 2);
  // Sorted, so that the order in which the two lines were drawn does not matter.
  assert.deepEqual(await lines.evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke')).sort()), ['#9E9E9E', '#F44336']);
  await waitForMapToSettle(page);
  await snapshot(page, 'track-map');
  await marker(page, 'Santa').click();
  await page.locator('.leaflet-popup-content').getByText('Santa', { exact: true }).waitFor();

  await page.clock.runFor(5000);
  const firstStep = await storedSanta(page);
  // The closing -1 marks a Santa in flight; resting in a city he has a city's index there. The `e`
  // lets through very small numbers such as 1e-7.
  assert.match(firstStep, /^[-\d.e]+,[-\d.e]+,-1$/);
  assert.ok(latitudeOf(firstStep) < 82, `Santa has left the North Pole: ${firstStep}`);

  await page.clock.runFor(10_000);
  const beforeReload = latitudeOf(await storedSanta(page));
  await page.reload();
  await openMap(page);
  await page.clock.runFor(5000);
  const afterReload = latitudeOf(await storedSanta(page));
  // Latitude falls on the way south. A flight begun anew would have had 5 seconds from the pole
  // against 15 before the reload, and so a higher latitude.
  assert.ok(afterReload < beforeReload, `the new visit goes on from ${beforeReload}, not from the North Pole (${afterReload})`);
  await page.context().close();
});

test('the map switches to satellite imagery and zooms in and out', async () => {
  const page = await newVisitor(new Date('2026-12-20T10:00:00Z'));
  await page.goto(app.url);
  await openMap(page);
  await marker(page, 'Home').waitFor();
  const map = page.locator('.leaflet-container');
  const normalSea = await map.evaluate((element) => getComputedStyle(element).backgroundColor);

  await mapButton(page, 'Satellite').click();
  // The container's background colour differs between the two map styles, so a change from the
  // remembered colour shows that the switch has happened.
  await page.waitForFunction((before) => getComputedStyle(document.querySelector('.leaflet-container')).backgroundColor !== before, normalSea);
  await mapButton(page, 'Satellite').locator('img[src*="satellite_on"]').waitFor();
  await waitForMapToSettle(page);
  await snapshot(page, 'track-map-satellite');

  const atZoom4 = await distance(page, 'Santa', 'Home');
  await mapButton(page, 'Zoom in').click();
  await waitForMapToSettle(page);
  const atZoom5 = await distance(page, 'Santa', 'Home');
  // One zoom level doubles the pixels between two fixed places, so the ratio must lie between 1.95
  // and 2.05.
  assert.ok(Math.abs(atZoom5 / atZoom4 - 2) < 0.05, `zoom in doubles the scale (${atZoom4} → ${atZoom5})`);

  await mapButton(page, 'Home').click();
  await waitForMapToSettle(page);
  const home = await tip(marker(page, 'Home'));
  const box = await map.boundingBox();
  assert.ok(Math.abs(home.x - (box.x + box.width / 2)) < 2 && Math.abs(home.y - (box.y + box.height / 2)) < 2, 'the home is centred');

  await mapButton(page, 'Zoom out').click();
  await waitForMapToSettle(page);
  const homeAfter = await tip(marker(page, 'Home'));
  assert.ok(Math.abs(homeAfter.x - home.x) < 2 && Math.abs(homeAfter.y - home.y) < 2, 'zoom out keeps the centre');
  // One step in and one step out cancel, so the distance is held against the first one and the
  // ratio should be 1, not a half.
  assert.ok(Math.abs((await distance(page, 'Santa', 'Home')) / atZoom4 - 1) < 0.05, 'zoom out halves the scale');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Munich, Germany').waitFor();
  await page.context().close();
});

test('weeks before Christmas Santa sits in a city and no route is drawn', async () => {
  const page = await newVisitor(new Date('2026-12-01T10:00:00Z'));
  await page.goto(app.url);
  await openMap(page);
  await marker(page, 'Home').waitFor();
  const stored = await storedSanta(page);
  const match = /^[-\d.]+,[-\d.]+,(\d+)$/.exec(stored);
  assert.ok(match, `a city position is stored: ${stored}`);
  // `\d+` above has already refused the -1 of a flight; 637 is the highest index accepted.
  assert.ok(Number(match[1]) <= 637);
  // `count` does not wait, which is why the home marker was awaited before looking for lines.
  assert.equal(await page.locator('.leaflet-overlay-pane path').count(), 0);
  await page.clock.runFor(10_000);
  assert.equal(await storedSanta(page), stored);
  await waitForMapToSettle(page);
  await snapshot(page, 'track-map-city');
  await mapButton(page, 'Satellite').click();
  await mapButton(page, 'Satellite').locator('img[src*="satellite_on"]').waitFor();
  await snapshot(page, 'track-map-city-satellite');
  await page.context().close();
});
