import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Freeze } from 'react-freeze';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../platform';
import { followBrowserHistory } from './browserHistory.web';
import { fetchOnce } from './fetchOnce';
import { setRouteStackFetch, topRoute } from './navigator';
import { Page } from './Page';
import type { RouteStack as RouteStackType, StackProps } from './RouteStack';
import { routeName, type Screen } from './screen';
import { useStackServices } from './stackServices';

// In a browser the navigation library is a large part of the script, so it is fetched after the
// first screen has been painted. The first screen is drawn once, into an element of its own, which
// moves into the root route when the stack arrives: nothing is drawn twice and nothing blinks.

const loadRouteStack = fetchOnce(() => import('./RouteStack').then((module) => module.RouteStack));

/** The page key of the first screen, which stays for the life of the app. */
const FIRST_PAGE = 'first';

/** Where the first screen's element is shown: before the stack is up, and later in its root route. */
function Slot({ content, style, onHeld }: { content: HTMLElement; style: StyleProp<ViewStyle>; onHeld?: () => void }) {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    (slot.current as unknown as HTMLElement | null)?.appendChild(content);
    onHeld?.();
  }, [content, onHeld]);
  return <View ref={slot} style={style} />;
}

function slotScreen(first: Screen, content: HTMLElement, onHeld: () => void): Screen {
  function FirstSlot() {
    return <Slot content={content} style={styles.slot} onHeld={onHeld} />;
  }
  FirstSlot.displayName = first.displayName;
  return FirstSlot;
}

/** The first screen, frozen like every screen out of sight while another route covers it. */
function FirstPage({ screen }: { screen: Screen }) {
  const top = topRoute.use();
  return (
    <Freeze freeze={top !== undefined && top !== routeName(screen)}>
      <Page pageKey={FIRST_PAGE} screen={screen} />
    </Freeze>
  );
}

export function Stack({ title, screens, firstScreenComplete }: StackProps) {
  useStackServices(screens);
  const [first] = screens;
  const [content] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'display: flex; flex-direction: column; flex: 1 1 0%; min-height: 0; position: relative;';
    return element;
  });
  const [RouteStack, setRouteStack] = useState<typeof RouteStackType>();
  // The first slot stays on top until the root route holds the screen, so no frame goes without it.
  const [handedOver, setHandedOver] = useState(false);
  const handOver = useCallback(() => setHandedOver(true), []);
  const routeScreens = useMemo(
    () => [slotScreen(first, content, handOver), ...screens.slice(1)] as const,
    [first, screens, content, handOver],
  );

  // The browser's Back and Forward walk the app's own back stack.
  useEffect(() => followBrowserHistory(), []);

  useEffect(() => {
    const fetchRouteStack = () => loadRouteStack().then((component) => setRouteStack(() => component));
    // A navigation fetches it at once; after a failure, the next one fetches it again.
    setRouteStackFetch(fetchRouteStack);
    // Else once the first screen's content is painted: evaluating it would hold that frame up.
    Promise.resolve(firstScreenComplete)
      .then(() => platform().frames.afterNextPaint())
      .then(fetchRouteStack)
      .catch((error: unknown) => platform().log.print(`Navigation could not be loaded: ${String(error)}`));
    return () => setRouteStackFetch(undefined);
  }, [firstScreenComplete]);

  return (
    <>
      {createPortal(<FirstPage screen={first} />, content)}
      {RouteStack !== undefined && <RouteStack title={title} screens={routeScreens} />}
      {!handedOver && <Slot content={content} style={StyleSheet.absoluteFill} />}
    </>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});
