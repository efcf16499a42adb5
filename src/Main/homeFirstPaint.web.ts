import { christmasOf, formatDuration, microsBetween, nextTarget, type DurationUnit } from '../countdown';
import { readMirror } from '../platform/web/preferencesMirror';
import { fallbackOf, readPreference, type PreferenceKey } from '../preferenceKeys';
import { APP_LIVE_EVENT, REACT_LISTENS_EVENT } from '../runtime/firstPaint.web';
import { columnWidth } from '../ui/column';
import { sharedTexts } from '../ui/sharedTexts';
import { HOME_CONTENT_ID, homeMinHeight } from './homeLayout';
import { homeTexts } from './homeTexts';

// The page's inline script (built by tools/prerender/). The web build's page holds home rendered
// at build time, without its texts that change; before its first frame this writes in what the
// app's first render will show now: the time left and the stored name and town, read as the app
// reads them at start. It keeps the numbers ticking until the app, having adopted the markup
// (`__EXPO_ROUTER_HYDRATE__` tells Expo's entry to hydrate), says it is live.

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

const units: readonly DurationUnit[] = ['days', 'hours', 'minutes', 'seconds'];

function setText(element: Element | null, text: string): void {
  if (element !== null && element.textContent !== text) element.textContent = text;
}

function stored<K extends PreferenceKey>(values: ReturnType<typeof readMirror>, key: K) {
  const value = values.get(key);
  return (value === undefined ? undefined : readPreference(key, value)) ?? fallbackOf(key);
}

function fillCountdown(root: ParentNode): void {
  const now = new Date();
  const remaining = microsBetween(now, nextTarget(christmasOf(now.getFullYear()), now));
  for (const unit of units) {
    const text = formatDuration(remaining, unit);
    const element = root.querySelector(`[data-testid="countdown-${unit}"]`);
    setText(element, text);
    element?.parentElement?.setAttribute('aria-label', homeTexts.spokenColumn(text, homeTexts.units[unit]));
  }
}

function fillProfile(root: ParentNode): void {
  const values = readMirror();
  const location = stored(values, 'location');
  setText(root.querySelector('[data-testid="greeting"]'), homeTexts.greeting(stored(values, 'username')));
  setText(root.querySelector('[data-testid="home-town"]'), location === '' ? sharedTexts.locationUnknown : location);
}

/**
 * Gives home's bands the least height the app gives them on this window (the markup has the one
 * for the window it was rendered for), so that no frame shows home laid out for another window;
 * the width is the one React Native reads for the window, and the page (without `viewport-fit=cover`)
 * has no safe-area inset.
 */
function fitToWindow(): void {
  const content = document.getElementById(HOME_CONTENT_ID);
  if (content) content.style.minHeight = `${homeMinHeight(columnWidth(document.documentElement.clientWidth), 0)}px`;
}

/** Fills in whatever of home the parser has put in the page by now; true once all of it is there. */
function fill(): boolean {
  const root = document.getElementById('root');
  if (root === null) return false;
  fillProfile(root);
  fillCountdown(root);
  fitToWindow();
  return root.querySelector('[data-testid="countdown-seconds"]') !== null;
}

function keepTicking(root: ParentNode): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    fillCountdown(root);
    timer = setTimeout(tick, 1000 - (Date.now() % 1000));
  };
  timer = setTimeout(tick, 1000 - (Date.now() % 1000));
  document.addEventListener(APP_LIVE_EVENT, () => clearTimeout(timer), { once: true });
}

/**
 * Keeps the last button of home tapped before React listens, and taps it again once the app is
 * live; from React's start on, taps are React's own (it answers those made while it adopts the
 * markup once it has).
 */
function keepEarlyTap(): void {
  let tapped: HTMLElement | null = null;
  const keep = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest('#root [role="button"]') : null;
    if (button instanceof HTMLElement) tapped = button;
  };
  document.addEventListener('click', keep, true);
  document.addEventListener(REACT_LISTENS_EVENT, () => document.removeEventListener('click', keep, true), { once: true });
  document.addEventListener(APP_LIVE_EVENT, () => tapped?.click(), { once: true });
}

// Run from the page's head: the parser's additions are seen before the frame they would be painted
// in, and each of home's texts is filled in as soon as it is there.
const parsing = new MutationObserver(() => {
  if (!fill()) return;
  parsing.disconnect();
  keepTicking(document);
  keepEarlyTap();
  // Only markup filled in is adopted; else the app draws home anew.
  globalThis.__EXPO_ROUTER_HYDRATE__ = true;
});
parsing.observe(document, { childList: true, subtree: true });
