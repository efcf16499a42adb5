import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, snapshot, test } from './fixtures';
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

/**
 * From the next page load on, read-only IndexedDB transactions abort as they start: the first one
 * only, or each one while `window.refuseReads` is true.
 */
async function abortReads(page: Page, which: 'first' | 'whileRefused') {
  await page.addInitScript((mode) => {
    const transaction = IDBDatabase.prototype.transaction;
    let first = true;
    Object.assign(window, { refuseReads: mode === 'whileRefused' });
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      const started = transaction.apply(this, args);
      const refused = mode === 'first' ? first : (window as unknown as { refuseReads: boolean }).refuseReads;
      if ((args[1] ?? 'readonly') === 'readonly' && refused) {
        first = false;
        started.abort();
      }
      return started;
    };
  }, which);
}

test('a profile load that failed once is tried again, and a send then keeps the stored gender', async ({ page }) => {
  await page.goto('/');
  await storePreferences(page, { username: 'Ivy', age: 8, isboy: true });
  await abortReads(page, 'first');
  await page.reload();
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
  await openAboutMe(page);
  await expect(page.getByLabel(aboutMeTexts.name, { exact: true })).toHaveValue('Ivy');
  await send(page);
  expect(await storedProfile(page)).toEqual({ username: 'Ivy', age: 8, isboy: true });
});

test('until the profile has loaded, a send stores only what the child changed; the next screen loads it', async ({ page }) => {
  await page.goto('/');
  await storePreferences(page, { username: 'Ivy', age: 8, isboy: true });
  await abortReads(page, 'whileRefused');
  await page.reload();
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.age, '9');
  await send(page);
  await page.getByText(homeTexts.greetingWithoutName).waitFor();

  // The reads of the check below would be refused too.
  await page.evaluate(() => Object.assign(window, { refuseReads: false }));
  expect(await storedProfile(page)).toEqual({ username: 'Ivy', age: 9, isboy: true });
  await openAboutMe(page);
  await expect(page.getByLabel(aboutMeTexts.name, { exact: true })).toHaveValue('Ivy');
  await expect(page.getByLabel(aboutMeTexts.age, { exact: true })).toHaveValue('9');
  await page.getByRole('button', { name: aboutMeTexts.boy }).locator('img[src*="boy_select"]').waitFor();
  await page.getByRole('button', { name: sharedTexts.back }).click();
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
});

/** From the next page load on, the transaction of each put of "username" aborts, `times` times. */
async function abortNamePuts(page: Page, times: number) {
  await page.addInitScript((left) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if (args[1] === 'username' && left-- > 0) this.transaction.abort();
      return request;
    };
  }, times);
}

/** With "Bob" stored, sends the name "Ivy" while the puts of "username" abort `times` times. */
async function sendIvyOverBob(page: Page, times: number) {
  await page.goto('/');
  await storePreferences(page, { username: 'Bob' });
  await abortNamePuts(page, times);
  await page.reload();
  await page.getByText(homeTexts.greeting('Bob')).waitFor();
  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.name, 'Ivy');
  await send(page);
}

test('a name whose write was refused once is written again', async ({ page }) => {
  await sendIvyOverBob(page, 1);
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
  await expect.poll(() => storedPreference(page, 'username')).toBe('Ivy');
  await page.reload();
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
});

test('a name the store keeps refusing is said not to be saved, once, and home goes back to the stored one', async ({ page }) => {
  await sendIvyOverBob(page, 1000);
  await page.getByText(homeTexts.profileNotSaved).waitFor();
  await snapshot(page, 'home-profile-not-saved');
  await page.getByText(homeTexts.greeting('Bob')).waitFor();
  expect(await page.getByText(homeTexts.profileNotSaved).count()).toBe(1);
  await page.getByText(homeTexts.profileNotSaved).waitFor({ state: 'detached' });
  await page.reload();
  await page.getByText(homeTexts.greeting('Bob')).waitFor();
});

test('a database left without its store is repaired on opening, and another store in it keeps its values', async ({ page }) => {
  // A page of the app's origin that does not run the app.
  await page.route('**/before-first-start', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
  );
  await page.goto('/before-first-start');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('snowquill', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('other').put('kept', 'note');
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
  );
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.name, 'Ivy');
  await send(page);
  await expect.poll(() => storedPreference(page, 'username')).toBe('Ivy');
  await page.reload();
  await page.getByText(homeTexts.greeting('Ivy')).waitFor();
  const other = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('snowquill');
        open.onsuccess = () => {
          const request = open.result.transaction('other').objectStore('other').get('note');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  expect(other).toBe('kept');
});

/** From now on each page of the context notes which of `greetings` its document ever held, from its first node on. */
async function noteGreetingsShown(page: Page, greetings: string[]) {
  await page.addInitScript((watched: string[]) => {
    const shown = new Set<string>();
    Object.assign(window, { greetingsShown: () => [...shown] });
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      for (const greeting of watched) if (text.includes(greeting)) shown.add(greeting);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, greetings);
}

function greetingsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { greetingsShown: () => string[] }).greetingsShown());
}

test('a reload shows the stored name and town from the first frame, and a name another tab sent', async ({ page, context }) => {
  const greetings = [homeTexts.greetingWithoutName, homeTexts.greeting('Ada'), homeTexts.greeting('Bea')];
  await page.goto('/');
  await storePreferences(page, { username: 'Ada', location: 'Munich, Germany' });
  await page.reload();
  await page.getByText(homeTexts.greeting('Ada')).waitFor();
  await noteGreetingsShown(page, greetings);
  await page.reload();
  await page.getByText('Munich, Germany').waitFor();
  expect(await greetingsShown(page)).toEqual([homeTexts.greeting('Ada')]);

  const tabB = await context.newPage();
  await tabB.goto('/');
  await openAboutMe(tabB);
  await typeInto(tabB, aboutMeTexts.name, 'Bea');
  await send(tabB);
  await page.getByText(homeTexts.greeting('Bea')).waitFor();
  await page.reload();
  await page.getByText(homeTexts.greeting('Bea')).waitFor();
  expect(await greetingsShown(page)).toEqual([homeTexts.greeting('Bea')]);
});

test('where the browser keeps no small copy of the preferences, a reload shows the stored name once loaded', async ({ page }) => {
  await page.addInitScript(() => {
    // As a browser does where the site may keep no local storage: touching it throws.
    Object.defineProperty(window, 'localStorage', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await openAboutMe(page);
  await typeInto(page, aboutMeTexts.name, 'Ann');
  await send(page);
  await page.reload();
  await page.getByText(homeTexts.greeting('Ann')).waitFor();
  expect(errors).toEqual([]);
});
