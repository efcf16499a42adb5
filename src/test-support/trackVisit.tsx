import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { main, MyApp } from '../main';
import { homeTexts } from '../Main/homeTexts';
import type { Coordinates } from '../platform/ports';
import type { StoredPreferences } from '../preferenceKeys';
import { closeTopPopup } from '../runtime/popups';
import { sharedTexts } from '../ui/sharedTexts';
import { createFakePlatform, MemoryPreferences, type FakePlatform } from './fakePlatform';

export const MUNICH = { latitude: 48.137, longitude: 11.575 };

interface Visit {
  stored?: StoredPreferences;
  /** Random draws to hand out first. */
  draws?: number[];
  /** The device position, Munich unless given; an error for a failing fix. */
  fix?: Coordinates | Error;
}

/** Starts the app at `now` and opens the tracking preview. */
export async function openPreview(now: Date, { stored = {}, draws = [], fix = MUNICH }: Visit = {}): Promise<FakePlatform> {
  jest.setSystemTime(now);
  const fake = createFakePlatform(new MemoryPreferences(stored));
  fake.position.fix = fix;
  fake.draws.push(...draws);
  await main(fake);
  render(<MyApp />);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.trackSanta)));
  return fake;
}

/** From the preview to the map screen. */
export async function closePreview(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText(sharedTexts.close)));
}

export function withFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    while (closeTopPopup());
    jest.useRealTimers();
  });
}
