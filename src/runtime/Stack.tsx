import { useEffect, useMemo, type JSX } from 'react';
import { BackHandler } from 'react-native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { back, navigationRef, preload, type RouteParams } from './navigator';
import { PageContext } from './page';
import { releasePage } from './registry';
import { routeName, type Screen } from './screen';

const NativeStack = createNativeStackNavigator<RouteParams>();

/** How long after the first screen is up the other screens' code is fetched. */
const PRELOAD_DELAY_MS = 1000;

function asPage(screen: Screen): (props: { route: { key: string } }) => JSX.Element {
  const Content = screen;
  function Page({ route }: { route: { key: string } }) {
    // Controllers registered by this page's screen leave the registry with the page.
    useEffect(() => () => releasePage(route.key), [route.key]);
    return (
      <PageContext.Provider value={route.key}>
        <Content />
      </PageContext.Provider>
    );
  }
  Page.displayName = `Page(${screen.displayName})`;
  return Page;
}

interface Props {
  title: string;
  /** The root screen first, then every screen that can be pushed. */
  screens: readonly Screen[];
}

/** The route stack of the app, driven by the navigator's push, replace and back. */
export function Stack({ title, screens }: Props) {
  const pages = useMemo(() => screens.map((screen) => ({ name: routeName(screen), page: asPage(screen) })), [screens]);

  useEffect(() => {
    // Android's back button takes the same way as every back arrow.
    const subscription = BackHandler.addEventListener('hardwareBackPress', back);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => preload(screens), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [screens]);

  return (
    <NavigationContainer ref={navigationRef} theme={DefaultTheme} documentTitle={{ formatter: () => title }}>
      <NativeStack.Navigator screenOptions={{ headerShown: false, animation: 'default', freezeOnBlur: true }}>
        {pages.map(({ name, page }) => (
          <NativeStack.Screen key={name} name={name} component={page} />
        ))}
      </NativeStack.Navigator>
    </NavigationContainer>
  );
}
