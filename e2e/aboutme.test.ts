import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fixtures';
import { storedPreference } from './preferences.mjs';

/** The home screen of a fresh browser profile. */
async function freshHome(page: Page) {
  // Intercept file dialogs from the start: switched on only at the tap, the interception can come
  // too late and the dialog then never reaches the test.
  page.on('filechooser', () => {});
  await page.goto('/');
  await page.getByText('Hello, your name?').waitFor();
}

/** A real JPEG drawn by the browser itself, `padding` zero bytes after its end marker. */
async function jpeg(page: Page, padding = 0) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0392b';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#f1c40f';
    context.beginPath();
    context.arc(160, 120, 80, 0, 2 * Math.PI);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  return Buffer.concat([Buffer.from(base64, 'base64'), Buffer.alloc(padding)]);
}

/** Waits until the gender buttons show the boy (or the girl) as the selected one. */
async function genderShown(page: Page, boy: boolean) {
  const pictures = { Boy: boy ? 'boy_select' : 'boy_default', Girl: boy ? 'girl_default' : 'girl_select' };
  for (const [name, picture] of Object.entries(pictures)) {
    const images = page.getByRole('button', { name }).locator('img');
    await images.and(page.locator(`[src*="${picture}"]`)).waitFor();
    await images.and(page.locator(`:not([src*="${picture}"])`)).waitFor({ state: 'detached' });
  }
}

/** The photo inside the About Me screen's photo control. */
function controlPhoto(page: Page) {
  return page.getByRole('button', { name: 'Photo', exact: true }).getByTestId('profile-photo');
}

async function openAboutMe(page: Page) {
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByText('About Me').waitFor();
}

/** Picks `file` through the gallery half of the picker popup. */
async function chooseFromGallery(page: Page, file: Buffer) {
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  const gallery = page.getByRole('button', { name: 'Choose from gallery' });
  await gallery.waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
}

test('name, age and gender are saved with a send and survive a reload', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await page.getByText('Hello, your name?').waitFor();
  // From here on time moves only when the test says, however slow the machine is.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await openAboutMe(page);
  await genderShown(page, false);
  await page.getByPlaceholder('Location unknown').waitFor();
  await snapshot(page, 'aboutme');

  const name = page.getByLabel('Name', { exact: true });
  const age = page.getByLabel('Age', { exact: true });
  await name.fill('Ada');
  await age.fill('0789');
  await expect(age).toHaveValue('07');
  await page.getByRole('button', { name: 'Boy' }).click();
  await genderShown(page, true);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByAltText('Saving').waitFor();
  await snapshot(page, 'aboutme-saving');

  await page.clock.runFor(1000);
  expect(await page.getByAltText('Saving').isVisible()).toBe(true);
  await page.clock.runFor(200);
  await page.getByText('Hello, Ada').waitFor();
  expect(await page.getByAltText('Saving').count()).toBe(0);
  const stored = [await storedPreference(page, 'username'), await storedPreference(page, 'age'), await storedPreference(page, 'isboy')];
  expect(stored).toEqual(['Ada', 7, true]);

  await page.reload();
  await page.getByText('Hello, Ada').waitFor();
  await openAboutMe(page);
  await expect(name).toHaveValue('Ada');
  await expect(age).toHaveValue('7');
  await genderShown(page, true);
});

test('the about popup closes on OK, on its close button and on a tap outside', async ({ page }) => {
  await page.goto('/');
  await openAboutMe(page);
  const about = page.getByRole('button', { name: 'About' });
  const ok = page.getByRole('button', { name: 'OK' });

  await about.click();
  await page.getByTestId('about-picture').click();
  await ok.waitFor();
  await snapshot(page, 'aboutme-about');
  await ok.click();
  await ok.waitFor({ state: 'detached' });

  await about.click();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await ok.waitFor({ state: 'detached' });

  await about.click();
  await page.mouse.click(10, 830);
  await ok.waitFor({ state: 'detached' });
  await page.getByText('About Me').waitFor();
});

test('a photo from the gallery shows on About Me and home, survives a reload and can be deleted', async ({ page }) => {
  await freshHome(page);
  const file = await jpeg(page);
  await openAboutMe(page);
  await page.getByRole('button', { name: 'Photo', exact: true }).click();
  await page.getByRole('button', { name: 'Choose from gallery' }).waitFor();
  await snapshot(page, 'aboutme-picker');
  // Just left of the middle the camera opens; a cancel there leaves the popup open.
  const camera = page.getByRole('button', { name: 'Take a photo' });
  const half = (await camera.boundingBox())!;
  const [cameraChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.mouse.click(half.x + half.width - 1, half.y + half.height / 2),
  ]);
  expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
  await cameraChooser.setFiles([]);
  await camera.waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await chooseFromGallery(page, file);
  await page.getByRole('button', { name: 'Delete photo' }).waitFor();
  await page.getByRole('button', { name: 'Choose from gallery' }).waitFor({ state: 'detached' });
  await controlPhoto(page).waitFor();
  await snapshot(page, 'aboutme-photo');
  expect(await storedPreference(page, 'profileImage')).toBe(file.toString('base64'));

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Hello, your name?').waitFor();
  await page.getByTestId('profile-photo').waitFor();

  await page.reload();
  await page.getByTestId('profile-photo').waitFor();
  await openAboutMe(page);
  await controlPhoto(page).waitFor();
  await page.getByRole('button', { name: 'Delete photo' }).click();
  await page.getByRole('button', { name: 'Delete photo' }).waitFor({ state: 'detached' });
  await controlPhoto(page).waitFor({ state: 'detached' });
  expect(await storedPreference(page, 'profileImage')).toBe('');
  // Home, out of sight meanwhile, shows the default picture once it is back on top.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Hello, your name?').waitFor();
  await page.getByTestId('default-photo').waitFor();
  expect(await page.getByTestId('profile-photo').count()).toBe(0);
});

test('a photo file of 8 MB is stored whole and read back after a reload', async ({ page }) => {
  await freshHome(page);
  const header = await jpeg(page);
  const file = await jpeg(page, 8 * 1024 * 1024 - header.length);
  const expected = file.toString('base64');
  await openAboutMe(page);

  const started = Date.now();
  await chooseFromGallery(page, file);
  await page.getByRole('button', { name: 'Delete photo' }).waitFor({ timeout: 30_000 });
  const shown = Date.now();
  while ((await storedPreference(page, 'profileImage', { lengthOnly: true })) !== expected.length) await page.waitForTimeout(50);
  console.log(`8 MB photo: shown after ${shown - started} ms, persisted after ${Date.now() - started} ms`);

  await page.reload();
  await page.getByTestId('profile-photo').waitFor();
  expect((await storedPreference(page, 'profileImage')) === expected).toBe(true);
});
