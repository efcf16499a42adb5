// Home is in the page as it was rendered at build time; the page's own script writes the numbers
// and the stored texts in before the first frame, and the app adopts that markup as it is.
import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { HOME_CONTENT_ID, homeMinHeight } from '../src/Main/homeLayout';
import { homeTexts } from '../src/Main/homeTexts';
import { APP_LIVE_EVENT } from '../src/runtime/firstPaint.web';
import { trackTexts } from '../src/Track/trackTexts';
import { columnWidth } from '../src/ui/column';
import { expect, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { storePreferences } from './preferences.mjs';

const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Resolves once the app says it draws home (set up before its script runs). */
function appLive(page: Page): Promise<unknown> {
  return page.evaluate((event) => new Promise((resolve) => document.addEventListener(event, resolve, { once: true })), APP_LIVE_EVENT);
}

const countdown = (page: Page) =>
  page.evaluate(() =>
    ['days', 'hours', 'minutes', 'seconds'].map((unit) => document.querySelector(`[data-testid="countdown-${unit}"]`)?.textContent),
  );

test('before the app has run, home shows the time left and ticks; the app takes the same elements over', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 21, 10, 0, 30) });
  const release = await holdRequests(page, MAIN_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByTestId('countdown-seconds').waitFor();
  const [days, hours, minutes, seconds] = await countdown(page);
  expect([days, hours, minutes]).toEqual(['03', '13', '59']);
  expect(Number(seconds)).toBeLessThanOrEqual(30);
  await expect(page.getByText(homeTexts.greetingWithoutName)).toBeVisible();
  await page.waitForFunction((before) => document.querySelector('[data-testid="countdown-seconds"]')?.textContent !== before, seconds);
  const spoken = await page.getByTestId('countdown-seconds').locator('..').getAttribute('aria-label');
  expect(spoken).toBe(homeTexts.spokenColumn((await countdown(page))[3] ?? '', homeTexts.units.seconds));

  // Marks the elements the page holds now; the app must go on with these very elements.
  await page.evaluate(() => {
    const marked = ['greeting', 'countdown-seconds'].map((id) => document.querySelector(`[data-testid="${id}"]`));
    (window as unknown as { marked: (Element | null)[] }).marked = marked;
  });
  const live = appLive(page);
  release();
  await live;
  const ticked = (await countdown(page))[3];
  await page.waitForFunction((before) => document.querySelector('[data-testid="countdown-seconds"]')?.textContent !== before, ticked);
  expect(
    await page.evaluate(() =>
      (window as unknown as { marked: (Element | null)[] }).marked.map(
        (element, index) =>
          element !== null && element === document.querySelector(`[data-testid="${['greeting', 'countdown-seconds'][index]}"]`),
      ),
    ),
  ).toEqual([true, true]);
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
});

test('a reload with a name and town stored shows them in every frame from the first one', async ({ page }) => {
  await page.goto('/');
  await storePreferences(page, { username: 'Ada', location: 'Munich, Germany' });
  // The load after this reload copies them where the page's script reads them.
  await page.reload();
  await page.getByText(homeTexts.greeting('Ada')).waitFor();
  await page.addInitScript(() => {
    // Each frame's texts, read just before it is painted, until a while after the app is live.
    const frames: (string | null | undefined)[][] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const read = () => {
      const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;
      frames.push([text('greeting'), text('home-town'), text('countdown-seconds')]);
      if (frames.length < 120) requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  });
  await page.reload();
  await page.getByText('Munich, Germany').waitFor();
  await page.waitForFunction(() => (window as unknown as { frames_: unknown[] }).frames_.length >= 120);
  const frames = await page.evaluate(() => (window as unknown as { frames_: (string | null | undefined)[][] }).frames_);
  const painted = frames.filter(([greeting]) => greeting !== undefined);
  expect(painted.length).toBeGreaterThan(0);
  for (const [greeting, town, seconds] of painted) {
    expect([greeting, town]).toEqual([homeTexts.greeting('Ada'), 'Munich, Germany']);
    expect(seconds).toMatch(/^\d\d$/);
  }
});

for (const { button, opens } of [
  { button: homeTexts.editProfile, opens: aboutMeTexts.title },
  { button: homeTexts.trackSanta, opens: trackTexts.previewTitle },
]) {
  test(`a tap on ${button} before the app has run opens its screen once the app is live, once`, async ({ page }) => {
    const release = await holdRequests(page, MAIN_SCRIPT);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: button }).click();
    const live = appLive(page);
    release();
    await live;
    await page.getByText(opens, { exact: true }).waitFor();
    await page.goBack();
    await page.getByText(opens, { exact: true }).waitFor({ state: 'hidden' });
    await expect(page.getByRole('button', { name: button })).toBeVisible();
  });
}

/** The boxes of home's bands, buttons and scene, and their parents' paddings, as the page lays them out now. */
const homeBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root [data-testid], #root [role="button"], #root img')].map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const { padding } = getComputedStyle(element.parentElement ?? element);
      return [element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName, x, y, width, height, padding];
    }),
  );

for (const window of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${window.width} × ${window.height}`, () => {
    test.use({ viewport: window });

    test("before the app has run, home's content has the least height the app gives it on this window", async ({ page }) => {
      const release = await holdRequests(page, MAIN_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByRole('button', { name: homeTexts.share }).waitFor();
      const content = page.locator(`#${HOME_CONTENT_ID}`);
      expect(await content.evaluate((element) => [...element.children].map((band) => band.getAttribute('data-testid')))).toEqual([
        'greeting-band',
        'countdown-band',
        'action-band',
      ]);
      expect(await content.evaluate((element) => element.style.minHeight)).toBe(`${homeMinHeight(columnWidth(window.width), 0)}px`);
      release();
    });

    test('home is laid out before the app has run as the app lays it out', async ({ page }) => {
      const release = await holdRequests(page, MAIN_SCRIPT);
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByTestId('countdown-seconds').waitFor();
      await page.getByRole('button', { name: homeTexts.share }).waitFor();
      const before = await homeBoxes(page);
      const live = appLive(page);
      release();
      await live;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await homeBoxes(page)).toEqual(before);
    });
  });
}
