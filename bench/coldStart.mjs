// @ts-check
// Cold start: from navigation until the first screen's content is painted, in a fresh browser profile.
import { openTarget } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';

/**
 * Milliseconds from navigation until `target`'s first screen was painted.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./rounds.mjs').Target} target
 */
export function coldStartMillis(browser, target) {
  return withPhonePage(browser, {}, ({ page }) => openTarget(page, target));
}
