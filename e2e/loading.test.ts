import type { Page, Route } from '@playwright/test';
import { expect, snapshot, test } from './fixtures';

test.use({ geolocation: { latitude: 48.137, longitude: 11.575 }, permissions: ['geolocation'] });

/**
 * Fails the first fetch of the script chunk named `chunk` as a dropped connection would, and holds
 * the next one until `release` is called.
 */
async function failOnceThenHold(page: Page, chunk: string) {
  let fetches = 0;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`), async (route: Route) => {
    fetches += 1;
    if (fetches === 1) return route.abort('connectionreset');
    await held;
    return route.continue();
  });
  return { release, fetches: () => fetches };
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

for (const [chunk, button, shown] of [
  ['RouteStack', 'Edit profile', 'About Me'],
  ['RouteStack', 'Track Santa', 'Santa is Coming to Town'],
  ['editview', 'Edit profile', 'About Me'],
  ['screens', 'Track Santa', 'Santa is Coming to Town'],
] as const) {
  test(`after the ${chunk} code failed to arrive once, ${button} fetches it again and opens the screen`, async ({ page }) => {
    const network = await failOnceThenHold(page, chunk);
    await page.goto('/');
    await page.getByText('Hello, your name?').waitFor();
    // The navigation code is fetched once home is up, the screens a second later.
    await expect.poll(network.fetches).toBe(1);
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
  await page.getByText('Hello, your name?').waitFor();
  await expect.poll(network.fetches).toBe(1);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await spinner(page).waitFor();
  await page.getByRole('button', { name: 'Track Santa' }).click();
  network.release();
  await page.getByText('About Me', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Hello, your name?').waitFor();
  await expect(page.getByText('Santa is Coming to Town')).toHaveCount(0);
});

test('after the map code failed to arrive once, the next visit to the map shows it', async ({ page }) => {
  const network = await failOnceThenHold(page, 'LeafletMap');
  await page.goto('/');
  const openMap = async () => {
    await page.getByRole('button', { name: 'Track Santa' }).click();
    await page.getByText('Santa is Coming to Town').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Track Santa').waitFor();
  };
  await openMap();
  await expect.poll(network.fetches).toBe(1);
  await expect(spinner(page)).toBeHidden();
  expect(await page.locator('.leaflet-container').count()).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Hello, your name?').waitFor();

  await openMap();
  await spinner(page).waitFor();
  await snapshot(page, 'map-loading');
  network.release();
  await page.locator('.leaflet-marker-pane').getByRole('button', { name: 'Santa', exact: true }).waitFor();
  await expect(spinner(page)).toBeHidden();
});

test('home shows while the map stylesheet is still on its way, and the map is drawn only once it has arrived', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/leaflet-[0-9a-f]+\.css$/, async (route: Route) => {
    await held;
    return route.continue();
  });
  // Whether Leaflet's rules applied when the map first took the page, before that frame was painted.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const container = document.querySelector('.leaflet-container');
      const pane = container?.querySelector('.leaflet-map-pane');
      if (!container || !pane) return;
      seen.disconnect();
      const styled = getComputedStyle(container).overflow === 'hidden' && getComputedStyle(pane).position === 'absolute';
      document.documentElement.dataset['mapStyledWhenShown'] = String(styled);
    });
    seen.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  // The page's load event would wait for the held stylesheet.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('countdown-seconds').waitFor();
  await page.getByRole('button', { name: 'Track Santa' }).click();
  await page.getByText('Santa is Coming to Town').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('progressbar', { name: 'Loading the map' }).waitFor();
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  release();
  await page.locator('.leaflet-marker-pane').getByRole('button', { name: 'Santa', exact: true }).waitFor();
  await expect(page.locator('html')).toHaveAttribute('data-map-styled-when-shown', 'true');
});
