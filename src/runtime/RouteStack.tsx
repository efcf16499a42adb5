import { createNavigationContainerRef, DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type JSX } from 'react';
import { attachRoutes, screenChanges, stackDepth, topRoute, type RouteControl } from './navigator';
import { Page } from './Page';
import { routeName, type Screen } from './screen';

type RouteParams = Record<string, undefined>;

/** The one navigation container of the app; every navigation call goes through it. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

const NativeStack = createNativeStackNavigator<RouteParams>();

const control: RouteControl = {
  topRouteName: () => navigationRef.getCurrentRoute()?.name,
  push: (name) => navigationRef.dispatch(StackActions.push(name)),
  replace: (name) => navigationRef.dispatch(StackActions.replace(name)),
  pop: () => {
    if (!navigationRef.canGoBack()) return false;
    navigationRef.dispatch(StackActions.pop());
    return true;
  },
  remove: (key) => {
    const state = navigationRef.getRootState();
    if (state === undefined || state.routes.findIndex((route) => route.key === key) < 1) return false;
    // A pop aimed at one route takes that route alone off the stack, and leaves those above it.
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    return true;
  },
  depth: () => Math.max(0, (navigationRef.getRootState()?.routes.length ?? 1) - 1),
};

/** Tells the navigator what the stack holds now. */
function followStack(): void {
  topRoute.value = control.topRouteName();
  stackDepth.value = control.depth();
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
export function RouteStack({ title, screens }: RouteStackProps) {
  const pages = useMemo(() => screens.map((screen) => ({ name: routeName(screen), page: asPage(screen) })), [screens]);
  useEffect(() => () => attachRoutes(undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={DefaultTheme}
      documentTitle={{ formatter: () => title }}
      onReady={() => {
        followStack();
        attachRoutes(control);
      }}
      onStateChange={() => {
        followStack();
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
