// @ts-check
// A child who taps Track as soon as home shows, which may be before the app's script has run: from
// that tap until the tracking preview's title is painted, at the phone's CPU speed.
import { homeTexts } from '../src/Main/homeTexts';
import { trackTexts } from '../src/Track/trackTexts';
import { openTarget, waitForPaint, watchText } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';

/** Runs in the page before its scripts: keeps the time of the first touch of the screen. */
function keepFirstTap() {
  addEventListener(
    'pointerdown',
    (event) => {
      const paintWindow = /** @type {import('./paintTiming.mjs').PaintWindow} */ (window);
      paintWindow.__benchPaint ??= {};
      paintWindow.__benchPaint.tap ??= event.timeStamp;
    },
    true,
  );
}

/**
 * Milliseconds from a tap on Track, made once home's numbers are painted, to the preview's title painted.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target the app
 */
export function earlyTapMillis(browser, target) {
  // The location is granted, as on the map's runs: no prompt stands between the tap and the preview.
  return withPhonePage(browser, { permissions: ['geolocation'], geolocation: { latitude: 59.91, longitude: 10.75 } }, async ({ page }) => {
    await page.addInitScript(keepFirstTap);
    await watchText(page, { name: 'preview', selector: '#root', text: trackTexts.previewTitle });
    await openTarget(page, target);
    await page.getByRole('button', { name: homeTexts.trackSanta }).click();
    const preview = await waitForPaint(page, 'preview');
    return preview - (await waitForPaint(page, 'tap'));
  });
}
