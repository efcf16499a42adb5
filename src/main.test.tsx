import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { MICROS_PER_DAY, MICROS_PER_HOUR, MICROS_PER_MINUTE, MICROS_PER_SECOND } from './countdown';
import { DataController } from './dataController';
import { main, MyApp } from './main';
import { homeTexts } from './Main/homeTexts';
import { find } from './runtime/registry';
import { navigationRef } from './runtime/RouteStack';
import { createFakePlatform, MemoryPreferences, type FakePlatform } from './test-support/fakePlatform';
import { routeNames } from './test-support/navigation';
import { sharedTexts } from './ui/sharedTexts';

let fake: FakePlatform;
let openStore: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(
    new Date(2026, 11, 25).getTime() - (5 * MICROS_PER_DAY + 3 * MICROS_PER_HOUR + 7 * MICROS_PER_MINUTE + 9 * MICROS_PER_SECOND) / 1000,
  );
  const preferences = new MemoryPreferences({ username: 'Ada', location: 'Oslo, Norway' });
  preferences.loadGate = new Promise((resolve) => (openStore = resolve));
  fake = createFakePlatform(preferences);
});
afterEach(() => jest.useRealTimers());

function numbers(): string[] {
  return ['days', 'hours', 'minutes', 'seconds'].map((unit) => screen.getByTestId(`countdown-${unit}`).props.children);
}

async function startApp(): Promise<void> {
  await main(fake);
  render(<MyApp />);
  await act(async () => {});
}

describe('start-up', () => {
  it('locks the orientation, then asks about tracking, then registers the controller without waiting for the profile', async () => {
    await main(fake);
    expect(fake.calls).toEqual(['orientation', 'tracking']);
    const controller = find(DataController);
    expect(controller.remainingTime.value).toBeGreaterThan(0);
    expect(controller.user.value.username).toBe('');
    openStore();
    await act(async () => {});
    expect(controller.user.value.username).toBe('Ada');
  });

  it('does not wait for the tracking answer, which comes only once the app is active', async () => {
    fake.tracking.request = () => new Promise(() => {});
    await main(fake);
    expect(find(DataController)).toBeDefined();
  });

  it('goes on when the platform refuses the orientation lock', async () => {
    fake.orientation.lockPortraitUp = () => Promise.reject(new Error('not allowed'));
    await main(fake);
    expect(fake.lines).toEqual(['Orientation lock failed: Error: not allowed']);
    expect(find(DataController)).toBeDefined();
  });
});

it('draws the status bar light, over the navy of every screen top', async () => {
  await startApp();
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
});

describe('home screen', () => {
  it('greets with the empty profile first, then with the stored one once it has loaded', async () => {
    await startApp();
    // The texts themselves, written out once here; every other test reads them from the texts modules.
    expect(screen.getByText('Hello, your name?')).toBeTruthy();
    expect(screen.getByText('Location unknown')).toBeTruthy();
    await act(async () => openStore());
    expect(screen.getByText('Hello, Ada')).toBeTruthy();
    expect(screen.getByText('Oslo, Norway')).toBeTruthy();
  });

  it('shows the stored texts and the time left while the stored photo is still being read, then the photo', async () => {
    fake.preferences.persisted.set('profileImage', btoa('\xFF\xD8\xFF\xE0 a photo'));
    let releasePhoto = () => {};
    fake.preferences.heldReads.set('profileImage', new Promise((resolve) => (releasePhoto = resolve)));
    await startApp();
    await act(async () => openStore());
    expect(screen.getByText(homeTexts.greeting('Ada'))).toBeTruthy();
    expect(screen.getByText('Oslo, Norway')).toBeTruthy();
    expect(numbers()).toEqual(['05', '03', '07', '09']);
    expect(screen.getByTestId('default-photo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText(sharedTexts.yourPhoto)).toBeNull();
    await act(async () => releasePhoto());
    expect(screen.getByLabelText(sharedTexts.yourPhoto)).toBeTruthy();
    expect(screen.queryByTestId('default-photo', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the time left and ticks every second', async () => {
    await startApp();
    expect(numbers()).toEqual(['05', '03', '07', '09']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(numbers()).toEqual(['05', '03', '07', '08']);
  });

  it('shows 00 everywhere while no time is left', async () => {
    await startApp();
    await act(async () => {
      find(DataController).remainingTime.value = 0;
    });
    expect(numbers()).toEqual(['00', '00', '00', '00']);
  });

  it('shares the store link', async () => {
    await startApp();
    fireEvent.press(screen.getByLabelText(homeTexts.share));
    expect(fake.shared).toEqual(['https://play.google.com/store/apps/details?id=com.snowquill.app']);
  });

  it('opens the tracking preview after the location request, even when it is denied', async () => {
    // The preview's own position fix succeeds, so the only request is the Track button's.
    fake.position.fix = { latitude: 59.91, longitude: 10.75 };
    await startApp();
    await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.trackSanta)));
    expect(fake.permissions.requests).toEqual([['location']]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/TrackPreview');
  });

  it('opens About Me once however often the edit button is tapped', async () => {
    await startApp();
    const edit = screen.getByLabelText(homeTexts.editProfile);
    await act(async () => {
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    expect(routeNames()).toEqual(['/HomeView', '/EditView']);
  });
});
