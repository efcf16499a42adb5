import type { TimeZone } from '../ports';

export const browserTimeZone: TimeZone = {
  current: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  // A browser's Date follows a change of zone at once, and the countdown's next tick sees it.
  onMayHaveChanged: () => () => {},
};
