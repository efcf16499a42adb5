import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type JSX } from 'react';
import { platform } from '../platform';
import { attachRoutes, screenChanges, stackDepth, topRoute, type RouteControl } from './navigator';
import { Page } from './Page';
import { routeName, type Screen } from './screen';

type RouteParams = Record<string, undefined>;

/** The one navigation container of the app; every navigation call goes through it. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

const NativeStack = createNativeStackNavigator<RouteParams>();

/**
 * The app's own history follows the stack (`browserHistory.web.ts`); the library's links are off, so
 * that it works out no address for a screen each time one is drawn.
 */
const NO_LINKS: LinkingOptions<RouteParams> = { enabled: false, prefixes: [] };

/** A pop aimed at the route `key` alone: it takes that route off the stack and leaves those above it. */
function removeRoute(key: string): boolean {
  const state = navigationRef.getRootState();
  if (state === undefined || state.routes.findIndex((route) => route.key === key) < 1) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  return true;
}

/**
 * The controls of the stack. With `replacedLeaveLater`, a replaced route stays under the new one,
 * out of sight, until the new one's first frame has been painted, and is taken off in a task of its
 * own: taking a screen down (its elements, the focus in it) is no longer part of the tap's task.
 * Every other change takes it off first, and the depth leaves it out meanwhile.
 */
function routeControl(replacedLeaveLater: boolean): RouteControl {
  let leaving: string | undefined;
  const removeLeaving = () => {
    if (leaving === undefined) return;
    const key = leaving;
    leaving = undefined;
    removeRoute(key);
  };
  return {
    topRouteName: () => navigationRef.getCurrentRoute()?.name,
    push: (name) => {
      removeLeaving();
      navigationRef.dispatch(StackActions.push(name));
    },
    replace: (name) => {
      removeLeaving();
      const state = navigationRef.getRootState();
      const top = state?.routes[state.index];
      if (!replacedLeaveLater || state === undefined || top === undefined || state.index < 1) {
        navigationRef.dispatch(StackActions.replace(name));
        return;
      }
      navigationRef.dispatch(StackActions.push(name));
      leaving = top.key;
      void platform()
        .frames.afterNextPaint()
        .then(() => {
          if (leaving === top.key) removeLeaving();
        });
    },
    pop: () => {
      removeLeaving();
      if (!navigationRef.canGoBack()) return false;
      navigationRef.dispatch(StackActions.pop());
      return true;
    },
    remove: (key) => {
      removeLeaving();
      return removeRoute(key);
    },
    depth: () => Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1 - (leaving === undefined ? 0 : 1)),
  };
}

/** Tells the navigator what the stack holds now. */
function followStack(control: RouteControl): void {
  topRoute.value = control.topRouteName();
  stackDepth.value = control.depth();
}

/** The key of the route on top, which changes whenever another screen comes on top. */
function topKey(): string | undefined {
  return navigationRef.getCurrentRoute()?.key;
}

function asPage(screen: Screen): (props: { route: { key: string } }) => JSX.Element {
  function RoutePage({ route }: { route: { key: string } }) {
    return <Page pageKey={route.key} screen={screen} />;
  }
  RoutePage.displayName = `Page(${screen.displayName})`;
  return RoutePage;
}

export interface RouteStackProps {
  title: string;
  /** The root screen first, then every screen that can be pushed. */
  screens: readonly [Screen, ...Screen[]];
  /** Whether a replaced route leaves once its successor is painted rather than at once (see `routeControl`). */
  replacedLeaveLater?: boolean;
}

export interface StackProps extends RouteStackProps {
  /**
   * Settles once the first screen shows what it has to show. In a browser the navigation code is
   * fetched after that has been painted (a navigation asked for sooner fetches it at once); the
   * phone has it in the bundle.
   */
  firstScreenComplete?: Promise<unknown>;
}

/** The native stack of routes, which the navigator drives once it is ready. */
export function RouteStack({ title, screens, replacedLeaveLater = false }: RouteStackProps) {
  const pages = useMemo(() => screens.map((screen) => ({ name: routeName(screen), page: asPage(screen) })), [screens]);
  const [control] = useState(() => routeControl(replacedLeaveLater));
  const shownOnTop = useRef<string | undefined>(undefined);
  useEffect(() => () => attachRoutes(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      linking={NO_LINKS}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        shownOnTop.current = topKey();
        followStack(control);
        attachRoutes(control);
      }}
      onStateChange={() => {
        followStack(control);
        // A replaced route leaving from under its successor brings no other screen on top.
        const top = topKey();
        if (top === shownOnTop.current) return;
        shownOnTop.current = top;
        screenChanges.value += 1;
      }}
    >
      <NativeStack.Navigator screenOptions={{ headerShown: false, animation: 'default', freezeOnBlur: true }}>
        {pages.map(({ name, page }) => (
          <NativeStack.Screen key={name} name={name} component={page} />
        ))}
      </NativeStack.Navigator>
    </NavigationContainer>
  );
}
