import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Controller } from './controller';
import { routeNames } from '../test-support/navigation';
import { back, dialog, push, replace } from './navigator';
import { usePut } from './page';
import { PopupLayer } from './PopupLayer';
import { find } from './registry';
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

function renderApp() {
  render(
    <View style={{ flex: 1 }}>
      <Stack title="Test" screens={[Home, Second, Third]} />
      <PopupLayer />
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
    await act(async () => dialog(<Text>popup</Text>, { dismissible: false }));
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
    await act(async () => dialog(<Text>kept</Text>, { dismissible }));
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
