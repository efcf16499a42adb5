import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Freeze } from 'react-freeze';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { platform } from '../platform';
import { followBrowserHistory } from './browserHistory.web';
import { fetchOnce } from './fetchOnce';
import { appIsLive } from './firstPaint.web';
import { setRouteStackFetch, setTapTaskEnd, topRoute } from './navigator';
import { nextTask } from './nextTask.web';
import { Page } from './Page';
import type { RouteStack as RouteStackType, StackProps } from './RouteStack';
import { routeName, type Screen } from './screen';
import { useStackServices } from './stackServices';
import { whenNotPressed } from './whenNotPressed.web';

// In a browser the navigation library is a large part of the script, so it is fetched after the
// first screen has been painted. The first screen is drawn once, into an element of its own, which
// moves into the root route when the stack arrives: nothing is drawn twice and nothing blinks. That
// element is drawn in place, not through a portal, so that React can adopt the first screen's
// markup rendered at build time; React goes on drawing into it wherever it has moved, and never
// moves or removes it itself.

const loadRouteStack = fetchOnce(() => import('./RouteStack').then((module) => module.RouteStack));

/** The page key of the first screen, which stays for the life of the app. */
const FIRST_PAGE = 'first';

/** Where the first screen's element is shown in the root route, once the stack is up. */
function Slot({ content, onHeld }: { content: HTMLElement | null; onHeld: () => void }) {
  const slot = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const element = slot.current as unknown as HTMLElement | null;
    // Moved under a finger, the first screen would lose the tap under way: the holder stays on top until it ends.
    return whenNotPressed(() => {
      if (content !== null) element?.appendChild(content);
      onHeld();
    });
  }, [content, onHeld]);
  return <View ref={slot} style={styles.slot} />;
}

function slotScreen(first: Screen, content: HTMLElement | null, onHeld: () => void): Screen {
  function FirstSlot() {
    return <Slot content={content} onHeld={onHeld} />;
  }
  FirstSlot.displayName = first.displayName;
  return FirstSlot;
}

/**
 * From the commit that adopted or drew the first screen on (inside its freeze's boundary, which
 * React adopts after the rest), the app keeps it up to date and answers a tap the page kept.
 */
function AppLive() {
  useEffect(() => appIsLive(), []);
  return null;
}

/** The first screen, frozen like every screen out of sight while another route covers it. */
function FirstPage({ screen }: { screen: Screen }) {
  const frozen = topRoute.useSelected((top) => top !== undefined && top !== routeName(screen));
  return (
    <Freeze freeze={frozen}>
      <Page pageKey={FIRST_PAGE} screen={screen} />
      <AppLive />
    </Freeze>
  );
}

export function Stack({ title, screens, firstScreenComplete }: StackProps) {
  useStackServices(screens);
  const [first] = screens;
  // The element the first screen is drawn in, which the root route's slot takes once it is up.
  const [content, setContent] = useState<HTMLElement | null>(null);
  const holdContent = useCallback((view: ViewInstance | null) => setContent(view as unknown as HTMLElement | null), []);
  // The same element on every render, so that the first screen is not drawn again when this is.
  const firstPage = useMemo(() => <FirstPage screen={first} />, [first]);
  const [RouteStack, setRouteStack] = useState<typeof RouteStackType>();
  // The first screen's holder stays on top until the root route holds the screen, so no frame goes
  // without it; then it is empty, and hidden.
  const [handedOver, setHandedOver] = useState(false);
  const handOver = useCallback(() => setHandedOver(true), []);
  const routeScreens = useMemo(
    () => [slotScreen(first, content, handOver), ...screens.slice(1)] as const,
    [first, screens, content, handOver],
  );

  // The browser's Back and Forward walk the app's own back stack.
  useEffect(() => followBrowserHistory(), []);

  // A screen is drawn in a task after the tap's, which then stays short: React draws a route that
  // changed at once, inside the event that changed it.
  useEffect(() => {
    setTapTaskEnd(nextTask);
    return () => setTapTaskEnd(undefined);
  }, []);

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
      <View style={handedOver ? styles.emptyHolder : styles.holder}>
        <View ref={holdContent} style={styles.slot}>
          {firstPage}
        </View>
      </View>
      {RouteStack !== undefined && <RouteStack title={title} screens={routeScreens} replacedLeaveLater />}
    </>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  // Above the stack, which is drawn after it, until the root route holds the first screen.
  holder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  emptyHolder: { display: 'none' },
});
