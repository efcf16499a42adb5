import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { snapshot, startApp } from './harness.mjs';
import { storePreferences } from './preferences.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app.close());

async function countdown(page) {
  const units = ['days', 'hours', 'minutes', 'seconds'];
  return Promise.all(units.map((unit) => page.getByTestId(`countdown-${unit}`).textContent()));
}

test('a fresh start greets the child and the countdown ticks', async () => {
  const page = await app.newPage();
  const started = Date.now();
  await page.goto(app.url);
  await page.getByText('Hello, your name?').waitFor();
  await page.getByTestId('countdown-seconds').waitFor();
  console.log(`home screen shown after ${Date.now() - started} ms`);
  await page.getByText('Location unknown').waitFor();
  const first = await countdown(page);
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="countdown-seconds"]')?.textContent !== before,
    first[3],
    { timeout: 2000 },
  );
  await snapshot(page, 'home');
  await page.context().close();
});

test('one second before Christmas the countdown reads 00 00 00 01', async () => {
  const page = await app.newPage();
  await page.clock.setFixedTime(new Date(2026, 11, 24, 23, 59, 59));
  await page.goto(app.url);
  await page.getByTestId('countdown-seconds').waitFor();
  assert.deepEqual(await countdown(page), ['00', '00', '00', '01']);
  await page.context().close();
});

test('a stored profile survives a reload', async () => {
  const page = await app.newPage();
  await page.goto(app.url);
  await page.getByText('Hello, your name?').waitFor();
  await storePreferences(page, { username: 'Ada', location: 'Oslo, Norway' });
  await page.reload();
  await page.getByText('Hello, Ada').waitFor();
  await page.getByText('Oslo, Norway').waitFor();
  await page.context().close();
});

test('share puts the store link on the clipboard where the browser has no share sheet', async () => {
  const page = await app.newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied').waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(link, 'https://play.google.com/store/apps/details?id=com.snowquill.app');
  await page.context().close();
});

test('the edit button opens About Me and its back arrow returns home', async () => {
  const page = await app.newPage();
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByText('About Me', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('About Me', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Hello, your name?').waitFor();
  await page.context().close();
});

test('home is drawn once and answers taps while the navigation code is still on its way', async () => {
  const page = await app.newPage();
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\/RouteStack-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The held script also holds back the page's load event.
  await page.goto(app.url, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('countdown-seconds').waitFor();
  // Tag the drawn elements: if home were drawn a second time, the new ones would carry no tag.
  await page.evaluate(() => (document.querySelector('[data-testid="countdown-seconds"]').dataset.first = 'yes'));
  await page.getByRole('button', { name: 'Edit profile' }).click();
  release();
  await page.getByText('About Me', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('About Me', { exact: true }).waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('countdown-seconds').getAttribute('data-first'), 'yes');
  await page.context().close();
});
