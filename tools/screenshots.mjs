// @ts-check
// `npm run screenshots`: the README's pictures of the home screen and the map, from the web build.
import { storePreferences } from '../e2e/preferences.mjs';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { launchChromium } from './chromium.mjs';
import { exportWeb } from './exportWeb.mjs';
import { PHONE } from './phone.mjs';
import { serve } from './serve.mjs';

const MUNICH = { latitude: 48.137, longitude: 11.575 };

await exportWeb();
const server = await serve('dist');
const browser = await launchChromium();
try {
  const context = await browser.newContext({ ...PHONE, timezoneId: 'UTC', geolocation: MUNICH, permissions: ['geolocation'] });
  const page = await context.newPage();
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto(server.url);
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await storePreferences(page, { username: 'Ada', location: 'Munich, Germany', santaLocation: '60,10.5,-1' });
  await page.reload();
  await page.getByText(homeTexts.greeting('Ada')).waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'docs/home.png' });

  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  await page.getByRole('button', { name: sharedTexts.close }).click();
  await page.locator('.leaflet-marker-pane').getByRole('button', { name: trackTexts.home, exact: true }).waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'docs/map.png' });
} finally {
  await browser.close();
  await server.close();
}
