import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ geolocation: { latitude: 48.137, longitude: 11.575 }, permissions: ['geolocation'] });

const HOME = 'Hello, your name?';

async function atHome(page: Page) {
  await page.getByText(HOME).waitFor();
}

/** The screens a child reaches from home, each with what shows there and how it is reached. */
const screens: Record<string, { shown: string; open: (page: Page) => Promise<void> }> = {
  'About Me': {
    shown: 'About Me',
    open: async (page) => {
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await page.getByText('About Me', { exact: true }).waitFor();
    },
  },
  'the preview': {
    shown: 'Santa is Coming to Town',
    open: async (page) => {
      await page.getByRole('button', { name: 'Track Santa' }).click();
      await page.getByText('Santa is Coming to Town').waitFor();
    },
  },
  'the map': {
    shown: 'Track Santa',
    open: async (page) => {
      await page.getByRole('button', { name: 'Track Santa' }).click();
      await page.getByText('Santa is Coming to Town').waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      await page.locator('.leaflet-marker-pane').getByRole('button', { name: 'Santa', exact: true }).waitFor();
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
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.waitFor();
  await page.goBack();
  await close.waitFor({ state: 'detached' });
  await page.getByText('About Me', { exact: true }).waitFor();
  await page.goBack();
  await atHome(page);
});

test("at home the browser's Back stays in the app once; the next one leaves it", async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await atHome(page);
  await screens['About Me']!.open(page);
  // The app's own back arrow takes the browser back along with it.
  await page.getByRole('button', { name: 'Back' }).first().click();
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
