/*
 * Breaks or delays the delivery of the app's scripts and of the map's stylesheet, and checks that
 * a tap still leads to its screen. A chunk's first fetch is dropped and its next one held, so a
 * test can look at the app while it waits and then let the code arrive by calling `release`. The
 * last test holds a stylesheet through `holdRequests` instead and lets an observer inside the page
 * judge the map's first appearance. In each test the hold has to be in place before `goto`, or the
 * fetch could slip past it.
 */
import type { Page, Route } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';
import { holdRequests } from './heldRequests';

test.use({ geolocation: { latitude: 48.137, longitude: 11.575 }, permissions: ['geolocation'] });

/**
 * Fails the first fetch of the script chunk named `chunk` as a dropped connection would, and holds
 * the next one until `release` is called.
 */
async function failOnceThenHold(page: Page, chunk: string) {
  let fetches = 0;
  // The Promise callback below runs at once, so `release` already resolves `held` when it is
  // returned; the empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The slash and the hex part keep the match to this one chunk: `/screens-0a1f.js` is caught,
  // `/homescreens-0a1f.js` is not.
  await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route: Route) => {
    // The app asks whether a script that failed is still on the server (a deploy may have removed it).
    if (route.request().method() === 'HEAD') return route.continue();
    // HEAD requests have left by now, so the count holds only real loads of the script, and 1
    // means that it has failed once.
    fetches += 1;
    if (fetches === 1) return route.abort('connectionreset');
    // Once resolved, `held` stays resolved, so any fetch after the release goes straight through.
    await held;
    return route.continue();
  });
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return, and polling it would never see a fetch.
  return { release, fetches: () => fetches };
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: sharedTexts.loading });

for (const [chunk, button, shown] of [
  ['RouteStack', homeTexts.editProfile, aboutMeTexts.title],
  ['RouteStack', homeTexts.trackSanta, trackTexts.previewTitle],
  ['editview', homeTexts.editProfile, aboutMeTexts.title],
  ['screens', homeTexts.trackSanta, trackTexts.previewTitle],
] as const) {
  test(`after the ${chunk} code failed to arrive once, ${button} fetches it again and opens the screen`, async ({ page }) => {
    const network = await failOnceThenHold(page, chunk);
    await page.goto('/');
    await page.getByText(homeTexts.greetingWithoutName).waitFor();
    // The navigation code is fetched once home is up, the screens a second later.
    await expect.poll(network.fetches).toBe(1);
    // The failed fetch has been counted, so the one this tap needs is the held one. The spinner
    // therefore stays up until the release instead of flashing by.
    await page.getByRole('button', { name: button }).click();
    await spinner(page).waitFor();
    network.release();
    await page.getByText(shown, { exact: true }).waitFor();
    await expect(spinner(page)).toBeHidden();
  });
}

test('a tap on another screen while About Me is on its way opens only About Me', async ({ page }) => {
  const network = await failOnceThenHold(page, 'editview');
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await expect.poll(network.fetches).toBe(1);
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await spinner(page).waitFor();
  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  network.release();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  // One step back has to land on home. Had the second tap been kept and carried out later, the
  // track screen would show up here or in the count below.
  await page.getByRole('button', { name: sharedTexts.back }).first().click();
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await expect(page.getByText(trackTexts.previewTitle)).toHaveCount(0);
});

test('after the map code failed to arrive once, the next visit to the map shows it', async ({ page }) => {
  const network = await failOnceThenHold(page, 'LeafletMap');
  await page.goto('/');
  const openMap = async () => {
    await page.getByRole('button', { name: homeTexts.trackSanta }).click();
    await page.getByText(trackTexts.previewTitle).waitFor();
    await page.getByRole('button', { name: sharedTexts.close }).click();
    await page.getByText(trackTexts.mapTitle).waitFor();
  };
  await openMap();
  await expect.poll(network.fetches).toBe(1);
  await expect(spinner(page)).toBeHidden();
  // `count` reads once and does not retry, so it has to follow the two waits above, which show
  // that the failed load is over.
  expect(await page.locator('.leaflet-container').count()).toBe(0);
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText(homeTexts.greetingWithoutName).waitFor();

  await openMap();
  await spinner(page).waitFor();
  await snapshot(page, 'map-loading');
  network.release();
  await page.locator('.leaflet-marker-pane').getByRole('button', { name: trackTexts.santa, exact: true }).waitFor();
  await expect(spinner(page)).toBeHidden();
});

test('home shows while the map stylesheet is still on its way, and the map is drawn only once it has arrived', async ({ page }) => {
  const release = await holdRequests(page, /\/leaflet-[0-9a-f]+\.css$/);
  // Whether Leaflet's rules applied when the map first took the page, before that frame was painted.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const container = document.querySelector('.leaflet-container');
      const pane = container?.querySelector('.leaflet-map-pane');
      if (!container || !pane) return;
      // Only the first appearance counts: a later look could find the styles applied and hide an
      // unstyled first frame.
      seen.disconnect();
      const styled = getComputedStyle(container).overflow === 'hidden' && getComputedStyle(pane).position === 'absolute';
      document.documentElement.dataset['mapStyledWhenShown'] = String(styled);
    });
    // Class changes are watched as well as new nodes, because Leaflet puts its classes on an
    // element that may already be in the page.
    seen.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  // The page's load event would wait for the held stylesheet.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('countdown-seconds').waitFor();
  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  await page.getByText(trackTexts.previewTitle).waitFor();
  await page.getByRole('button', { name: sharedTexts.close }).click();
  await page.getByRole('progressbar', { name: trackTexts.loadingMap }).waitFor();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  release();
  await page.locator('.leaflet-marker-pane').getByRole('button', { name: trackTexts.santa, exact: true }).waitFor();
  // The dataset key `mapStyledWhenShown` appears as this attribute. If the observer never met a
  // map the attribute is missing, and the test fails too.
  await expect(page.locator('html')).toHaveAttribute('data-map-styled-when-shown', 'true');
});
