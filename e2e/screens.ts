// Every screen and popup of the app, each reached from a fresh start as a child would reach it.
import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { storePreferences } from './preferences.mjs';

export interface ScreenCase {
  name: string;
  /** Starts the app and leaves it showing the screen, still and ready to be looked at. */
  open(page: Page): Promise<void>;
}

/** A town of 37 letters, one of the ~800 names of 30 letters or more the web build can find. */
export const LONG_TOWN = 'Rancho Santa Margarita, United States';

/**
 * Names a child may type that need more room than the greeting has beside the edit button on
 * some window: with a hyphen, of three words, one long word, and one written right to left.
 */
export const LONG_NAMES = {
  'a hyphenated name': 'Bartholomew-Alexander',
  'a name of three words': 'Maximilian Alexander Christopher',
  'a name of 14 letters': 'Christophersen',
  'a right-to-left name': 'عبد الرحمن بن عبد العزيز',
} as const;

/** The position the tracking screens are opened with. */
export const MUNICH = { latitude: 48.137, longitude: 11.575 };

/** Stops the page's clock: from here on nothing on the screen moves. */
async function still(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

async function start(page: Page) {
  await page.clock.install({ time: new Date('2026-12-20T10:00:00Z') });
  // A screen opened before on this page may have stopped the clock; the app starts with it running.
  await page.clock.resume();
  await page.goto('/');
  await page.getByText(homeTexts.greetingWithoutName).waitFor();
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
  await page.getByText(homeTexts.greeting('Bartholomew')).waitFor();
  await still(page);
}

async function openAboutMe(page: Page) {
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
}

async function aboutMe(page: Page) {
  await home(page);
  await openAboutMe(page);
  await page.getByPlaceholder(sharedTexts.locationUnknown).waitFor();
}

/** Home after the child has typed `username` on About Me and sent it. */
async function typedName(page: Page, username: string) {
  await start(page);
  await openAboutMe(page);
  await page.getByLabel(aboutMeTexts.name, { exact: true }).click();
  await page.keyboard.type(username);
  await page.getByRole('button', { name: aboutMeTexts.send }).click();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText(homeTexts.greeting(username)).waitFor();
  await still(page);
}

async function openPreview(page: Page) {
  await start(page);
  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  await page.getByText(trackTexts.previewTitle).waitFor();
}

export const SCREENS: readonly ScreenCase[] = [
  { name: 'home', open: home },
  { name: 'home with a long name and town', open: longProfile },
  ...Object.entries(LONG_NAMES).map(([kind, username]) => ({ name: `home with ${kind}`, open: (page: Page) => typedName(page, username) })),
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
      await page.getByRole('button', { name: aboutMeTexts.about, exact: true }).click();
      await page.getByRole('button', { name: aboutMeTexts.ok }).waitFor();
    },
  },
  {
    name: 'photo popup',
    open: async (page) => {
      await aboutMe(page);
      await page.getByRole('button', { name: aboutMeTexts.photo, exact: true }).click();
      await page.getByRole('button', { name: aboutMeTexts.chooseFromGallery }).waitFor();
    },
  },
  {
    name: 'saving popup',
    open: async (page) => {
      await aboutMe(page);
      await page.getByRole('button', { name: aboutMeTexts.send }).click();
      await page.getByAltText(aboutMeTexts.saving).waitFor();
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
      await page.getByRole('button', { name: sharedTexts.close }).click();
      await page.getByText(trackTexts.mapTitle).waitFor();
      await page.locator('.leaflet-marker-pane').getByRole('button', { name: trackTexts.santa, exact: true }).waitFor();
      await still(page);
    },
  },
  {
    name: 'map with Santa over a long-named town',
    open: async (page) => {
      await start(page);
      // Rancho Santa Margarita, whose name with its country takes two lines on a small phone.
      await storePreferences(page, { location: 'Munich, Germany', santaLocation: '33.64,-117.6,-1' });
      await page.reload();
      await page.getByRole('button', { name: homeTexts.trackSanta }).click();
      await page.getByRole('button', { name: sharedTexts.close }).click();
      await page.locator('.leaflet-marker-pane').getByRole('button', { name: trackTexts.santa, exact: true }).waitFor();
      // A window too low for the panel's lines (a sideways phone) shows none.
      const room = (await page.getByTestId('whereabouts').boundingBox())?.height ?? 0;
      if (room >= 19) await page.getByText(trackTexts.whereabouts.over(LONG_TOWN)).waitFor();
      await still(page);
    },
  },
];
