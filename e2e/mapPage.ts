// The map screen as a person sees it: its markers, its buttons, and where things stand on it.
import type { Locator, Page } from '@playwright/test';
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { sharedTexts } from '../src/ui/sharedTexts';
import { snapshot } from './fixtures';

/** From the home screen through the preview to the map. */
export async function openMap(page: Page, { snapshotPreview }: { snapshotPreview?: string } = {}) {
  await page.getByRole('button', { name: homeTexts.trackSanta }).click();
  await page.getByText(trackTexts.previewTitle).waitFor();
  if (snapshotPreview) await snapshot(page, snapshotPreview);
  await page.getByRole('button', { name: sharedTexts.close }).click();
  await page.getByText(trackTexts.mapTitle).waitFor();
  await marker(page, trackTexts.santa).waitFor();
}

export function marker(page: Page, name: string) {
  return page.locator('.leaflet-marker-pane').getByRole('button', { name, exact: true });
}

/** A location or zoom button of the map screen (the markers share the names, not the labels). */
export function mapButton(page: Page, name: string) {
  return page.locator(`[role="button"][aria-label="${name}"]`);
}

/** Where the bottom centre of a marker's picture stands on the page. */
export async function tip(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

export async function distance(page: Page, from: string, to: string) {
  const [a, b] = await Promise.all([tip(marker(page, from)), tip(marker(page, to))]);
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Waits until the markers stand still: every camera animation has finished. */
export async function waitForMapToSettle(page: Page) {
  const markers = page.locator('.leaflet-marker-icon');
  const boxes = () => markers.evaluateAll((icons) => JSON.stringify(icons.map((icon) => icon.getBoundingClientRect())));
  let last = await boxes();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(200);
    const now = await boxes();
    if (now === last) return;
    last = now;
  }
  throw new Error('the map kept moving');
}

/** Whether the bottom tip of a marker is inside the map's box. */
export async function isOnMap(page: Page, name: string) {
  const point = await tip(marker(page, name));
  const box = (await page.locator('.leaflet-container').boundingBox())!;
  return point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;
}
