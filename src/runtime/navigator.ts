import type { ReactNode } from 'react';
import { platform } from '../platform';
import { closeTopPopup, openPopup, popups, type Popup, type PopupOptions } from './popups';
import { Rx } from './Rx';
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
  /** How many routes stand above the root. */
  depth(): number;
}

/** The name of the route on top, once the route stack is up. */
export const topRoute = new Rx<string | undefined>(undefined);

/** How many routes stand above the root; follows every change at once, before the stack redraws. */
export const stackDepth = new Rx<number>(0);

/** Runs `change` on the route stack and tells `stackDepth` what it did. */
function changeRoutes<T>(stack: RouteControl, change: (stack: RouteControl) => T): T {
  const answer = change(stack);
  stackDepth.value = stack.depth();
  return answer;
}

/** How many times another screen has come on top since the route stack was up; its first screen is none. */
export const screenChanges = new Rx(0);

/**
 * Whether a navigation waits for code that is on its way (a screen's, or the route stack's); the
 * screen it leaves still shows meanwhile.
 */
export const navigationWaiting = new Rx(false);

let routes: RouteControl | undefined;
/** Settles once the route stack is up, or fails with its fetch; only while someone waits for it. */
let arrival: { promise: Promise<RouteControl>; resolve: (routes: RouteControl) => void } | undefined;
let fetchRoutes: (() => Promise<unknown>) | undefined;
/** Given where a navigation waits for the tap's own task to end first (a browser); none runs it at once. */
let tapTaskEnd: (() => Promise<void>) | undefined;
/** The navigation waiting now, if one is; a route taken off the stack meanwhile calls it off. */
let waitingNavigation: object | undefined;

/** Called by the route stack when it is ready (with its controls) and when it goes (with none). */
export function attachRoutes(control: RouteControl | undefined): void {
  routes = control;
  if (control === undefined) {
    // A stack that comes up later starts afresh.
    topRoute.value = undefined;
    screenChanges.value = 0;
    return;
  }
  arrival?.resolve(control);
  arrival = undefined;
}

/**
 * Given by a route stack whose code is fetched on first use: how to fetch it. A navigation that
 * finds no stack asks for it, so a fetch that failed is tried again by the next tap.
 */
export function setRouteStackFetch(fetch: (() => Promise<unknown>) | undefined): void {
  fetchRoutes = fetch;
}

/**
 * Given by a stack whose screens are costly to draw inside the tap that asks for them: what a
 * navigation waits for, so that the tap's task ends, and its press is painted, before the new screen is drawn.
 */
export function setTapTaskEnd(end: (() => Promise<void>) | undefined): void {
  tapTaskEnd = end;
}

function routesUp(): Promise<RouteControl> {
  if (routes !== undefined) return Promise.resolve(routes);
  if (arrival === undefined) {
    let resolve: (routes: RouteControl) => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const promise = new Promise<RouteControl>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    const waiting = { promise, resolve };
    arrival = waiting;
    fetchRoutes?.().catch((error: unknown) => {
      if (arrival === waiting) arrival = undefined;
      reject(error);
    });
  }
  return arrival.promise;
}

/**
 * Runs `go` on the route stack once the screen's code and the stack are there, and the tap's task
 * has ended where the stack asks for that (`setTapTaskEnd`): at once when nothing is missing, else
 * later, with `navigationWaiting` set while code is on its way. A navigation asked for while another
 * waits is dropped, as a tap on a screen already covered would be; so is a waiting one when Back
 * takes a route away meanwhile, as the screen it was to leave is gone. A failed fetch is logged and
 * drops the navigation; the next one fetches again.
 */
function navigate(screen: Screen, go: (routes: RouteControl) => void): void {
  if (waitingNavigation !== undefined) return;
  const loading = screen.load?.();
  if (loading === undefined && routes !== undefined && tapTaskEnd === undefined) {
    go(routes);
    return;
  }
  const navigation = {};
  waitingNavigation = navigation;
  // The loading sign is for code on its way; the tap's task ends too soon to show one for.
  if (loading !== undefined || routes === undefined) navigationWaiting.value = true;
  Promise.all([routesUp(), loading, tapTaskEnd?.()])
    .then(([stack]) => {
      if (waitingNavigation === navigation) go(stack);
    })
    .catch((error: unknown) => platform().log.print(`${screen.displayName} could not be loaded: ${String(error)}`))
    .finally(() => {
      if (waitingNavigation === navigation) endWaiting();
    });
}

function endWaiting(): void {
  waitingNavigation = undefined;
  navigationWaiting.value = false;
}

/** Runs `change`, a way back, and calls off the navigation waiting when it took a route away. */
function goBackBy(change: (stack: RouteControl) => boolean): boolean {
  if (routes === undefined || !changeRoutes(routes, change)) return false;
  endWaiting();
  return true;
}

/** Pushes `screen`, unless a route of the same name is already on top. */
export function push(screen: Screen): void {
  navigate(screen, (stack) => {
    const name = routeName(screen);
    if (stack.topRouteName() !== name) changeRoutes(stack, () => stack.push(name));
  });
}

/** Puts `screen` in place of the top route. */
export function replace(screen: Screen): void {
  navigate(screen, (stack) => changeRoutes(stack, () => stack.replace(routeName(screen))));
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
  return goBackBy((stack) => stack.pop());
}

/** Closes the route of the page `key` and nothing else, wherever it is on the stack; false when it is gone. */
export function closePage(key: string): boolean {
  return goBackBy((stack) => stack.remove(key));
}

/**
 * Opens a modal popup named `label`; a tap outside closes it only when `dismissible`, and back only
 * when it does not `ignoresBack`. The answer closes this popup alone, through `closePopup`.
 */
export function dialog(content: ReactNode, options: PopupOptions): Popup {
  return openPopup(content, options);
}
