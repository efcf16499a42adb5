import type { ReactNode } from 'react';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { platform } from '../platform';
import { closeTopPopup, openPopup } from './popups';
import { routeName, type Screen } from './screen';

export type RouteParams = Record<string, undefined>;

/** The one navigation container of the app; every navigation call goes through it. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

function topRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Runs `go` once the screen's code is there: at once, or after it has been fetched. */
function whenLoaded(screen: Screen, go: () => void): void {
  const loading = screen.load?.();
  if (loading === undefined) {
    go();
    return;
  }
  loading.then(go, (error: unknown) => platform().log.print(`${screen.displayName} could not be loaded: ${String(error)}`));
}

/** Pushes `screen`, unless a route of the same name is already on top. */
export function push(screen: Screen): void {
  whenLoaded(screen, () => {
    const name = routeName(screen);
    if (!navigationRef.isReady() || topRouteName() === name) return;
    navigationRef.dispatch(StackActions.push(name));
  });
}

/** Puts `screen` in place of the top route. */
export function replace(screen: Screen): void {
  whenLoaded(screen, () => {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(routeName(screen)));
  });
}

/** Fetches the code of every lazily loaded screen in `screens`, so that a later tap shows one at once. */
export function preload(screens: readonly Screen[]): void {
  for (const screen of screens) {
    screen.load?.()?.catch((error: unknown) => platform().log.print(`${screen.displayName} could not be preloaded: ${String(error)}`));
  }
}

/**
 * Closes the top popup if one is open, else pops the top route; at the root it does nothing.
 * Returns whether anything was closed.
 */
export function back(): boolean {
  if (closeTopPopup()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
    return true;
  }
  return false;
}

/** Opens a modal popup; a tap outside closes it only when `dismissible`. */
export function dialog(content: ReactNode, options: { dismissible: boolean }): void {
  openPopup(content, options.dismissible);
}
