import type { ReactNode } from 'react';
import { platform } from '../platform';
import { closeTopPopup, openPopup, popups, type Popup, type PopupOptions } from './popups';
import { Rx } from './rx';
import { routeName, type Screen } from './screen';

/** What the navigator needs of the route stack, once the stack is up. */
export interface RouteControl {
  topRouteName(): string | undefined;
  push(name: string): void;
  replace(name: string): void;
  /** Pops the top route; answers false at the root. */
  pop(): boolean;
  /** Takes the route with `key` off the stack, wherever it is; false when it is not there, or the root. */
  remove(key: string): boolean;
}

/** The name of the route on top, once the route stack is up. */
export const topRoute = new Rx<string | undefined>(undefined);

let routes: RouteControl | undefined;
let waiting: ((routes: RouteControl) => void)[] = [];

/** Called by the route stack when it is ready (with its controls) and when it goes (with none). */
export function attachRoutes(control: RouteControl | undefined): void {
  routes = control;
  if (control === undefined) return;
  const pending = waiting;
  waiting = [];
  for (const go of pending) go(control);
}

/** Runs `go` on the route stack now, or as soon as the stack is up. */
function withRoutes(go: (routes: RouteControl) => void): void {
  if (routes === undefined) waiting.push(go);
  else go(routes);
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
  whenLoaded(screen, () =>
    withRoutes((stack) => {
      const name = routeName(screen);
      if (stack.topRouteName() !== name) stack.push(name);
    }),
  );
}

/** Puts `screen` in place of the top route. */
export function replace(screen: Screen): void {
  whenLoaded(screen, () => withRoutes((stack) => stack.replace(routeName(screen))));
}

/** Fetches the code of every lazily loaded screen in `screens`, so that a later tap shows one at once. */
export function preload(screens: readonly Screen[]): void {
  for (const screen of screens) {
    screen.load?.()?.catch((error: unknown) => platform().log.print(`${screen.displayName} could not be preloaded: ${String(error)}`));
  }
}

/**
 * Closes the top popup if one is open, else pops the top route; at the root it does nothing.
 * Returns whether back was taken: something closed, or a popup that ignores back kept it.
 */
export function back(): boolean {
  if (popups.value.at(-1)?.ignoresBack === true) return true;
  if (closeTopPopup()) return true;
  return routes?.pop() ?? false;
}

/** Closes the route of the page `key` and nothing else, wherever it is on the stack; false when it is gone. */
export function closePage(key: string): boolean {
  return routes?.remove(key) ?? false;
}

/**
 * Opens a modal popup; a tap outside closes it only when `dismissible`, and back only when it does
 * not `ignoresBack`. The answer closes this popup alone, through `closePopup`.
 */
export function dialog(content: ReactNode, options: PopupOptions): Popup {
  return openPopup(content, options);
}
