import type { Page } from '@playwright/test';
import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { expect, test } from './fixtures';

test.use({ geolocation: { latitude: 48.137, longitude: 11.575 }, permissions: ['geolocation'] });

const HOME = homeTexts.greetingWithoutName;

async function atHome(page: Page) {
  await page.getByText(HOME).waitFor();
}

/** The screens a child reaches from home, each with what shows there and how it is reached. */
const screens: Record<string, { shown: string; open: (page: Page) => Promise<void> }> = {
  'About Me': {
    shown: aboutMeTexts.title,
    open: async (page) => {
      await page.getByRole('button', { name: homeTexts.editProfile }).click();
      await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
    },
  },
  'the preview': {
    shown: trackTexts.previewTitle,
    open: async (page) => {
      await page.getByRole('button', { name: homeTexts.trackSanta }).click();
      await page.getByText(trackTexts.previewTitle).waitFor();
    },
  },
  'the map': {
    shown: trackTexts.mapTitle,
    open: async (page) => {
      await page.getByRole('button', { name: homeTexts.trackSanta }).click();
      await page.getByText(trackTexts.previewTitle).waitFor();
      await page.getByRole('button', { name: sharedTexts.close }).click();
      await page.locator('.leaflet-marker-pane').getByRole('button', { name: trackTexts.santa, exact: true }).waitFor();
    },
  },
};

for (const [name, { shown, open }] of Object.entries(screens)) {
  test(`the browser's Back on ${name} returns home, and Forward then does nothing`, async ({ page }) => {
    await page.goto('/');
    await atHome(page);
    await open(page);
    await page.goBack();
    await atHome(page);
    await expect(page.getByText(shown, { exact: true })).toBeHidden();
    await page.goForward();
    await atHome(page);
    await expect(page.getByText(shown, { exact: true })).toBeHidden();
    // The way on from home works as before, and so does the way back.
    await open(page);
    await page.goBack();
    await atHome(page);
  });

  test(`a reload on ${name} opens a working app`, async ({ page }) => {
    await page.goto('/');
    await atHome(page);
    await open(page);
    await page.reload();
    await atHome(page);
    await open(page);
    await page.goBack();
    await atHome(page);
  });
}

test("the browser's Back with a popup open closes the popup first, then the screen", async ({ page }) => {
  await page.goto('/');
  await screens['About Me']!.open(page);
  await page.getByRole('button', { name: aboutMeTexts.about, exact: true }).click();
  const close = page.getByRole('button', { name: sharedTexts.close, exact: true });
  await close.waitFor();
  await page.goBack();
  await close.waitFor({ state: 'detached' });
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor();
  await page.goBack();
  await atHome(page);
});

test("at home the browser's Back stays in the app once; the next one leaves it", async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await atHome(page);
  await screens['About Me']!.open(page);
  // The app's own back arrow takes the browser back along with it.
  await page.getByRole('button', { name: sharedTexts.back }).first().click();
  await atHome(page);
  await page.goBack();
  await atHome(page);
  expect(page.url()).not.toBe('about:blank');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  // Forward comes back to a working app.
  await page.goForward();
  await atHome(page);
  await screens['About Me']!.open(page);
});
