import { aboutMeTexts } from '../src/Edit/aboutMeTexts';
import { homeTexts } from '../src/Main/homeTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
// @ts-check
// The app's own steps that some figures need, through its buttons as a child would use them. Each
// returns a reason when the screen it needs is not there yet, so that row reads n/a instead of failing.

const PROBE_TIMEOUT = 15_000;

/** Waits for `locator`; false when it did not appear. @param {import('playwright-core').Locator} locator */
async function appears(locator) {
  try {
    await locator.waitFor({ timeout: PROBE_TIMEOUT });
    return true;
  } catch {
    return false;
  }
}

const NOT_BUILT = 'n/a (screen not built yet)';

/** A measurement that could not be made, and why. @typedef {{ unavailable: string }} Unmeasured */

/**
 * Home → Track Santa → the tracking preview.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ close: import('playwright-core').Locator, unavailable?: undefined } | Unmeasured>} its close button, or why it is not there
 */
export async function openPreview(page) {
  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  const close = page.getByRole('button', { name: sharedTexts.close, exact: true });
  return (await appears(close)) ? { close } : { unavailable: NOT_BUILT };
}

/**
 * Home → Track Santa → the preview's close button → the map screen, fully drawn.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string | undefined>} why the map screen could not be reached, if it could not
 */
export async function openMapScreen(page) {
  const preview = await openPreview(page);
  if (preview.unavailable !== undefined) return preview.unavailable;
  await preview.close.click();
  if (!(await appears(page.locator('.leaflet-container path').first()))) return NOT_BUILT;
  return undefined;
}

/**
 * Home → Edit profile → Photo → Choose from gallery, handing `file` to the browser's file dialog.
 * @param {import('playwright-core').Page} page
 * @param {Buffer} file a JPEG
 * @returns {Promise<string | undefined>} why the photo could not be chosen, if it could not
 */
export async function choosePhoto(page, file) {
  await page.getByRole('button', { name: homeTexts.editProfile }).click();
  const photo = page.getByRole('button', { name: aboutMeTexts.photo, exact: true });
  if (!(await appears(photo))) return NOT_BUILT;
  await photo.click();
  const gallery = page.getByRole('button', { name: aboutMeTexts.chooseFromGallery });
  if (!(await appears(gallery))) return NOT_BUILT;
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), gallery.click()]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file });
  return undefined;
}

/**
 * On About Me: taps the Name field, types `name` over what it holds, then Send, until the screen has closed.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function sendName(page, name) {
  await page.getByLabel(aboutMeTexts.name, { exact: true }).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(name);
  await page.getByRole('button', { name: aboutMeTexts.send }).click();
  await page.getByText(homeTexts.countdown, { exact: true }).waitFor();
  await page.getByText(aboutMeTexts.title, { exact: true }).waitFor({ state: 'hidden' });
}
