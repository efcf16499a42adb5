import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { APP_LIVE_EVENT } from '../src/runtime/firstPaint.web';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { storePreferences } from './preferences.mjs';

async function countdown(page: Page) {
  const units = ['days', 'hours', 'minutes', 'seconds'];
  return Promise.all(units.map((unit) => page.getByTestId(`countdown-${unit}`).textContent()));
}

const NAVIGATION_CODE = /\/RouteStack-[0-9a-f]+\.js$/;

test('a fresh start greets the child and the countdown ticks', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await page.getByTestId('countdown-seconds').waitFor();
  console.log(`home screen shown after ${Date.now() - started} ms`);
  await page.getByText(sharedTexts.locationUnknown).waitFor();
  const first = await countdown(page);
  await page.waitForFunction((before) => document.querySelector('[data-testid="countdown-seconds"]')?.textContent !== before, first[3], {
    timeout: 2000,
  });
  await snapshot(page, 'home');
});

test('one second before Christmas the countdown reads 00 00 00 01', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 24, 23, 59, 50) });
  await page.goto('/');
  await page.clock.pauseAt(new Date(2026, 11, 24, 23, 59, 59));
  await page.getByTestId('countdown-seconds').waitFor();
  expect(await countdown(page)).toEqual(['00', '00', '00', '01']);
});

/** The minutes and seconds shown, each with the label a screen reader says for its column. */
async function minutesAndSeconds(page: Page) {
  const column = (unit: string) => page.getByTestId(`countdown-${unit}`);
  return {
    minutes: await column('minutes').textContent(),
    seconds: await column('seconds').textContent(),
    labels: [
      await column('minutes').locator('..').getAttribute('aria-label'),
      await column('seconds').locator('..').getAttribute('aria-label'),
    ],
  };
}

/** What the minutes and seconds columns show `total` seconds before Christmas, within the hour. */
function expectedAt(total: number) {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  const [minutes, seconds] = [twoDigits(Math.floor(total / 60)), twoDigits(total % 60)];
  return { minutes, seconds, labels: [`${minutes} Min`, `${seconds} Sec`] };
}

test('the seconds and their spoken labels follow the clock over a minute, and are current when home is back on top', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 24, 23, 58, 0) });
  await page.goto('/');
  await page.getByTestId('countdown-seconds').waitFor();
  // From here on the countdown moves one second with each second the test runs the clock.
  await page.clock.pauseAt(new Date(2026, 11, 24, 23, 58, 58));
  const first = await minutesAndSeconds(page);
  const total = Number(first.minutes) * 60 + Number(first.seconds);
  expect(first).toEqual(expectedAt(total));
  // From about 1:01 to 0:58, over the minute.
  for (let step = 1; step <= 3; step += 1) {
    await page.clock.runFor(1000);
    expect(await minutesAndSeconds(page)).toEqual(expectedAt(total - step));
  }
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  await page.clock.runFor(5000);
  await page.goBack();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
  // The clock stands still now: only coming back on top can have brought the numbers up to date.
  await expect(page.getByTestId('countdown-seconds')).toHaveText(expectedAt(total - 8).seconds);
  expect(await minutesAndSeconds(page)).toEqual(expectedAt(total - 8));
});

test('a stored profile survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await storePreferences(page, { username: 'Ada', location: 'Oslo, Norway' });
  await page.reload();
  await page.getByText(homeTexts.greeting('Ada')).waitFor();
  await page.getByText('Oslo, Norway').waitFor();
});

test.describe('where the browser has no share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('share puts the store link on the clipboard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: homeTexts.share }).click();
    await page.getByText(homeTexts.linkCopied).waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe('https://play.google.com/store/apps/details?id=com.snowquill.app');
  });
});

test.describe('where the browser has neither a share sheet nor a clipboard', () => {
  // As on a page served over plain http away from localhost.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      for (const name of ['share', 'clipboard']) Object.defineProperty(Navigator.prototype, name, { value: undefined, configurable: true });
    });
  });

  test('share shows the store link to be copied by hand', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: homeTexts.share }).click();
    await page.getByText('https://play.google.com/store/apps/details?id=com.snowquill.app').waitFor();
    await snapshot(page, 'home-share-link');
  });
});

test('the edit button opens About Me and its back arrow returns home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  await page.getByRole('button', { name: sharedTexts.back }).first().click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
});

test('home is drawn once and answers taps while the navigation code is still on its way', async ({ page }) => {
  const release = await holdRequests(page, NAVIGATION_CODE);
  // The held script also holds back the page's load event.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByTestId('countdown-seconds').waitFor();
  // Tag the drawn elements: if home were drawn a second time, the new ones would carry no tag.
  await page.getByTestId('countdown-seconds').evaluate((element: HTMLElement) => (element.dataset.first = 'yes'));
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  release();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  await page.getByRole('button', { name: sharedTexts.back }).first().click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
  expect(await page.getByTestId('countdown-seconds').getAttribute('data-first')).toBe('yes');
});

test('a press on Track Santa held while the navigation code arrives opens the preview once released', async ({ page }) => {
  const release = await holdRequests(page, NAVIGATION_CODE);
  await page.addInitScript((liveEvent) => {
    document.addEventListener(liveEvent, () => (document.documentElement.dataset['appLive'] = 'yes'), { once: true });
  }, APP_LIVE_EVENT);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('html')).toHaveAttribute('data-app-live', 'yes');
  const box = await page.getByRole('button', { name: homeTexts.trackSanta }).boundingBox();
  if (box === null) throw new Error('Track Santa is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const arrived = page.waitForResponse(NAVIGATION_CODE);
  release();
  await arrived;
  // Time for the navigation to be set up under the finger.
  await page.waitForTimeout(500);
  await page.mouse.up();
  await page.getByText(trackTexts.previewTitle).waitFor();
});

test.describe('on a touch screen held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });

  test('a finger that scrolls home from a button scrolls it and opens nothing; a tap opens the screen', async ({ page, context }) => {
    await page.goto('/');
    const track = page.getByRole('button', { name: homeTexts.trackSanta });
    await track.scrollIntoViewIfNeeded();
    const box = await track.boundingBox();
    if (box === null) throw new Error('Track Santa is not drawn');
    const top = () => track.evaluate((element) => element.getBoundingClientRect().top);
    const before = await top();
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(top).toBeGreaterThan(before + 50);
    await expect(page.getByText(trackTexts.previewTitle)).toHaveCount(0);
    await track.tap();
    await page.getByText(trackTexts.previewTitle).waitFor();
  });
});
