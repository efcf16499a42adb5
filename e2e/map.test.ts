/*
 * Drives the web map in a real browser and checks it by measurement: distances between markers,
 * boxes of names, pixels of a screenshot and counts of DOM nodes. Tests that depend on the date
 * install a fake clock before the page loads, then open the map and let it settle before they
 * measure, since a running animation would give positions in between. Zoom is never read from the
 * map itself but worked out by `openZoomableMap` from two markers that stay put. Where loading
 * matters, requests are held or polled so that the state in between can be seen.
 */
import type { CDPSession, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { homeTexts } from '../src/Main/homeTexts';
import { mercatorX, mercatorY } from '../src/Track/map/mercator';
import { SEA } from '../src/Track/map/sea.web';
import { WEB_ZOOM_RANGE } from '../src/Track/map/zoomLevels';
import { STEP_MILLISECONDS } from '../src/Track/simulation';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { distance, isOnMap, mapButton, marker, openMap, tip, waitForMapToSettle } from './mapPage';
import { storedPreference, storePreferences } from './preferences.mjs';

const MUNICH = { latitude: 48.137, longitude: 11.575 };
/** The lowest zoom of the web map: one world fills the phone's width. */
const MIN_ZOOM = WEB_ZOOM_RANGE.min;

test.use({ geolocation: MUNICH, permissions: ['geolocation'] });

/** Opens the map on 20 December, and reads its zoom from how far apart the North Pole and the home stand. */
async function openZoomableMap(page: Page) {
  // The clock has to be installed before `goto`, so that the app's scripts see the December date
  // from their first line on.
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  await waitForMapToSettle(page);
  // This distance is the yardstick for every later reading, so it is taken once the map has
  // settled and before any zoom button is tapped. It relies on the map opening at zoom 4.
  const atZoom4 = await distance(page, trackTexts.northPole, trackTexts.home);
  return async function zoom() {
    await waitForMapToSettle(page);
    // Each zoom level doubles the pixels between two fixed places, so the base-2 logarithm of the
    // ratio gives the levels moved. A quarter of the first distance gives 4 + log2(0.25) = 2.
    return 4 + Math.log2((await distance(page, trackTexts.northPole, trackTexts.home)) / atZoom4);
  };
}

async function tap(page: Page, name: string, times = 1) {
  // There is no wait for the map to settle between taps, so a later tap can land while the zoom of
  // the one before is still running.
  for (let i = 0; i < times; i += 1) await mapButton(page, name).click();
}

test.describe('the zoom buttons', () => {
  test('move one level a tap, however fast they are tapped', async ({ page }) => {
    const zoom = await openZoomableMap(page);
    const first = Date.now();
    await tap(page, trackTexts.zoomOut);
    // The pause is counted from before the first tap, so the time the click took is part of it:
    // after a click of 60 ms, 140 ms remain.
    await page.waitForTimeout(first + 200 - Date.now());
    await tap(page, trackTexts.zoomOut);
    expect(await zoom(), 'two taps 200 ms apart').toBeCloseTo(2, 1);

    // From 2, three taps in lead to 5, three out lead back to 2, and one more in leads to 3. A tap
    // lost or counted twice shows as a whole level, far beyond the 0.05 that `toBeCloseTo` allows
    // here.
    await tap(page, trackTexts.zoomIn, 3);
    expect(await zoom()).toBeCloseTo(5, 1);
    await tap(page, trackTexts.zoomOut, 3);
    expect(await zoom(), 'three fast zoom-outs').toBeCloseTo(2, 1);
    await tap(page, trackTexts.zoomIn);
    expect(await zoom(), 'zoom in after three fast zoom-outs goes in').toBeCloseTo(3, 1);
  });

  test('stop at the lowest level and go one level in from there', async ({ page }) => {
    const zoom = await openZoomableMap(page);
    // Three taps more than the way down from the opening zoom of 4.
    await tap(page, trackTexts.zoomOut, 4 - MIN_ZOOM + 3);
    expect(await zoom()).toBeCloseTo(MIN_ZOOM, 1);
    // The burst above tested the limit with taps in quick succession; here each tap meets a map at
    // rest.
    for (let i = 0; i < 3; i += 1) {
      await tap(page, trackTexts.zoomOut);
      await waitForMapToSettle(page);
    }
    expect(await zoom()).toBeCloseTo(MIN_ZOOM, 1);
    // A single tap has to move a full level at once. If the surplus zoom-outs had been saved up,
    // it would only work off one of them.
    await tap(page, trackTexts.zoomIn);
    expect(await zoom()).toBeCloseTo(MIN_ZOOM + 1, 1);
  });
});

test('the home button centres the map on the home while a popup is open', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  await waitForMapToSettle(page);
  // Santa's popup is opened first and given time to settle, so that any move of the map for the
  // popup is over before the home button is tried.
  await marker(page, trackTexts.santa).click();
  await page.locator('.leaflet-popup-content').getByText(trackTexts.santa, { exact: true }).waitFor();
  await waitForMapToSettle(page);

  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  const home = await tip(marker(page, trackTexts.home));
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  expect(Math.abs(home.x - (box.x + box.width / 2)), 'the home is centred across').toBeLessThan(2);
  expect(Math.abs(home.y - (box.y + box.height / 2)), 'the home is centred down').toBeLessThan(2);
  await expect(mapButton(page, trackTexts.home).locator('img[src*="home_press"]')).toBeAttached();
});

test("after midnight the home marker's popup tells the time left from then, not from when the map opened", async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-21T23:59:00+01:00') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  // Ninety seconds after 23:59:00 it is 00:00:30 on 22 December. That leaves 2 days and 23 hours
  // to the end of the 24th, while 3 days and a minute were left when the map opened. The clock has
  // to move before the marker is tapped, as the popup's text is what is under test.
  await page.clock.runFor(90_000);
  await marker(page, trackTexts.home).click();
  await expect(page.locator('.leaflet-popup-content')).toHaveText(trackTexts.homeMarkerTitle('02', '23'));
});

test("Santa's steps too short to show at a world's view still bring him where he is once the map is zoomed in", async ({ page }) => {
  await openZoomableMap(page);
  // From the North Pole, twenty steps go less than a kilometre: not a pixel at the opening zoom.
  await page.clock.runFor(20 * STEP_MILLISECONDS);
  // Eight taps lead from zoom 4 to 12, each one settled before the next, so that Santa's marker
  // goes through every level in between.
  for (let zoom = 4; zoom < 12; zoom += 1) {
    await tap(page, trackTexts.zoomIn);
    await waitForMapToSettle(page);
  }
  // The clock runs on, so Santa's position is read on both sides of the markers' measure.
  const stored = () => storedPreference(page, 'santaLocation');
  let before;
  let markers;
  let after = await stored();
  do {
    // If Santa steps during the measuring, the two readings differ and that round's markers are
    // dropped. The later reading then serves as the first one of the next round, until a round
    // passes without a step.
    before = after;
    markers = await Promise.all([tip(marker(page, trackTexts.santa)), tip(marker(page, trackTexts.northPole))]);
    after = await stored();
  } while (after !== before);
  const [santa, northPole] = markers;
  // The stored text starts with latitude and longitude, separated by commas; whatever follows them
  // is ignored here.
  const [latitude, longitude] = String(after).split(',').map(Number);
  // At zoom 12 the world is 2¹² times the 256 pixels of zoom 0.
  const scale = 2 ** 12;
  // The offset is worked out in zoom 0 pixels from latitude 82, longitude 3, where the North Pole
  // marker is expected, and then scaled. An offset of 0.02 there is 81.92 pixels at zoom 12, but
  // only 0.32 at zoom 4.
  const expected = { x: (mercatorX(longitude!) - mercatorX(3)) * scale, y: (mercatorY(latitude!) - mercatorY(82)) * scale };
  // Without this check, a Santa who never left the pole would pass the two comparisons below.
  expect(Math.hypot(expected.x, expected.y), 'Santa has moved away from the North Pole by many pixels at zoom 12').toBeGreaterThan(50);
  // Taking one marker's position from the other's cancels out where the map happens to be panned.
  expect(Math.abs(santa.x - northPole.x - expected.x)).toBeLessThan(2);
  expect(Math.abs(santa.y - northPole.y - expected.y)).toBeLessThan(2);
});

test.describe('at the 180° meridian', () => {
  // The home lies 0.03° west of the meridian and Santa, at -179.95, 0.05° east of it. They are
  // 0.08° apart across the line, but 359.92° if the longitudes are simply subtracted.
  test.use({ geolocation: { latitude: -16.5, longitude: 179.97 } });

  test('Santa just across it stays beside the home', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-24T10:00:00Z') });
    await page.goto('/');
    await page.getByText(homeTexts.greetingWithoutName).waitFor();
    await storePreferences(page, { santaLocation: '-16.52,-179.95,-1' });
    // The position is stored while the app's page is open, and the reload makes the app start from
    // it.
    await page.reload();
    await openMap(page);
    await marker(page, trackTexts.home).waitFor();
    await waitForMapToSettle(page);
    await snapshot(page, 'track-map-meridian');
    expect(await isOnMap(page, trackTexts.santa)).toBe(true);
    expect(await isOnMap(page, trackTexts.home), 'the home is drawn beside Santa, not a world away').toBe(true);
    expect(await distance(page, trackTexts.santa, trackTexts.home)).toBeLessThan(20);

    await mapButton(page, trackTexts.home).click();
    // One step moves Santa while the map is centred on the home, so his new position also has to
    // be drawn on the home's side of the line.
    await page.clock.runFor(STEP_MILLISECONDS);
    await waitForMapToSettle(page);
    expect(await isOnMap(page, trackTexts.home)).toBe(true);
    expect(await isOnMap(page, trackTexts.santa), 'Santa stays on screen after the home button and a step').toBe(true);
    expect(await distance(page, trackTexts.santa, trackTexts.home)).toBeLessThan(20);
    const line = (await page.locator('.leaflet-overlay-pane path[stroke="#F44336"]').boundingBox())!;
    expect(line.width, 'the route to the home is a short hop, not a line round the world').toBeLessThan(50);
  });
});

test('while the world map is on its way a small loading sign shows, and it goes once the map is drawn', async ({ page }) => {
  const release = await holdRequests(page, '**/countries-50m-*.js');
  await page.goto('/');
  await openMap(page);
  const loading = page.getByRole('progressbar', { name: trackTexts.loadingMap });
  await expect(loading).toBeVisible();
  await snapshot(page, 'track-map-loading');
  // The moment the sign goes, the drawing must cover the whole map: a point every 20 pixels across and down.
  const uncoveredWhenTheSignWent = page.evaluate(
    (sign) =>
      new Promise<[number, number][]>((resolve) => {
        // A point counts as covered when it lies inside the box of at least one canvas. The check
        // goes by boxes, not by what is painted on them.
        const uncovered = () => {
          const map = document.querySelector('.leaflet-container')!;
          const box = map.getBoundingClientRect();
          const drawn = [...map.querySelectorAll('canvas')].map((canvas) => canvas.getBoundingClientRect());
          const missed: [number, number][] = [];
          for (let x = box.left; x <= box.right; x += 20) {
            for (let y = box.top; y <= box.bottom; y += 20) {
              if (!drawn.some((part) => x >= part.left && x <= part.right && y >= part.top && y <= part.bottom)) missed.push([x, y]);
            }
          }
          return missed;
        };
        // An observer's callback runs right after the script that changed the page, before the
        // next paint, so the canvases are measured as they stand when the sign goes.
        const watch = new MutationObserver(() => {
          if (document.querySelector(`[aria-label="${sign}"]`)) return;
          watch.disconnect();
          resolve(uncovered());
        });
        watch.observe(document, { subtree: true, childList: true });
      }),
    trackTexts.loadingMap,
  );
  // The watcher was started above without being awaited, and it has to be there before the
  // release. Awaiting it first would hang, since the sign goes only after the held script arrives.
  release();
  await expect(loading).toBeHidden();
  await expect(page.locator('.leaflet-container canvas').first()).toBeAttached();
  expect(await uncoveredWhenTheSignWent, 'points of the map not yet drawn when the sign went').toEqual([]);
});

/** The share of the map's pixels that show no sea: land, or a name or marker on it. */
async function landShare(page: Page) {
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  const { data } = PNG.sync.read(await page.screenshot({ clip: box }));
  // Cuts the red, green and blue pairs out of a `#rrggbb` text as numbers: `#0a141e` would give
  // 10, 20 and 30.
  const sea = [1, 3, 5].map((at) => parseInt(SEA.normal.slice(at, at + 2), 16));
  let seaPixels = 0;
  // The image holds four bytes a pixel, hence the step of 4; the fourth, alpha, is not compared.
  // Only an exact match counts as sea, so a blended pixel on a coast counts as land.
  for (let i = 0; i < data.length; i += 4) if (sea.every((value, c) => value === data[i + c])) seaPixels += 1;
  // Four bytes a pixel again: 1 sea pixel among 100 gives 1 - 4 / 400 = 0.99, which just misses
  // the "greater than 0.99" asked for below.
  return 1 - (4 * seaPixels) / data.length;
}

test('zoomed in and out by the home faster than the map can draw, it ends up showing the land around it, and so on the next visit', async ({
  page,
}) => {
  const zoom = await openZoomableMap(page);
  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  // All around Munich for a few hundred kilometres is land.
  await tap(page, trackTexts.zoomIn, 5);
  // 4 + 5 - 2 = 7. The taps come without a pause, so drawing begun for one level can be out of
  // date before it is finished.
  await tap(page, trackTexts.zoomOut, 2);
  expect(await zoom()).toBeCloseTo(7, 1);
  // The zoom can settle before the land is drawn, so fresh screenshots are taken until the share
  // is reached or the poll times out.
  await expect.poll(() => landShare(page), { message: 'the share of the map that shows land' }).toBeGreaterThan(0.99);

  await page.getByRole('button', { name: sharedTexts.back }).click();
  await openMap(page);
  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  await tap(page, trackTexts.zoomIn, 3);
  await expect(page.getByRole('progressbar', { name: trackTexts.loadingMap })).toBeHidden();
  await expect.poll(() => landShare(page), { message: 'the share of the map that shows land, on the next visit' }).toBeGreaterThan(0.99);
});

async function domNodes(cdp: CDPSession) {
  // Nodes that nothing refers to any more still count until they are collected, so collection is
  // forced first. What remains is held by something.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

test('visits to the map leave no maps behind while Santa keeps moving', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const visit = async () => {
    await openMap(page);
    await marker(page, trackTexts.home).waitFor();
    await page.getByRole('button', { name: sharedTexts.back }).click();
    await page.getByRole('button', { name: homeTexts.trackSanta }).waitFor();
  };
  // The first two visits fill whatever is loaded or kept just once, so that the baseline does not
  // charge it to the later visits.
  for (let i = 0; i < 2; i += 1) await visit();
  const before = await domNodes(cdp);
  const visits = 10;
  for (let i = 0; i < visits; i += 1) await visit();
  // Five seconds of the page's clock let timers run on after the last map has gone, so that
  // anything they keep or add is in the second count.
  await page.clock.runFor(5000);
  const after = await domNodes(cdp);
  console.log(`DOM nodes after 2 visits: ${before}, after ${2 + visits}: ${after}`);
  // The growth is spread over the ten visits: 80 extra nodes are 8 a visit and pass, 100 are 10
  // and fail.
  expect((after - before) / visits, `nodes kept per visit (${before} → ${after})`).toBeLessThan(10);
});

test('the map names the countries, each name whole, apart from the others and inside the map', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await openMap(page);
  await marker(page, trackTexts.home).waitFor();
  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  const names = page.locator('.leaflet-labels-pane .country-label');
  await expect(names.getByText('Germany', { exact: true })).toBeVisible();
  await expect(names.getByText('Luxembourg', { exact: true })).toHaveCount(0);
  await snapshot(page, 'track-map-names');

  // The name's box is taken from the label's first child. `toJSON` turns it into a plain object,
  // which can be handed from the page to the test.
  const boxes = await names.evaluateAll((labels) =>
    labels.map((label) => label.firstElementChild!.getBoundingClientRect().toJSON() as DOMRect),
  );
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  for (const [i, a] of boxes.entries()) {
    expect(a.left >= map.x && a.right <= map.x + map.width && a.top >= map.y && a.bottom <= map.y + map.height, 'inside the map').toBe(
      true,
    );
    // Starting after `i` compares each pair once and no name with itself. The comparisons are
    // strict, so names that only touch do not overlap.
    for (const b of boxes.slice(i + 1)) {
      expect(a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom, 'two names overlap').toBe(false);
    }
  }

  await mapButton(page, trackTexts.satellite).click();
  // The button's picture shows that the satellite view is on; the colour read below is a single
  // look that does not retry.
  await mapButton(page, trackTexts.satellite).locator('img[src*="satellite_on"]').waitFor();
  const germany = names.getByText('Germany', { exact: true });
  await expect(germany).toBeVisible();
  expect(await germany.evaluate((label) => getComputedStyle(label).color), 'light names over the imagery').toBe('rgb(255, 255, 255)');
});

/** The boxes of every name written on the map, towns' and countries'. */
async function nameBoxes(page: Page) {
  // A text that is not rendered has no client rects and is left out. Its box would be all zeros
  // and fail the checks for lying inside the map and apart from the others.
  return page
    .locator('.leaflet-labels-pane')
    .locator('.country-label > span, .town-label > span:last-child')
    .evaluateAll((texts) =>
      texts
        .filter((text) => text.getClientRects().length > 0)
        .map((text) => ({ text: text.textContent, box: text.getBoundingClientRect().toJSON() as DOMRect })),
    );
}

test('zoomed in from the home up to the highest level, the map names the towns around it, the home town always', async ({ page }) => {
  const detailed: string[] = [];
  page.on('request', (request) => {
    // Matches the detailed pieces by the hemisphere letters and numbers in their names, such as
    // `countries-10m-n48e11`. The listener is added before the map opens, so no early request is
    // missed.
    if (/countries-10m-[ns]\d+[ew]\d+/.test(request.url())) detailed.push(request.url());
  });
  const zoom = await openZoomableMap(page);
  await mapButton(page, trackTexts.home).click();
  await waitForMapToSettle(page);
  // The names themselves: a label's own element has no size, its dot and name hang off it.
  const towns = page.locator('.leaflet-labels-pane .town-label > span:last-child').filter({ visible: true });
  await expect(towns).toHaveCount(0);
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  for (let level = 5; level <= 12; level += 1) {
    await tap(page, trackTexts.zoomIn);
    expect(await zoom()).toBeCloseTo(level, 1);
    if (level === 5) expect(detailed, 'the detailed coasts wait for the close zooms').toEqual([]);
    // The map is tapped through every level, but names are checked at these four only.
    if (![6, 8, 10, 12].includes(level)) continue;
    await expect(towns.filter({ hasText: /^Munich$/ }), `the home town at zoom ${level}`).toBeVisible();
    await snapshot(page, `track-map-towns-zoom-${level}`);
    const names = await nameBoxes(page);
    // The middle of Munich has no other town of its own in the data.
    expect(await towns.count(), `town names at zoom ${level}`).toBeGreaterThanOrEqual(level < 12 ? 8 : 1);
    for (const [i, { text, box: a }] of names.entries()) {
      expect(a.left >= map.x && a.right <= map.x + map.width && a.top >= map.y && a.bottom <= map.y + map.height, `${text} inside`).toBe(
        true,
      );
      for (const { text: other, box: b } of names.slice(i + 1)) {
        expect(a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom, `${text} overlaps ${other}`).toBe(false);
      }
    }
  }
  expect(detailed.length, 'the detailed coasts and borders around the home').toBeGreaterThan(0);
  // One tap beyond the top level must change nothing.
  await tap(page, trackTexts.zoomIn);
  expect(await zoom(), 'zoom 12 is the highest').toBeCloseTo(12, 1);

  await mapButton(page, trackTexts.satellite).click();
  await mapButton(page, trackTexts.satellite).locator('img[src*="satellite_on"]').waitFor();
  const munich = towns.filter({ hasText: /^Munich$/ });
  await expect(munich).toBeVisible();
  expect(await munich.evaluate((label) => getComputedStyle(label).color), 'light names over the imagery').toBe('rgb(255, 255, 255)');
});

test.describe('in a small town', () => {
  test.use({ geolocation: { latitude: 48.2603, longitude: 11.4342 } });

  test('the home town is named among the cities around it, where its size alone would leave it out', async ({ page }) => {
    const zoom = await openZoomableMap(page);
    await mapButton(page, trackTexts.home).click();
    // Two taps from the opening zoom of 4 lead to 6, the first level at which towns are named.
    await tap(page, trackTexts.zoomIn, 2);
    expect(await zoom()).toBeCloseTo(6, 1);
    // Only visible labels are counted, so a name that is in the page but hidden counts as left
    // out.
    const towns = page.locator('.leaflet-labels-pane .town-label > span:last-child').filter({ visible: true });
    await expect(towns.filter({ hasText: /^Dachau$/ })).toBeVisible();
    await expect(towns.filter({ hasText: /^Nürnberg$/ }), 'the cities around it').toBeVisible();
    // Munich, a city of a million next door, gives way: its name would cover the home town's.
    await expect(towns.filter({ hasText: /^Munich$/ })).toHaveCount(0);
    await tap(page, trackTexts.zoomOut);
    expect(await zoom()).toBeCloseTo(5, 1);
    await expect(towns, 'no towns named below zoom 6').toHaveCount(0);
  });
});
