import type { ReactNode } from 'react';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { closeTopPopup, openPopup } from './popups';
import { routeName, type Screen } from './screen';

export type RouteParams = Record<string, undefined>;

/** The one navigation container of the app; every navigation call goes through it. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

function topRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Pushes `screen`, unless a route of the same name is already on top. */
export function push(screen: Screen): void {
  const name = routeName(screen);
  if (!navigationRef.isReady() || topRouteName() === name) return;
  navigationRef.dispatch(StackActions.push(name));
}

/** Puts `screen` in place of the top route. */
export function replace(screen: Screen): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(routeName(screen)));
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
