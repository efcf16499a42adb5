// Cold start: from navigation until the first screen's content is painted, in a fresh browser profile.
import { openTarget } from './paintTiming.mjs';
import { withPhonePage } from './phonePage.mjs';

export function coldStartMillis(browser, target) {
  return withPhonePage(browser, {}, ({ page }) => openTarget(page, target));
}
