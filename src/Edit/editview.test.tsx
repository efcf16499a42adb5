import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput, type TextInputProps } from 'react-native';
import { DataController } from '../dataController';
import { main, MyApp } from '../main';
import { homeTexts } from '../Main/homeTexts';
import type { PermissionName } from '../platform/ports';
import type { PreferenceKey, StoredPreferences, StoredValue } from '../preferenceKeys';
import { NAME_MAX_LENGTH } from '../preferenceKeys';
import { PreferencesStore } from '../PreferencesStore';
import { routes } from '../routes';
import { push } from '../runtime/navigator';
import { closeTopPopup } from '../runtime/popups';
import { find } from '../runtime/registry';
import { createFakePlatform, MemoryPreferences, type FakePlatform } from '../test-support/fakePlatform';
import { androidBackButton, routeNames } from '../test-support/navigation';
import { sharedTexts } from '../ui/sharedTexts';
import { aboutMeTexts } from './aboutMeTexts';
import { SAVING_MILLIS } from './EditViewState';

let fake: FakePlatform;
let writes: [PreferenceKey, StoredValue][];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  while (closeTopPopup());
  jest.useRealTimers();
});

/**
 * Starts the app with `stored` preferences and opens About Me from the home screen; with
 * `loadFails`, loading them fails until the test says otherwise.
 */
async function openAboutMe(stored: StoredPreferences = {}, { loadFails = false } = {}): Promise<DataController> {
  fake = createFakePlatform(new MemoryPreferences(stored));
  fake.preferences.failLoad = loadFails;
  writes = [];
  const write = fake.preferences.write.bind(fake.preferences);
  fake.preferences.write = (key, value) => {
    writes.push([key, value]);
    return write(key, value);
  };
  await main(fake);
  render(<MyApp />);
  await act(async () => {});
  await reopen();
  return find(DataController);
}

async function reopen(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
  expect(routeNames()).toEqual(['/HomeView', '/EditView']);
}

function type(label: (typeof aboutMeTexts)['name' | 'age'], text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function fieldText(label: (typeof aboutMeTexts)['name' | 'age']): string {
  return screen.getByLabelText(label).props.value;
}

function isSelected(label: (typeof aboutMeTexts)['boy' | 'girl']): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.selected === true;
}

describe('opening', () => {
  it.each([
    [0, ''],
    [12, '12'],
  ])('a stored age of %d fills the Age field with %j', async (age, text) => {
    await openAboutMe({ username: 'Ada', age });
    expect(fieldText(aboutMeTexts.name)).toBe('Ada');
    expect(fieldText(aboutMeTexts.age)).toBe(text);
  });

  it.each([
    ['', sharedTexts.locationUnknown],
    ['Oslo, Norway', 'Oslo, Norway'],
  ])('a home town of %j reads %j and cannot be typed into', async (location, hint) => {
    await openAboutMe({ location });
    const homeTown = screen.getByLabelText(aboutMeTexts.liveIn);
    expect(homeTown.props.placeholder).toBe(hint);
    expect(homeTown.props.editable).toBe(false);
  });

  it('starts with the girl selected on a new profile', async () => {
    await openAboutMe();
    expect([isSelected(aboutMeTexts.boy), isSelected(aboutMeTexts.girl)]).toEqual([false, true]);
  });

  const allGranted: PermissionName[] = ['location', 'locationWhenInUse', 'locationAlways'];
  it.each([
    [allGranted, allGranted, []],
    [['locationWhenInUse', 'locationAlways'], ['location'], [['location']]],
    [['location', 'locationAlways'], ['location', 'locationWhenInUse'], [['location']]],
    [['location', 'locationWhenInUse'], allGranted, [['location']]],
  ])('with %j granted it checks %j and requests %j', async (granted, checks, requests) => {
    fake = createFakePlatform();
    for (const permission of granted) fake.permissions.granted.add(permission as PermissionName);
    await main(fake);
    render(<MyApp />);
    await act(async () => {});
    await reopen();
    expect(fake.permissions.checks).toEqual(checks);
    expect(fake.permissions.requests).toEqual(requests);
  });

  it('logs a failing permission request and still works', async () => {
    fake = createFakePlatform();
    fake.permissions.failRequests = true;
    await main(fake);
    render(<MyApp />);
    await act(async () => {});
    await reopen();
    expect(fake.lines).toEqual(['Location permission check failed: Error: permission service unavailable']);
  });
});

describe('send', () => {
  it.each([
    ['both fields empty', '', '', [['isboy', false]], { username: 'Bo', age: 5 }],
    [
      'a name and "07"',
      'Ada',
      '07',
      [
        ['isboy', false],
        ['username', 'Ada'],
        ['age', 7],
      ],
      { username: 'Ada', age: 7 },
    ],
    [
      'a name of blanks',
      '  ',
      '',
      [
        ['isboy', false],
        ['username', '  '],
      ],
      { username: '  ', age: 5 },
    ],
    [
      'a lone "-"',
      'Ada',
      '-',
      [
        ['isboy', false],
        ['username', 'Ada'],
      ],
      { username: 'Ada', age: 5 },
    ],
    [
      '"1." (the field keeps its digits)',
      '',
      '1.',
      [
        ['isboy', false],
        ['age', 1],
      ],
      { username: 'Bo', age: 1 },
    ],
    [
      '"-3" (the field drops the sign)',
      '',
      '-3',
      [
        ['isboy', false],
        ['age', 3],
      ],
      { username: 'Bo', age: 3 },
    ],
    [
      'a signed age',
      '',
      '+9',
      [
        ['isboy', false],
        ['age', 9],
      ],
      { username: 'Bo', age: 9 },
    ],
  ])('a send with %s stores gender, then name, then age', async (_, name, age, stored, profile) => {
    const dataController = await openAboutMe({ username: 'Bo', age: 5 });
    type(aboutMeTexts.name, name);
    type(aboutMeTexts.age, age);
    writes.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    expect(writes).toEqual(stored);
    expect(dataController.user.value).toMatchObject(profile);
  });

  it('shows the saving popup for 1.1 s, which a tap cannot close, then closes the screen', async () => {
    await openAboutMe();
    type(aboutMeTexts.name, 'Ada');
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    expect(screen.getByLabelText(aboutMeTexts.savingPopup)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('popup-barrier')));
    await act(async () => jest.advanceTimersByTime(1099));
    expect(screen.getByLabelText(aboutMeTexts.savingPopup)).toBeTruthy();
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByLabelText(aboutMeTexts.savingPopup)).toBeNull();
    expect(routeNames()).toEqual(['/HomeView']);
    expect(screen.getByText(homeTexts.greeting('Ada'))).toBeTruthy();
  });

  it('closes the screen even when storing fails', async () => {
    const dataController = await openAboutMe();
    jest.spyOn(dataController, 'updateName').mockImplementation(() => {
      throw new Error('store closed');
    });
    type(aboutMeTexts.name, 'Ada');
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    await act(async () => jest.advanceTimersByTime(SAVING_MILLIS));
    expect(routeNames()).toEqual(['/HomeView']);
    expect(fake.lines).toEqual(['The profile could not be saved: Error: store closed']);
  });

  it('keeps its saving popup up when back is pressed, and the app takes the press', async () => {
    const pressBack = androidBackButton();
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    let taken = false;
    await act(async () => {
      taken = pressBack();
      pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.getByLabelText(aboutMeTexts.savingPopup)).toBeTruthy();
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
    await act(async () => jest.advanceTimersByTime(SAVING_MILLIS));
    expect(screen.queryByLabelText(aboutMeTexts.savingPopup)).toBeNull();
    expect(routeNames()).toEqual(['/HomeView']);
    // Back works as ever once the send is over.
    await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.editProfile)));
    await act(async () => void pressBack());
    expect(routeNames()).toEqual(['/HomeView']);
  });

  it('closes its own popup and screen only, though a screen was pushed over it meanwhile', async () => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    await act(async () => push(routes.TrackPreview));
    expect(routeNames()).toEqual(['/HomeView', '/EditView', '/TrackPreview']);
    await act(async () => jest.advanceTimersByTime(SAVING_MILLIS));
    expect(screen.queryByLabelText(aboutMeTexts.savingPopup)).toBeNull();
    expect(routeNames()).toEqual(['/HomeView', '/TrackPreview']);
  });

  it('keeps "07" as 7, which the next opening shows', async () => {
    await openAboutMe();
    type(aboutMeTexts.age, '07');
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    await act(async () => jest.advanceTimersByTime(SAVING_MILLIS));
    await reopen();
    expect(fieldText(aboutMeTexts.age)).toBe('7');
  });

  it('stores only what the child changed, so a name and age another tab stored meanwhile stay', async () => {
    await openAboutMe({ username: 'Old', age: 5 });
    const otherTab = new PreferencesStore(fake.preferences.anotherTab(), fake.log);
    await otherTab.open();
    otherTab.set('username', 'Alice');
    otherTab.set('age', 9);
    await act(async () => {
      await otherTab.flushed();
      await jest.advanceTimersByTimeAsync(0);
    });
    writes.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.boy)));
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    expect(writes).toEqual([['isboy', true]]);
    await act(async () => jest.advanceTimersByTime(SAVING_MILLIS));
    expect(screen.getByText(homeTexts.greeting('Alice'))).toBeTruthy();
    expect(Object.fromEntries(fake.preferences.persisted)).toEqual({ username: 'Alice', age: 9, isboy: true });
  });
});

describe('before the stored profile has loaded', () => {
  it('a send stores only what the child changed, and the profile fills the fields once it comes', async () => {
    await openAboutMe({ username: 'Ivy', age: 8, isboy: true }, { loadFails: true });
    expect([fieldText(aboutMeTexts.name), isSelected(aboutMeTexts.girl)]).toEqual(['', true]);
    type(aboutMeTexts.age, '9');
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    expect(writes).toEqual([['age', 9]]);
    await act(async () => jest.advanceTimersByTime(SAVING_MILLIS));

    fake.preferences.failLoad = false;
    await reopen();
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect([fieldText(aboutMeTexts.name), fieldText(aboutMeTexts.age), isSelected(aboutMeTexts.boy)]).toEqual(['Ivy', '9', true]);
    expect(Object.fromEntries(fake.preferences.persisted)).toEqual({ username: 'Ivy', age: 9, isboy: true });
  });
});

describe('text fields', () => {
  it.each([
    [aboutMeTexts.name, 'Bartholomew-'.repeat(100_000), 'Bartholomew-Bartholomew-Bartholomew-Bart'],
    [aboutMeTexts.name, `${'a'.repeat(39)}😀`, 'a'.repeat(39)],
    [aboutMeTexts.age, '-3', '3'],
    [aboutMeTexts.age, '1e2', '12'],
    [aboutMeTexts.age, '123', '12'],
    [aboutMeTexts.age, '٣', ''],
  ])('the %s field keeps of %j only %j', async (label, text, kept) => {
    await openAboutMe();
    type(label, text);
    expect(fieldText(label)).toBe(kept);
  });

  it.each([
    [NAME_MAX_LENGTH, aboutMeTexts.name, 'default'],
    [2, aboutMeTexts.age, 'number-pad'],
  ] as const)('allows %d characters in the %s field, with the %s keyboard', async (length, label, keyboard) => {
    await openAboutMe();
    expect(screen.getByLabelText(label).props).toMatchObject({ maxLength: length, keyboardType: keyboard });
  });
});

describe('gender', () => {
  it('changes the profile in memory only; leaving by back stores nothing and reopening shows it', async () => {
    const dataController = await openAboutMe();
    writes.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.boy)));
    expect([isSelected(aboutMeTexts.boy), isSelected(aboutMeTexts.girl)]).toEqual([true, false]);
    expect(dataController.user.value.isboy).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText(sharedTexts.back)));
    expect(routeNames()).toEqual(['/HomeView']);
    await reopen();
    expect(isSelected(aboutMeTexts.boy)).toBe(true);
    expect(writes).toEqual([]);
  });

  it('stores the last choice with a send', async () => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.girl)));
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.boy)));
    writes.length = 0;
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.send)));
    expect(writes).toEqual([['isboy', true]]);
  });

  it('keeps typed text when the screen redraws', async () => {
    await openAboutMe();
    type(aboutMeTexts.name, 'Ada');
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.boy)));
    expect(fieldText(aboutMeTexts.name)).toBe('Ada');
  });
});

describe('about popup', () => {
  it.each([
    ['OK', () => screen.getByLabelText(aboutMeTexts.ok)],
    ['its close button', () => screen.getByLabelText(sharedTexts.close)],
    ['a tap outside', () => screen.getByTestId('popup-barrier')],
  ])('closes on %s but not on its picture', async (_, target) => {
    await openAboutMe();
    await act(async () => fireEvent.press(screen.getByLabelText(aboutMeTexts.about)));
    await act(async () => fireEvent.press(screen.getByTestId('about-picture')));
    expect(screen.getByLabelText(aboutMeTexts.ok)).toBeTruthy();
    await act(async () => fireEvent.press(target()));
    expect(screen.queryByLabelText(aboutMeTexts.ok)).toBeNull();
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
  });
});

it('hides the keyboard on a tap outside any control', async () => {
  await openAboutMe();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent.press(screen.getByTestId('edit-body'));
  expect(dismiss).toHaveBeenCalled();
});

it.each([aboutMeTexts.name, aboutMeTexts.age] as const)(
  'keeps the keyboard on a tap on the %s field, and its box focuses it',
  async (label) => {
    await openAboutMe();
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockClear();
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    const field = screen.getByLabelText(label);
    fireEvent.press(field);
    expect(dismiss).not.toHaveBeenCalled();
    focus.mockClear();
    fireEvent.press(field.parent!);
    expect(focus.mock.contexts.map((input) => (input as { props: TextInputProps }).props.accessibilityLabel)).toEqual([label]);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(aboutMeTexts.liveIn));
    expect(dismiss).toHaveBeenCalledTimes(1);
  },
);
