import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { expect, test } from './fixtures';
import { storedPreference, storePreferences } from './preferences.mjs';

async function openAboutMe(page: Page) {
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
}

/** Taps a field, selects what it holds and types `text` over it. */
async function typeInto(page: Page, label: (typeof aboutMeTexts)['name' | 'age'], text: string) {
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Taps Send and waits until the saving popup has closed the screen. */
async function send(page: Page) {
  await page.getByRole('button', { name: aboutMeTexts.send }).click();
  await page.getByAltText(aboutMeTexts.saving).waitFor();
  await page.getByAltText(aboutMeTexts.saving).waitFor({ state: 'detached' });
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
}

async function storedProfile(page: Page) {
  return {
    username: await storedPreference(page, 'username'),
    age: await storedPreference(page, 'age'),
    isboy: await storedPreference(page, 'isboy'),
  };
}

test('a tab opened earlier follows what another tab saved, and its own send keeps it', async ({ page, context }) => {
  await page.goto('/');
  await storePreferences(page, { username: 'Bob', age: 7, isboy: false });
  const tabB = await context.newPage();
  await tabB.goto('/');
  await tabB.getByText(homeTexts.greeting('Bob')).waitFor();
  const tabA = page;
  await tabA.reload();
  await tabA.getByText(homeTexts.greeting('Bob')).waitFor();

  await openAboutMe(tabA);
  await typeInto(tabA, aboutMeTexts.name, 'Alice');
  await typeInto(tabA, aboutMeTexts.age, '9');
  await send(tabA);
  await tabA.getByText(homeTexts.greeting('Alice')).waitFor();

  await tabB.getByText(homeTexts.greeting('Alice')).waitFor();
  await openAboutMe(tabB);
  await expect(tabB.getByLabel(aboutMeTexts.name, { exact: true })).toHaveValue('Alice');
  await expect(tabB.getByLabel(aboutMeTexts.age, { exact: true })).toHaveValue('9');
  await tabB.getByRole('button', { name: aboutMeTexts.boy }).click();
  await send(tabB);

  expect(await storedProfile(tabB)).toEqual({ username: 'Alice', age: 9, isboy: true });
  await openAboutMe(tabA);
  await tabA.getByRole('button', { name: aboutMeTexts.boy }).locator('img[src*="boy_select"]').waitFor();
});

test('sends made while the browser refuses storage are logged, and those after it allows storage again are kept', async ({ page }) => {
  await page.addInitScript(() => {
    // As a browser does where the site may not keep data: opening the database throws at once.
    const open = IDBFactory.prototype.open;
    // Allowed, it stays allowed across a reload.
    let refused = sessionStorage.getItem('storageAllowed') === null;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      if (refused) throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      return open.apply(this, args);
    };
    Object.assign(window, {
      allowStorage: () => {
        refused = false;
        sessionStorage.setItem('storageAllowed', 'yes');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();

  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.name, 'Ann');
  await send(page);
  await page.getByText(homeTexts.greeting('Ann')).waitFor();
  expect(logged).toContain('Preference "username" could not be saved: SecurityError: The user denied permission to access the database.');

  await page.evaluate(() => (window as unknown as { allowStorage: () => void }).allowStorage());
  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.name, 'Bea');
  await send(page);
  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.age, '9');
  await page.getByRole('button', { name: aboutMeTexts.boy }).click();
  await send(page);
  await page.getByText(homeTexts.greeting('Bea')).waitFor();

  await expect.poll(() => storedProfile(page)).toEqual({ username: 'Bea', age: 9, isboy: true });
  expect(errors).toEqual([]);
  await page.reload();
  await page.getByText(homeTexts.greeting('Bea')).waitFor();
});
