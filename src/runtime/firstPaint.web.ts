/**
 * What the page's own script, which fills in the home screen rendered at build time before the
 * app's script has run (`src/Main/homeFirstPaint.web.ts`), and the app say to each other.
 */

/** Dispatched on the document as the app hands the page to React, which answers taps from then on. */
export const REACT_LISTENS_EVENT = 'snowquill-react-listens';

/** Dispatched on the document once the app has adopted the markup: the page's script stops. */
export const APP_LIVE_EVENT = 'snowquill-app-live';

/** Tells the page's script that React is about to take the page: taps from now on are its own. */
export function reactListens(): void {
  document.dispatchEvent(new Event(REACT_LISTENS_EVENT));
}

/** Tells the page's script that the app draws home from now on, and answers a tap made before. */
export function appIsLive(): void {
  document.dispatchEvent(new Event(APP_LIVE_EVENT));
}
