import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { aboutMeTexts } from '../Edit/aboutMeTexts';
import { main, MyApp } from '../main';
import { homeTexts } from '../Main/homeTexts';
import { createFakePlatform } from '../test-support/fakePlatform';
import { closePreview, openPreview, withFakeTimers } from '../test-support/trackVisit';
import { sharedTexts } from './sharedTexts';

// What a screen reader on the phone is told: the props the phone's own accessibility reads.

type Drawn = ReturnType<typeof screen.getByText>;

withFakeTimers();

async function startHome(fake = createFakePlatform()): Promise<void> {
  await main(fake);
  render(<MyApp />);
  await act(async () => {});
}

async function openAboutMe(): Promise<void> {
  await startHome();
  await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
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
    [aboutMeTexts.title, openAboutMe],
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
    const send = screen.getByRole('button', { name: aboutMeTexts.send });
    expect(pictures(send).length).toBeGreaterThan(0);
    expect(pictures(send).every(unsaid)).toBe(true);
  });
});

describe('popups', () => {
  it('are modal dialogs: the screen under one is hidden until it closes, and the escape gesture closes it', async () => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.about)));
    const about = dialog(aboutMeTexts.aboutPopup);
    expect(screen.getByLabelText(aboutMeTexts.aboutWords)).toBeTruthy();
    expect(screen.queryByText(aboutMeTexts.title)).toBeNull();
    expect(screen.getByTestId('popup-barrier').props.accessible).toBe(false);

    await act(async () => fireEvent(about, 'accessibilityEscape'));
    expect(screen.queryByLabelText(aboutMeTexts.aboutPopup)).toBeNull();
    expect(screen.getByText(aboutMeTexts.title)).toBeTruthy();
  });

  it('the saving popup ignores the escape gesture, as it ignores a tap outside', async () => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    const saving = dialog(aboutMeTexts.savingPopup);
    await act(async () => fireEvent(saving, 'accessibilityEscape'));
    await act(async () => fireEvent.press(screen.getByTestId('popup-barrier')));
    expect(dialog(aboutMeTexts.savingPopup)).toBeTruthy();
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
    await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
    expect(focused()).toEqual([`focus heading ${aboutMeTexts.title}`]);
    await act(async () => fireEvent.press(screen.getByLabelText(sharedTexts.back)));
    expect(focused()).toEqual([`focus heading ${aboutMeTexts.title}`, `focus heading ${homeTexts.greetingWithoutName}`]);
  });

  it('the screen reader is put on a new title once the screen has been painted, not before', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const fake = createFakePlatform();
    await startHome(fake);
    let paint = () => {};
    fake.frames.paintGate = new Promise((painted) => (paint = painted));
    focus.mockClear();
    await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
    expect(screen.getByText(aboutMeTexts.title)).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
    await act(async () => paint());
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
