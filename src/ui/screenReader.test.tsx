import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { main, MyApp } from '../main';
import { createFakePlatform } from '../test-support/fakePlatform';
import { closePreview, openPreview, withFakeTimers } from '../test-support/trackVisit';

// What a screen reader on the phone is told: the props the phone's own accessibility reads.

type Drawn = ReturnType<typeof screen.getByText>;

withFakeTimers();

async function startHome(): Promise<void> {
  await main(createFakePlatform());
  render(<MyApp />);
  await act(async () => {});
}

async function openAboutMe(): Promise<void> {
  await startHome();
  await act(async () => fireEvent.press(screen.getByLabelText('Edit profile')));
}

/** Every picture drawn, hidden ones included. */
function pictures(within: Drawn = screen.UNSAFE_root): Drawn[] {
  return within.findAll((node: Drawn) => typeof node.type === 'string' && node.type.includes('ExpoImage'));
}

/** The open popup, as the phone's accessibility sees it. */
function dialog(label: string): Drawn {
  const found = screen.getByLabelText(label, { exact: true });
  expect([found.props.role, found.props['aria-modal']]).toEqual(['dialog', true]);
  return found;
}

/** A picture is named, or hidden on iOS and on Android alike. */
function unsaid(picture: Drawn): boolean {
  const { accessibilityLabel, accessibilityElementsHidden, importantForAccessibility } = picture.props;
  return accessibilityLabel === '' && accessibilityElementsHidden === true && importantForAccessibility === 'no-hide-descendants';
}

describe('pictures', () => {
  it.each([
    ['home', startHome],
    ['About Me', openAboutMe],
    ['the tracking preview', () => openPreview(new Date(2026, 11, 20))],
    ['the map', () => openPreview(new Date(2026, 11, 20)).then(closePreview)],
  ])('on %s each is hidden from the screen reader or named', async (_, open) => {
    await open();
    const drawn = pictures();
    expect(drawn.length).toBeGreaterThan(3);
    const said = drawn.filter((picture) => !unsaid(picture)).map((picture) => picture.props.accessibilityLabel);
    expect(said.every((label) => typeof label === 'string' && label.length > 0)).toBe(true);
  });

  it('inside a picture button are hidden, and the button keeps its role and name', async () => {
    await openAboutMe();
    const send = screen.getByRole('button', { name: 'Send' });
    expect(pictures(send).length).toBeGreaterThan(0);
    expect(pictures(send).every(unsaid)).toBe(true);
  });
});

describe('popups', () => {
  it('are modal dialogs: the screen under one is hidden until it closes, and the escape gesture closes it', async () => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText('About')));
    const about = dialog('About Snowquill');
    expect(screen.getByLabelText(/^Snowquill\. Counts the days to Christmas/)).toBeTruthy();
    expect(screen.queryByText('About Me')).toBeNull();
    expect(screen.getByTestId('popup-barrier').props.accessible).toBe(false);

    await act(async () => fireEvent(about, 'accessibilityEscape'));
    expect(screen.queryByLabelText('About Snowquill')).toBeNull();
    expect(screen.getByText('About Me')).toBeTruthy();
  });

  it('the saving popup ignores the escape gesture, as it ignores a tap outside', async () => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    const saving = dialog('Saving');
    await act(async () => fireEvent(saving, 'accessibilityEscape'));
    await act(async () => fireEvent.press(screen.getByTestId('popup-barrier')));
    expect(dialog('Saving')).toBeTruthy();
  });
});

describe('titles', () => {
  it('a new screen, and home again, puts the screen reader on its title; the first screen of a start does not', async () => {
    // The phone's accessibility module is a stand-in that keeps the calls of earlier tests.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    // Each element the screen reader was put on, by its role and name.
    const focused = () =>
      focus.mock.calls.map(([host, event]) => {
        const { props } = host as unknown as Drawn;
        return `${event} ${props.role} ${props['aria-label'] ?? props.children.props.children}`;
      });
    await startHome();
    expect(focused()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Edit profile')));
    expect(focused()).toEqual(['focus heading About Me']);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(focused()).toEqual(['focus heading About Me', 'focus heading Hello, your name?']);
  });
});
