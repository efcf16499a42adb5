import { useSyncExternalStore } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window the web build renders its first screen for when it is built (`tools/prerender/`):
 * the page shows that markup until the app's script has run, and the first render in the browser,
 * which adopts it, lays out for the same window; the next one lays out for the real window.
 */
export const PRERENDERED_WINDOW = { width: 390, height: 844 } as const;

/** The insets and frame of that window: no system bar or notch. */
export const prerenderedSafeAreaMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...PRERENDERED_WINDOW },
};

const subscribeToNothing = () => () => {};

/**
 * True while the first screen is rendered at build time, and in the browser while React adopts
 * that markup; React renders again at once with false. Always false where nothing was prerendered.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    subscribeToNothing,
    () => false,
    () => true,
  );
}
