/*
 * Checks the screen that opens a tracking visit: its countdown line, the activity and city it
 * names, and how long its controller lives. Each test opens the screen at a chosen moment, some
 * with fixed random draws, then reads the text shown or looks up the registered controller. The
 * later tests go on to the map and back home to see when that controller is kept or replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { homeTexts } from '../Main/homeTexts';
import { find } from '../runtime/registry';
import { routeNames } from '../test-support/navigation';
import { closePreview, openPreview, withFakeTimers } from '../test-support/trackVisit';
import { sharedTexts } from '../ui/sharedTexts';
import { TrackController } from './trackcontroller';
import { trackTexts } from './trackTexts';

withFakeTimers();

/**
 * Months count from zero, so 11 is December; the time is local midnight.
 */
const CHRISTMAS = new Date(2026, 11, 25).getTime();
const MINUTE = 60 * 1000;

// The first two rows sit on either side of one full day: 1439 minutes give zero whole days, 1440
// give one.
it.each([
  [23 * 60 + 59, 'Any minute now!'],
  [24 * 60, '01 Days 00 Hr'],
  [(5 * 24 + 7) * 60, '05 Days 07 Hr'],
  [(120 * 24 + 3) * 60, '120 Days 03 Hr'],
])('with %d minutes left the time line reads "%s"', async (minutes, line) => {
  await openPreview(new Date(CHRISTMAS - minutes * MINUTE));
  expect(screen.getByText(line)).toBeTruthy();
});

// 27.5 / 28 falls in the middle of the last of 28 equal shares, so rounding cannot push it into a
// neighbouring one.
it.each([
  [0, 'Fixing the Sled', 'Aba'],
  [27.5 / 28, 'Back to the Sled', 'Ampang Jaya'],
])('a draw of %d names the activity "%s" in the city %s', async (draw, title, city) => {
  await openPreview(new Date(2026, 11, 20, 10), { draws: [draw] });
  expect(screen.getByText('Santa is Coming to Town')).toBeTruthy();
  expect(screen.getByText(`Santa Claus is currently\nat a ${title} in ${city}.\nHe is coming to your house in`)).toBeTruthy();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Check out what he is up to at this moment!')).toBeTruthy();
});

// The order of the draws matters: 0.5 goes to the controller's city and 0 to the activity.
// Swapped, both expectations would fail.
it('draws the activity after the controller has placed Santa in a city', async () => {
  await openPreview(new Date(2026, 10, 1), { draws: [0.5, 0] });
  expect(find(TrackController).cityIndex.value).toBe(319);
  expect(screen.getByText('Fixing the Sled')).toBeTruthy();
});

// Two minutes on, 23 hours 59 minutes remain, which a fresh build would show as "Any minute now!".
it('does not tick while it is shown', async () => {
  await openPreview(new Date(CHRISTMAS - (24 * 60 + 1) * MINUTE));
  await act(async () => jest.advanceTimersByTime(2 * MINUTE));
  expect(screen.getByText('01 Days 00 Hr')).toBeTruthy();
});

it('hands its controller on to the map screen, which it replaces', async () => {
  await openPreview(new Date(2026, 11, 20, 10));
  const controller = find(TrackController);
  await closePreview();
  expect(routeNames()).toEqual(['/HomeView', '/TrackView']);
  // The press happens on the map screen, but the flag is read from the controller found before the
  // change, so both screens must share one instance.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: trackTexts.northPole })));
  expect(controller.isNorthPoleSelected.value).toBe(true);
});

it('starts a new visit with a new controller each time it opens', async () => {
  await openPreview(new Date(2026, 11, 20, 10));
  const first = find(TrackController);
  await closePreview();
  await act(async () => fireEvent.press(screen.getByLabelText(sharedTexts.back)));
  expect(routeNames()).toEqual(['/HomeView']);
  await act(async () => fireEvent.press(screen.getByLabelText(homeTexts.trackSanta)));
  expect(find(TrackController)).not.toBe(first);
});
