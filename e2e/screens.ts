// Every screen and popup of the app, each reached from a fresh start as a child would reach it.
import type { Page } from '@playwright/test';
import { storePreferences } from './preferences.mjs';

export interface ScreenCase {
  name: string;
  /** Starts the app and leaves it showing the screen, still and ready to be looked at. */
  open(page: Page): Promise<void>;
}

/** A town of 37 letters, one of the ~800 names of 30 letters or more the web build can find. */
export const LONG_TOWN = 'Rancho Santa Margarita, United States';

/** The position the tracking screens are opened with. */
export const MUNICH = { latitude: 48.137, longitude: 11.575 };

/** Stops the page's clock: from here on nothing on the screen moves. */
async function still(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function start(page: Page) {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  await page.goto('/');
  await page.getByText('Hello, your name?').waitFor();
}

async function home(page: Page) {
  await start(page);
  await still(page);
}

/** Home with a name and a town that take room. */
async function longProfile(page: Page) {
  await start(page);
  await storePreferences(page, { username: 'Bartholomew', location: LONG_TOWN });
  await page.reload();
  await page.getByText('Hello, Bartholomew').waitFor();
  await still(page);
}

async function openAboutMe(page: Page) {
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByText('About Me', { exact: true }).waitFor();
}

async function aboutMe(page: Page) {
  await home(page);
  await openAboutMe(page);
  await page.getByPlaceholder('Location unknown').waitFor();
}

async function openPreview(page: Page) {
  await start(page);
  await page.getByRole('button', { name: 'Track Santa' }).click();
  await page.getByText('Santa is Coming to Town').waitFor();
}

export const SCREENS: readonly ScreenCase[] = [
  { name: 'home', open: home },
  { name: 'home with a long name and town', open: longProfile },
  { name: 'About Me', open: aboutMe },
  {
    name: 'About Me with a long town',
    open: async (page) => {
      await longProfile(page);
      await openAboutMe(page);
      await page.getByPlaceholder(LONG_TOWN).waitFor();
    },
  },
  {
    name: 'about popup',
    open: async (page) => {
      await aboutMe(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await page.getByRole('button', { name: 'OK' }).waitFor();
    },
  },
  {
    name: 'photo popup',
    open: async (page) => {
      await aboutMe(page);
      await page.getByRole('button', { name: 'Photo', exact: true }).click();
      await page.getByRole('button', { name: 'Choose from gallery' }).waitFor();
    },
  },
  {
    name: 'saving popup',
    open: async (page) => {
      await aboutMe(page);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByAltText('Saving').waitFor();
    },
  },
  {
    name: 'tracking preview',
    open: async (page) => {
      await openPreview(page);
      await still(page);
    },
  },
  {
    name: 'map',
    open: async (page) => {
      await openPreview(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByText('Track Santa').waitFor();
      await page.locator('.leaflet-marker-pane').getByRole('button', { name: 'Santa', exact: true }).waitFor();
      await still(page);
    },
  },
];
