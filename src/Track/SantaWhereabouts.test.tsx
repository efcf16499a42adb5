/*
 * Runs the map screen with a fake platform and fake timers, and checks the two lines of the
 * whereabouts panel: the place Santa is over and the distance to the home. Each test opens the
 * screen, gives the panel a height by firing its layout event, and reads the lines back as plain
 * texts. Time moves only by single steps of the simulation, so each expected text belongs to a
 * known position. The tests on iOS also check what is announced.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { GeoPoint } from '../geo';
import { TownLookup } from '../places/townLookup';
import type { Coordinates } from '../platform/ports';
import { chunkCountryShapes } from '../platform/web/countryShapes';
import { FakeFrames, FakeTownTiles, type FakePlatform } from '../test-support/fakePlatform';
import { closePreview, MUNICH, openPreview, withFakeTimers } from '../test-support/trackVisit';
import { approachStep, STEP_MILLISECONDS } from './simulation';
import { trackTexts } from './trackTexts';

withFakeTimers();

const SALZBURG = '47.8,13.045,-1';

/** Opens the map screen at `now` with Santa stored at `santaLocation`, the panel given room for both lines. */
async function openMap(now: Date, { santaLocation = SALZBURG, fix }: { santaLocation?: string; fix?: Coordinates | Error } = {}) {
  // The store is filled before the screen opens, so Santa starts at a known point and the home
  // town is named without a lookup in the test.
  const fake = await openPreview(now, { stored: { santaLocation, location: 'Munich, Germany' }, fix });
  await closePreview();
  // The test renderer lays nothing out, and the panel shows no line until it knows its height. 80
  // points leave 64 after the distance line, enough for two place lines.
  await act(async () => fireEvent(screen.getByTestId('whereabouts'), 'layout', { nativeEvent: { layout: { height: 80 } } }));
  return fake;
}

function lines(): string[] {
  // The pattern matches every text, an empty one too: a line that is shown but blank comes back as
  // '', while a line without room is missing from the list.
  return within(screen.getByTestId('whereabouts'))
    .queryAllByText(/^/)
    .map((line) => String(line.props.children));
}

async function step(): Promise<void> {
  await act(async () => jest.advanceTimersByTime(STEP_MILLISECONDS));
}

it('names the town Santa is over and his distance from the home town', async () => {
  await openMap(new Date(2026, 11, 21, 10));
  expect(lines()).toEqual(['Santa is over Salzburg, Austria', '116 km from Munich']);
  // Only the place line is a live region.
  expect(screen.getByText('Santa is over Salzburg, Austria').props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByText('116 km from Munich').props.accessibilityLiveRegion).toBeUndefined();
});

it('follows each of his moves until he is at the home', async () => {
  // Ten seconds before Christmas midnight: two steps left, each half of the way that is left.
  await openMap(new Date(2026, 11, 24, 23, 59, 50), { santaLocation: '48.6,11.575,-1' });
  expect(lines()).toEqual(['Santa is over Rohrbach, Germany', '51 km from Munich']);
  // 51 km halved is 25.5, shown as 26. The third step passes midnight, when the distance line
  // stays in place but turns empty.
  await step();
  expect(lines()).toEqual(['Santa is over Fahrenzhausen, Germany', '26 km from Munich']);
  await step();
  expect(lines()).toEqual(['Santa is over Munich, Germany', 'less than 1 km from Munich']);
  await step();
  expect(lines()).toEqual(['Santa is at your home now!', '']);
});

it('tells the distance in miles on a device of a region that measures in miles', async () => {
  const fake = await openMap(new Date(2026, 11, 21, 10));
  // The unit is read each time the lines are worked out, so the change shows once the next step
  // makes the panel look again. 116 km are about 72 miles.
  fake.locale.current = { regionCode: 'GB', measurementSystem: 'uk' };
  await step();
  expect(lines()).toEqual(['Santa is over Salzburg, Austria', '72 miles from Munich']);
});

it('names the city Santa rests in before the last week', async () => {
  // No position is stored here, so the draw of 0 picks the city at index 0, Aba, whose coordinates
  // are then persisted.
  const fake: FakePlatform = await openPreview(new Date(2026, 11, 1, 10), { draws: [0], stored: { location: 'Munich, Germany' } });
  await closePreview();
  await act(async () => fireEvent(screen.getByTestId('whereabouts'), 'layout', { nativeEvent: { layout: { height: 80 } } }));
  expect(fake.preferences.persisted.get('santaLocation')).toBe('5.1,7.35,0');
  expect(lines()).toEqual(['Santa is resting in Aba, Nigeria', '4,802 km from Munich']);
});

it('asks for the location where no home is known', async () => {
  // The stored town name alone gives no distance: without a position for the home, the second line
  // asks for it, while the place line is unaffected.
  await openMap(new Date(2026, 11, 21, 10), { fix: new Error('location services are off') });
  expect(lines()).toEqual(['Santa is over Salzburg, Austria', 'Allow your location to see how far away he is']);
});

it('leaves the place out while its towns cannot be read, and tries again at the next move', async () => {
  const fake = await openPreview(new Date(2026, 11, 21, 10), { stored: { santaLocation: SALZBURG, location: 'Munich, Germany' } });
  // This has to be switched between opening and closing the preview, a moment openMap does not
  // offer.
  fake.townTiles.failReads = true;
  await closePreview();
  await act(async () => fireEvent(screen.getByTestId('whereabouts'), 'layout', { nativeEvent: { layout: { height: 80 } } }));
  expect(lines()[0]).toBe('');
  fake.townTiles.failReads = false;
  await step();
  expect(lines()[0]).toBe('Santa is over Salzburg, Austria');
  // The rejected read is swallowed by the panel, so nothing but the setmarkers entries may have
  // been recorded.
  expect(fake.lines.filter((line) => !line.includes('setmarkers'))).toEqual([]);
});

// The lines are 19 and 16 points high, so 35 is the least height for both. At 34 the distance goes
// first, and at 18 not even the place fits.
it.each([
  [34, ['Santa is over Salzburg, Austria']],
  [35, ['Santa is over Salzburg, Austria', '116 km from Munich']],
  [18, []],
])('shows only the lines that fit in %d points', async (height, shown) => {
  await openMap(new Date(2026, 11, 21, 10));
  await act(async () => fireEvent(screen.getByTestId('whereabouts'), 'layout', { nativeEvent: { layout: { height } } }));
  expect(lines()).toEqual(shown);
});

it('has iOS, which has no live regions, announce each new place, and not each step', async () => {
  // The panel reads the platform inside its effect, so this must be set before the screen opens.
  jest.replaceProperty(Platform, 'OS', 'ios');
  // React Native's jest stand-in keeps the calls of the tests before.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  announce.mockClear();
  await openMap(new Date(2026, 11, 24, 23, 59, 50), { santaLocation: '48.6,11.575,-1' });
  await step();
  await step();
  await step();
  expect(announce.mock.calls).toEqual([
    ['Santa is over Rohrbach, Germany'],
    ['Santa is over Fahrenzhausen, Germany'],
    ['Santa is over Munich, Germany'],
    ['Santa is at your home now!'],
  ]);
  // Santa stays at the home, so the text is the same and the count must remain at four.
  await step();
  expect(announce).toHaveBeenCalledTimes(4);
  jest.restoreAllMocks();
});

it('tells each new place as soon as short steps bring Santa over it, and only then', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  announce.mockClear();
  // Ten minutes before midnight: 120 steps of about a kilometre from Salzburg to Munich.
  await openMap(new Date(2026, 11, 24, 23, 50), { santaLocation: SALZBURG });
  // A lookup of its own, awaited at every step, gives the right town for the position. A panel
  // still showing the town before would differ from it.
  const towns = new TownLookup({ townTiles: new FakeTownTiles(), countryShapes: chunkCountryShapes, frames: new FakeFrames() });
  let santa = new GeoPoint(47.8, 13.045);
  const shown: string[] = [];
  const expected: string[] = [];
  // Runs from 120 down to 2, so 119 steps are compared and the one that reaches midnight is left
  // out. The position is worked out in lockstep with the screen, from the same start as SALZBURG.
  for (let left = 120; left > 1; left -= 1) {
    await step();
    santa = approachStep(santa, new GeoPoint(MUNICH.latitude, MUNICH.longitude), left);
    const { town } = await towns.placeAt(santa.latitude, santa.longitude);
    expected.push(trackTexts.whereabouts.over(`${town?.locality}, ${town?.country}`));
    shown.push(lines()[0]!);
  }
  expect(shown).toEqual(expected);
  // Keeps the first of each run of equal places: A, A, B, A becomes A, B, A, since coming back to
  // a town is news again.
  const places = expected.filter((place, index) => place !== expected[index - 1]);
  // Guards against a route with hardly any change of town, on which the check of the announcements
  // would prove little.
  expect(places.length).toBeGreaterThan(3);
  // The first is told as the panel first shows it, as at the start of every visit.
  expect(announce.mock.calls).toEqual(places.map((place) => [place]));
  jest.restoreAllMocks();
});
