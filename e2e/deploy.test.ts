import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { expect, test } from './fixtures';
import { storedPreference, storePreferences } from './preferences.mjs';

/**
 * A new version went up while the page ran the old one: the old About Me code is gone from the
 * server (404, to a script and to a plain request alike) for as many page loads as `gone` says.
 */
async function aboutMeGoneFor(page: Page, gone: (pageLoads: number) => boolean) {
  let pageLoads = 0;
  page.on('domcontentloaded', () => (pageLoads += 1));
  await page.route(/\/editview-[0-9a-f]+\.js$/, (route) =>
    gone(pageLoads) ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }) : route.continue(),
  );
  return () => pageLoads;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await storePreferences(page, { username: 'Ivy', age: 7 });
});

test('a screen whose code went with a deploy reloads the page once into the new version, which opens it, keeping what is stored', async ({
  page,
}) => {
  const pageLoads = await aboutMeGoneFor(page, (loads) => loads < 2);
  await page.reload();
  await expect.poll(pageLoads, 'the old page found its About Me gone and reloaded').toBe(2);
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  expect(await storedPreference(page, 'username')).toBe('Ivy');
  expect(pageLoads()).toBe(2);
});

test('a deploy that lacks a screen reloads the page once only', async ({ page }) => {
  const pageLoads = await aboutMeGoneFor(page, () => true);
  await page.reload();
  await expect.poll(pageLoads).toBe(2);
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.waitForTimeout(2000);
  expect(pageLoads(), 'no second reload').toBe(2);
  await expect(page.getByText(homeTexts.greeting('Ivy'))).toBeVisible();
});
