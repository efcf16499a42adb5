import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';

const VADUZ = { latitude: 47.139, longitude: 9.522 };
const TILE = /\/_expo\/static\/js\/web\/([ns]\d\d[ew]\d{3})-[0-9a-f]+\.js$/;

// Without the service worker, whose offline copy would fetch every file, the page's own requests show.
test.use({ geolocation: VADUZ, permissions: ['geolocation'], serviceWorkers: 'block' });

test('the home town is named from the towns around the child alone', async ({ page }) => {
  const tiles: string[] = [];
  page.on('request', (request) => {
    const match = TILE.exec(new URL(request.url()).pathname);
    if (match?.[1]) tiles.push(match[1]);
  });
  await page.goto('/');
  await page.getByText(sharedTexts.locationUnknown).waitFor();

  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  await page.getByText(trackTexts.previewTitle).waitFor();
  await page.getByRole('button', { name: sharedTexts.close }).click();
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText('Vaduz, Liechtenstein').waitFor();
  await snapshot(page, 'home-town-vaduz');

  // Vaduz lies within 100 km of 10° east, so the search reaches into the tile east of it too.
  expect(tiles.sort()).toEqual(['n40e000', 'n40e010']);
});
