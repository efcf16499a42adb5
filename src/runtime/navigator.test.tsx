import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { installDeviceServices } from '../platform';
import { createFakePlatform, type FakePlatform } from '../test-support/fakePlatform';
import { routeNames } from '../test-support/navigation';
import { Controller } from './Controller';
import {
  attachRoutes,
  back,
  dialog,
  navigationWaiting,
  push,
  replace,
  screenChanges,
  setRouteStackFetch,
  setTapTaskEnd,
  stackDepth,
  topRoute,
  type RouteControl,
} from './navigator';
import { usePut } from './Page';
import { PopupLayer } from './PopupLayer';
import { find } from './registry';
import { RouteStack } from './RouteStack';
import { lazyScreen, lazyScreens, type Screen } from './screen';
import { Stack } from './Stack';

class PageController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function Home() {
  return <Text>home</Text>;
}
Home.displayName = 'Home';

function Second() {
  usePut(() => new PageController());
  return <Text>second</Text>;
}
Second.displayName = 'Second';

function Third() {
  return <Text>third</Text>;
}
Third.displayName = 'Third';

function renderApp(screens: readonly [Screen, ...Screen[]] = [Home, Second, Third]) {
  render(
    <View style={{ flex: 1 }}>
      <PopupLayer>
        <Stack title="Test" screens={screens} />
      </PopupLayer>
    </View>,
  );
}

describe('navigator', () => {
  it('names routes after their screen and ignores a push of the screen on top', async () => {
    renderApp();
    await act(async () => push(Second));
    await act(async () => push(Second));
    expect(routeNames()).toEqual(['/Home', '/Second']);
    await act(async () => push(Third));
    expect(routeNames()).toEqual(['/Home', '/Second', '/Third']);
  });

  it('tells which route is on top as routes come and go', async () => {
    renderApp();
    expect(topRoute.value).toBe('/Home');
    await act(async () => push(Second));
    expect(topRoute.value).toBe('/Second');
    await act(async () => replace(Third));
    expect(topRoute.value).toBe('/Third');
    await act(async () => void back());
    expect(topRoute.value).toBe('/Home');
  });

  it('does nothing on back at the root', async () => {
    renderApp();
    let closed = true;
    await act(async () => {
      closed = back();
    });
    expect(closed).toBe(false);
    expect(routeNames()).toEqual(['/Home']);
  });

  it('closes the top popup before it pops a route', async () => {
    renderApp();
    await act(async () => push(Second));
    await act(async () => dialog(<Text>popup</Text>, { dismissible: false, label: 'Popup' }));
    expect(screen.getByText('popup')).toBeTruthy();
    await act(async () => void back());
    expect(screen.queryByText('popup')).toBeNull();
    expect(routeNames()).toEqual(['/Home', '/Second']);
    await act(async () => void back());
    expect(routeNames()).toEqual(['/Home']);
  });

  it.each([
    [true, null],
    [false, 'kept'],
  ])('a tap outside a popup that is dismissible: %s', async (dismissible, expected) => {
    renderApp();
    await act(async () => dialog(<Text>kept</Text>, { dismissible, label: 'Popup' }));
    fireEvent.press(screen.getByTestId('popup-barrier'));
    expect(screen.queryByText('kept')?.props.children ?? null).toBe(expected);
  });

  it('replace drops the page it replaces, with the controllers that page registered', async () => {
    renderApp();
    await act(async () => push(Second));
    const controller = find(PageController);
    await act(async () => replace(Third));
    expect(routeNames()).toEqual(['/Home', '/Third']);
    expect(controller.closed).toBe(true);
    expect(() => find(PageController)).toThrow('PageController is not registered');
  });
});

describe('a replaced route that leaves once its successor is painted', () => {
  /** The stack as a browser has it, with the frames held until `paint` is called. */
  function renderBrowserStack() {
    const fake = createFakePlatform();
    installDeviceServices(fake);
    let paint = () => {};
    fake.frames.paintGate = new Promise((resolve) => (paint = resolve));
    render(
      <PopupLayer>
        <RouteStack title="Test" screens={[Home, Second, Third]} replacedLeaveLater />
      </PopupLayer>,
    );
    return { paint: () => act(async () => paint()) };
  }

  it('shows the new screen at once, counted as a replace, and takes the old one down after the frame', async () => {
    const { paint } = renderBrowserStack();
    await act(async () => push(Second));
    const controller = find(PageController);
    const changes = screenChanges.value;
    await act(async () => replace(Third));
    expect(topRoute.value).toBe('/Third');
    expect(stackDepth.value).toBe(1);
    expect(screen.getByText('third')).toBeTruthy();
    expect(controller.closed).toBe(false);
    await paint();
    expect(routeNames()).toEqual(['/Home', '/Third']);
    expect(controller.closed).toBe(true);
    expect(screen.queryByText('second')).toBeNull();
    expect(stackDepth.value).toBe(1);
    expect(screenChanges.value).toBe(changes + 1);
  });

  it('goes back past the replaced screen when back comes before that frame', async () => {
    renderBrowserStack();
    await act(async () => push(Second));
    await act(async () => replace(Third));
    await act(async () => void back());
    expect(routeNames()).toEqual(['/Home']);
    expect(topRoute.value).toBe('/Home');
    expect(stackDepth.value).toBe(0);
  });
});

describe('a navigation drawn after the task of the tap that asks for it', () => {
  /** The stack as a browser has it, each tap's task ending when the test says. */
  function renderAfterTaps() {
    const ends: (() => void)[] = [];
    setTapTaskEnd(() => new Promise((resolve) => ends.push(resolve)));
    renderApp();
    const endTap = (index: number) => act(async () => ends[index]?.());
    return { ends, endTap };
  }

  afterEach(() => setTapTaskEnd(undefined));

  it('leaves the screen as it is, with no loading sign, until the tap has ended, and navigates once for a second tap meanwhile', async () => {
    const { ends, endTap } = renderAfterTaps();
    await act(async () => {
      push(Second);
      push(Third);
    });
    expect(routeNames()).toEqual(['/Home']);
    expect(navigationWaiting.value).toBe(false);
    expect(ends).toHaveLength(1);
    await endTap(0);
    expect(routeNames()).toEqual(['/Home', '/Second']);
    await act(async () => replace(Third));
    await endTap(1);
    expect(routeNames()).toEqual(['/Home', '/Third']);
  });

  it('drops the navigation when Back takes the screen it was to leave before the tap has ended', async () => {
    const { endTap } = renderAfterTaps();
    await act(async () => push(Second));
    await endTap(0);
    await act(async () => replace(Third));
    await act(async () => void back());
    await endTap(1);
    expect(routeNames()).toEqual(['/Home']);
    await act(async () => push(Third));
    await endTap(2);
    expect(routeNames()).toEqual(['/Home', '/Third']);
  });

  it('keeps the navigation when Back only closes a popup', async () => {
    const { endTap } = renderAfterTaps();
    await act(async () => dialog(<Text>popup</Text>, { dismissible: true, label: 'Popup' }));
    await act(async () => push(Second));
    await act(async () => void back());
    expect(screen.queryByText('popup')).toBeNull();
    await endTap(0);
    expect(routeNames()).toEqual(['/Home', '/Second']);
  });
});

describe('screens loaded on first use', () => {
  /** A lazily loaded screen whose code arrives when the test says, or fails to. */
  function deferredScreen() {
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const Later = lazyScreen('Later', () => new Promise((resolve, reject) => loads.push({ resolve: () => resolve(Second), reject })));
    const load = (index: number) => {
      const started = loads[index];
      if (started === undefined) throw new Error(`load ${index} was never started`);
      return started;
    };
    return { Later, loads, load };
  }

  it('shows the screen once its code has arrived, and once only for repeated taps', async () => {
    const { Later, loads, load } = deferredScreen();
    renderApp([Home, Later]);
    await act(async () => {
      push(Later);
      push(Later);
    });
    expect(routeNames()).toEqual(['/Home']);
    expect(loads).toHaveLength(1);
    await act(async () => load(0).resolve());
    expect(routeNames()).toEqual(['/Home', '/Later']);
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => void back());
    await act(async () => push(Later));
    expect(routeNames()).toEqual(['/Home', '/Later']);
    expect(loads).toHaveLength(1);
  });

  it('drops a tap on another screen while a tapped one is still on its way', async () => {
    const { Later, load } = deferredScreen();
    renderApp([Home, Later, Third]);
    await act(async () => {
      push(Later);
      push(Third);
      replace(Third);
    });
    expect(routeNames()).toEqual(['/Home']);
    await act(async () => load(0).resolve());
    expect(routeNames()).toEqual(['/Home', '/Later']);
    await act(async () => push(Third));
    expect(routeNames()).toEqual(['/Home', '/Later', '/Third']);
  });

  it('logs a failed load, stays where it is, and loads again on the next tap', async () => {
    const fake: FakePlatform = createFakePlatform();
    installDeviceServices(fake);
    const { Later, load } = deferredScreen();
    renderApp([Home, Later]);
    await act(async () => push(Later));
    await act(async () => load(0).reject(new Error('offline')));
    expect(routeNames()).toEqual(['/Home']);
    expect(fake.lines).toEqual(['Later could not be loaded: Error: offline']);
    await act(async () => push(Later));
    await act(async () => load(1).resolve());
    expect(routeNames()).toEqual(['/Home', '/Later']);
  });

  it('loads screens of one piece together, so one can go on to the other by its own component', async () => {
    let fetches = 0;
    const piece = lazyScreens(['Second', 'Third'], async () => {
      fetches += 1;
      return { Second, Third };
    });
    renderApp([Home, piece.Second, piece.Third]);
    await act(async () => push(piece.Second));
    expect(piece.Third.load?.()).toBeUndefined();
    // The screen itself, not the lazily loaded one the stack holds: no load, the route by name.
    await act(async () => replace(Third));
    expect(routeNames()).toEqual(['/Home', '/Third']);
    expect(screen.getByText('third')).toBeTruthy();
    expect(fetches).toBe(1);
  });

  it('fetches the other screens soon after the stack is up', async () => {
    jest.useFakeTimers();
    try {
      const { Later, loads, load } = deferredScreen();
      renderApp([Home, Later]);
      expect(loads).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(loads).toHaveLength(1);
      await act(async () => load(0).resolve());
      // Already fetched: the push takes effect at once, without waiting for anything.
      act(() => push(Later));
      expect(routeNames()).toEqual(['/Home', '/Later']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a route stack fetched on first use', () => {
  afterEach(() => {
    setRouteStackFetch(undefined);
    attachRoutes(undefined);
  });

  it('is fetched again by the next navigation after a failed fetch, and counts as loading meanwhile', async () => {
    const fake: FakePlatform = createFakePlatform();
    installDeviceServices(fake);
    const pushed: string[] = [];
    const control: RouteControl = {
      topRouteName: () => pushed.at(-1) ?? '/Home',
      push: (name) => pushed.push(name),
      replace: () => {},
      pop: () => false,
      remove: () => false,
      depth: () => pushed.length,
    };
    const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
    setRouteStackFetch(() => new Promise<void>((resolve, reject) => fetches.push({ resolve, reject })));

    push(Second);
    expect(navigationWaiting.value).toBe(true);
    fetches[0]?.reject(new Error('offline'));
    await act(async () => {});
    expect(navigationWaiting.value).toBe(false);
    expect(fake.lines).toEqual(['Second could not be loaded: Error: offline']);

    push(Second);
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve();
    attachRoutes(control);
    await act(async () => {});
    expect(pushed).toEqual(['/Second']);
    expect(navigationWaiting.value).toBe(false);
  });
});
