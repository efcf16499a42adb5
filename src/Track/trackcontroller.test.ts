import { DataController } from '../dataController';
import { GeoPoint } from '../geo';
import type { StoredPreferences } from '../preferenceKeys';
import { RETRY_DELAYS_MS } from '../PreferencesStore';
import { RefreshIds } from '../refreshIds';
import { put } from '../runtime/registry';
import { fakePlatform } from '../test-support/fakePlatform';
import { cityPosition } from './cities';
import recorded from './fixtures/onTimeRun.json';
import type { MapController } from './map/mapTypes';
import { STEP_MILLISECONDS, STEP_SECONDS } from './simulation';
import { TrackController } from './trackcontroller';
import { trackTexts } from './trackTexts';

const MUNICH = { latitude: 48.137, longitude: 11.575 };
const CHRISTMAS = new Date(2026, 11, 25).getTime();

/** `steps` movement steps before Christmas midnight. */
function stepsBeforeChristmas(steps: number): Date {
  return new Date(CHRISTMAS - steps * STEP_MILLISECONDS);
}

/** Starts the app's controller at `now` with `stored` preferences, then a tracking visit. */
async function startVisit(now: Date, stored: StoredPreferences = {}) {
  jest.setSystemTime(now);
  const platform = fakePlatform();
  platform.preferences.store(stored);
  const data = put(new DataController());
  await data.getUserData();
  const track = put(new TrackController());
  await jest.advanceTimersByTimeAsync(0);
  return { data, track, platform };
}

function fakeMap(): MapController {
  return { animateTo: jest.fn(), animateCamera: jest.fn(), zoomOut: jest.fn(), getZoom: async () => 4 };
}

function storedSanta(data: DataController): string {
  return data.getSantaLocation();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakePlatform().position.fix = MUNICH;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it('puts Santa in a random city and stores it while eight whole days are left', async () => {
    fakePlatform().draws.push(0.5);
    const { data, track } = await startVisit(new Date(2026, 11, 17), { santaLocation: '48.1,11.5,-1' });
    expect(track.cityIndex.value).toBe(319);
    expect(track.santaPosition.value).toEqual(cityPosition(319));
    expect(storedSanta(data)).toBe('0.39,9.45,319');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(track.santaPosition.value).toEqual(cityPosition(319));
    expect(track.polylines.size).toBe(0);
  });

  it('starts the approach a moment later, from the North Pole, storing nothing yet', async () => {
    const { data, track } = await startVisit(new Date(2026, 11, 17, 0, 0, 0, 1), { santaLocation: '5.1,7.35,0' });
    expect(track.santaPosition.value).toEqual(new GeoPoint(82, 3));
    expect(track.totalIntervals).toBe(Math.floor((8 * 86400 - 1) / STEP_SECONDS));
    expect(storedSanta(data)).toBe('5.1,7.35,0');
  });

  it.each([
    ['48.1,11.5,-1', new GeoPoint(48.1, 11.5)],
    ['48.1,11.5,17', new GeoPoint(82, 3)],
    ['', new GeoPoint(82, 3)],
    [',,-1', new GeoPoint(82, 3)],
    ['abc,1,-1', new GeoPoint(82, 3)],
    ['NaN,1,-1', new GeoPoint(82, 3)],
    ['1e999,1,-1', new GeoPoint(82, 3)],
  ])('in the last week resumes from "%s" at %j', async (stored, position) => {
    const { track } = await startVisit(new Date(2026, 11, 20, 10), { santaLocation: stored });
    expect(track.santaPosition.value).toEqual(position);
  });

  it('takes a first wander step when less than five seconds are left', async () => {
    const { track } = await startVisit(stepsBeforeChristmas(0.8));
    expect(track.totalIntervals).toBe(0);
    await jest.advanceTimersByTimeAsync(STEP_MILLISECONDS);
    expect(track.markers.get('santa')?.title).toBe('Delivering');
    expect(track.polylines.size).toBe(0);
  });
});

describe('the approach', () => {
  it('steps an equal share, stores each step and lands on the child at the last step', async () => {
    fakePlatform().position.fix = { latitude: 48, longitude: 11 };
    const { data, track } = await startVisit(stepsBeforeChristmas(2));
    expect(track.totalIntervals).toBe(2);
    await jest.advanceTimersByTimeAsync(STEP_MILLISECONDS);
    expect(track.santaPosition.value).toEqual(new GeoPoint(65, 7));
    expect(storedSanta(data)).toBe('65.0,7.0,-1');
    expect(track.markers.get('santa')).toMatchObject({ title: trackTexts.santa, position: new GeoPoint(65, 7) });
    expect(track.polylines.get('santaToUser')?.points).toEqual([new GeoPoint(65, 7), new GeoPoint(48, 11)]);
    await jest.advanceTimersByTimeAsync(STEP_MILLISECONDS);
    expect(track.santaPosition.value).toEqual(new GeoPoint(48, 11));
    expect(storedSanta(data)).toBe('48.0,11.0,-1');
    expect(track.totalIntervals).toBe(0);
  });

  it('runs across Christmas midnight into wandering and ends on 26 December with a city', async () => {
    const home = new GeoPoint(48, 11);
    fakePlatform().position.fix = { latitude: 48, longitude: 11 };
    const { data, track, platform } = await startVisit(stepsBeforeChristmas(2));
    await jest.advanceTimersByTimeAsync(2 * STEP_MILLISECONDS);
    expect(track.santaPosition.value).toEqual(home);

    jest.advanceTimersByTime(24 * 3600 * 1000 - STEP_MILLISECONDS);
    expect(track.markers.get('santa')?.title).toBe(trackTexts.delivering);
    const wandered = track.santaPosition.value;
    expect(Math.abs(wandered.latitude - 48)).toBeLessThanOrEqual(0.0901);
    expect(storedSanta(data)).toBe('48.0,11.0,-1');
    expect(platform.lines).not.toContain('timer cancel');

    platform.draws.push(0);
    jest.advanceTimersByTime(STEP_MILLISECONDS);
    expect(new Date()).toEqual(new Date(2026, 11, 26));
    expect(platform.lines.filter((line) => line === 'timer cancel')).toHaveLength(1);
    expect(track.cityIndex.value).toBe(0);
    expect(track.santaPosition.value).toEqual(cityPosition(0));
    expect(storedSanta(data)).toBe('5.1,7.35,0');
    expect(track.markers.get('santa')).toMatchObject({ title: trackTexts.santa, position: cityPosition(0) });

    jest.advanceTimersByTime(60_000);
    expect(track.santaPosition.value).toEqual(cityPosition(0));
    expect(platform.lines.filter((line) => line === 'timer cancel')).toHaveLength(1);
  });

  it('ends the wandering at 26 December midnight of the zone the phone was set to, not of the one the app started in', async () => {
    const platform = fakePlatform();
    platform.position.fix = { latitude: 48, longitude: 11 };
    // Two steps before midnight in Tokyo; the app's Date stays in Berlin, eight hours behind.
    jest.setSystemTime(new Date(2026, 11, 24, 15, 59, 50));
    platform.timeZone.zone = 'Asia/Tokyo';
    const data = put(new DataController());
    await data.getUserData();
    platform.timeZone.cameToFront();
    const track = put(new TrackController());
    await jest.advanceTimersByTimeAsync(2 * STEP_MILLISECONDS);
    expect(track.santaPosition.value).toEqual(new GeoPoint(48, 11));
    jest.advanceTimersByTime(24 * 3600 * 1000 - STEP_MILLISECONDS);
    expect(platform.lines).not.toContain('timer cancel');
    jest.advanceTimersByTime(STEP_MILLISECONDS);
    expect(new Date()).toEqual(new Date(2026, 11, 25, 16));
    expect(platform.lines).toContain('timer cancel');
    expect(track.journeyPhase.value).toBe('city');
  });

  it('announces "tracker" at every step', async () => {
    // Halfway through an hour, so that the home marker's title stays as it is.
    const { track } = await startVisit(new Date(2026, 11, 20, 10, 30));
    const redraw = jest.fn();
    track.bind(RefreshIds.tracker, redraw);
    await jest.advanceTimersByTimeAsync(3 * STEP_MILLISECONDS);
    expect(redraw).toHaveBeenCalledTimes(3);
  });
});

describe('after a profile load that failed', () => {
  /** A visit in the last week whose store could not load Santa's stored position at start-up. */
  async function visitWithoutTheStore() {
    const platform = fakePlatform();
    platform.position.fix = { latitude: 48, longitude: 11 };
    platform.preferences.failLoad = true;
    const visit = await startVisit(new Date(2026, 11, 21, 9), { santaLocation: '60.0,10.0,-1' });
    return { ...visit, persisted: () => platform.preferences.persisted.get('santaLocation') };
  }

  it('writes nothing over the stored position it could not read', async () => {
    const { track, persisted } = await visitWithoutTheStore();
    await jest.advanceTimersByTimeAsync(3 * STEP_MILLISECONDS);
    expect(track.santaPosition.value).not.toEqual(new GeoPoint(82, 3));
    expect(persisted()).toBe('60.0,10.0,-1');
  });

  it('goes on from the stored position once a later try has read it, and stores from there', async () => {
    const { data, track, platform, persisted } = await visitWithoutTheStore();
    platform.preferences.failLoad = false;
    await jest.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    expect(track.santaPosition.value).toEqual(new GeoPoint(60, 10));
    expect(track.markers.get('santa')?.position).toEqual(new GeoPoint(60, 10));
    const intervals = track.totalIntervals;
    await jest.advanceTimersByTimeAsync(STEP_MILLISECONDS);
    const next = track.santaPosition.value;
    expect(next.latitude).toBeCloseTo(60 - 12 / intervals, 9);
    expect(persisted()).toBe(storedSanta(data));
    expect(persisted()).not.toBe('60.0,10.0,-1');
  });
});

describe('ticks that never ran, while the tab or the phone slept', () => {
  const HOME = '48.137,11.575,-1';
  const [weekBeforeLast] = recorded['a whole week from the North Pole to Munich'].last;
  /** Santa's stored text, the counter, the marker's title and the timer's end, after one tick at `wake`. */
  type Outcome = { stored: string; intervals: number; title: string; cancelled: boolean };
  const cases: [string, Date, Date, Outcome][] = [
    [
      'a week, waking 14 s before Christmas: the on-time text of that step',
      new Date(2026, 11, 17, 0, 0, 1),
      new Date(2026, 11, 24, 23, 59, 46),
      { stored: weekBeforeLast!, intervals: 2, title: trackTexts.santa, cancelled: false },
    ],
    [
      'over Christmas midnight: at the home, then delivering',
      new Date(2026, 11, 24, 20),
      new Date(2026, 11, 25, 0, 0, 5),
      { stored: HOME, intervals: 0, title: trackTexts.delivering, cancelled: false },
    ],
    [
      'past 26 December: at the home, then in a city',
      new Date(2026, 11, 21, 9),
      new Date(2026, 11, 26, 10),
      { stored: '5.1,7.35,0', intervals: 0, title: trackTexts.santa, cancelled: true },
    ],
    [
      'a clock set back an hour: one step, as on time',
      new Date(2026, 11, 24, 20),
      new Date(2026, 11, 24, 19, 0, 5),
      { stored: '81.9882420138889,3.0029774305555557,-1', intervals: 2879, title: trackTexts.santa, cancelled: false },
    ],
  ];

  it.each(cases)('%s', async (_, start, wake, outcome) => {
    fakePlatform().position.fix = MUNICH;
    const { data, track, platform } = await startVisit(start);
    platform.draws.push(0);
    jest.setSystemTime(wake.getTime() - STEP_MILLISECONDS);
    jest.advanceTimersByTime(STEP_MILLISECONDS);
    expect(new Date()).toEqual(wake);
    expect(storedSanta(data)).toBe(outcome.stored);
    expect(track.totalIntervals).toBe(outcome.intervals);
    expect(track.markers.get('santa')?.title).toBe(outcome.title);
    expect(platform.lines.includes('timer cancel')).toBe(outcome.cancelled);
  });

  it('two days asleep: the shares of 34,560 ticks, and on time from there to the home at midnight', async () => {
    const { data, track } = await startVisit(new Date(2026, 11, 21, 9));
    expect(track.totalIntervals).toBe(62640);
    jest.setSystemTime(new Date(2026, 11, 23, 8, 59, 55));
    jest.advanceTimersByTime(STEP_MILLISECONDS);
    expect(track.totalIntervals).toBe(62640 - 34560);
    expect(track.santaPosition.value.latitude).toBeCloseTo(82 + (MUNICH.latitude - 82) * (34560 / 62640), 9);
    expect(track.santaPosition.value.longitude).toBeCloseTo(3 + (MUNICH.longitude - 3) * (34560 / 62640), 9);
    jest.setSystemTime(new Date(2026, 11, 25, 0, 0, 0));
    jest.advanceTimersByTime(STEP_MILLISECONDS);
    expect(storedSanta(data)).toBe(HOME);
    expect(track.markers.get('santa')?.title).toBe(trackTexts.delivering);
  });
});

describe('setMarkers', () => {
  it.each([
    [{ latitude: 48.137, longitude: 11.575 }, ['northPole', 'myLocation', 'santa']],
    [{ latitude: 0, longitude: 11.575 }, ['northPole', 'santa']],
    [{ latitude: 48.137, longitude: 0 }, ['northPole', 'santa']],
  ])('with the device at %j keeps one marker each of %j', async (fix, ids) => {
    fakePlatform().position.fix = fix;
    const { track } = await startVisit(new Date(2026, 11, 20, 10));
    track.setMarkers();
    track.setMarkers();
    expect([...track.markers.values()].map((marker) => marker.id).sort()).toEqual([...ids].sort());
  });

  it('titles the home marker with the days and hours left', async () => {
    const { track } = await startVisit(new Date(2026, 11, 19, 16, 30));
    expect(track.markers.get('myLocation')).toMatchObject({
      title: '05 Days 07 Hrs',
      label: 'Home',
      position: new GeoPoint(48.137, 11.575),
    });
    expect(track.markers.get('northPole')).toMatchObject({ title: 'North Pole', position: new GeoPoint(82, 3) });
  });

  it('titles the home marker anew as the hours go by while the map shows it, past midnight too, announcing "tracker" then only', async () => {
    const { track } = await startVisit(new Date(2026, 11, 21, 23, 59, 58));
    track.mapReady(fakeMap());
    expect(track.markers.get('myLocation')?.title).toBe('03 Days 00 Hrs');
    const announced = jest.fn();
    track.bind(RefreshIds.tracker, announced);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(announced).not.toHaveBeenCalled();
    // Just past midnight, a second before Santa's first step.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(track.markers.get('myLocation')).toMatchObject({
      title: '02 Days 23 Hrs',
      label: 'Home',
      position: new GeoPoint(48.137, 11.575),
    });
    expect(announced).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(announced).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(track.markers.get('myLocation')?.title).toBe('02 Days 22 Hrs');
  });

  it('titles the home marker anew once a map shows it, and stops following the clock once it is closed', async () => {
    const { track } = await startVisit(new Date(2026, 11, 21, 23, 59, 58));
    await jest.advanceTimersByTimeAsync(3_000);
    expect(track.markers.get('myLocation')?.title).toBe('03 Days 00 Hrs');
    track.mapReady(fakeMap());
    expect(track.markers.get('myLocation')?.title).toBe('02 Days 23 Hrs');
    track.mapClosed();
    const home = track.markers.get('myLocation');
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(track.markers.get('myLocation')).toBe(home);
  });

  it('uses the loaded icons, and none while an icon is missing', async () => {
    const { data, track } = await startVisit(new Date(2026, 11, 20, 10));
    expect(data.santaIcon).toBeDefined();
    expect(track.markers.get('santa')?.icon).toEqual(data.santaIcon);
    data.homeIcon = undefined;
    track.setMarkers();
    expect(track.markers.get('myLocation')?.icon).toBeUndefined();
  });

  it('fetches again for a new visit an icon that did not arrive at start-up, and draws it', async () => {
    const images = fakePlatform().images;
    const loadIcon = images.loadIcon.bind(images);
    let fails = 1;
    images.loadIcon = (asset, width, height) =>
      fails-- > 0 ? Promise.reject(new Error('connection reset')) : loadIcon(asset, width, height);
    const { data, track, platform } = await startVisit(new Date(2026, 11, 20, 10));
    expect(platform.lines).toContain('Map icons could not be loaded: Error: connection reset');
    expect(data.northPoleIcon).toBeDefined();
    expect(track.markers.get('northPole')?.icon).toBe(data.northPoleIcon);
    expect(track.markers.get('santa')?.icon).toBe(data.santaIcon);
  });

  it.each([
    ['8 days 0 hours', new Date(2026, 11, 17), 0],
    ['7 days 23 hours', new Date(2026, 11, 17, 1), 2],
  ])('with %s left draws %d route lines', async (_, now, lines) => {
    const { track } = await startVisit(now);
    track.setMarkers();
    expect(track.polylines.size).toBe(lines);
  });

  it('draws the red line to the child and the grey one to the North Pole', async () => {
    const { track } = await startVisit(new Date(2026, 11, 20, 10));
    expect([...track.polylines.values()]).toEqual([
      { id: 'santaToUser', points: [new GeoPoint(82, 3), new GeoPoint(48.137, 11.575)], color: '#F44336', width: 4 },
      { id: 'santaToNorthPole', points: [new GeoPoint(82, 3), new GeoPoint(82, 3)], color: '#9E9E9E', width: 3 },
    ]);
  });

  it('logs each run', async () => {
    const { track, platform } = await startVisit(new Date(2026, 0, 10));
    const before = platform.lines.length;
    track.setMarkers();
    expect(platform.lines.slice(before)).toEqual(['\n\nsetmarkers activated\n\n']);
  });
});

describe('trackMyLocation', () => {
  it('fixes the position and names the home town while none is known', async () => {
    fakePlatform().geocoder.places = [{ locality: 'Munich', country: 'Germany' }];
    const { data, track, platform } = await startVisit(new Date(2026, 0, 10));
    expect(track.myPosition.value).toEqual(new GeoPoint(48.137, 11.575));
    expect(platform.geocoder.queries).toEqual([MUNICH]);
    expect(data.user.value.location).toBe('Munich, Germany');
    expect(data.pref.get('location')).toBe('Munich, Germany');
  });

  it('leaves a known home town alone', async () => {
    const { data, platform } = await startVisit(new Date(2026, 0, 10), { location: 'Oslo, Norway' });
    expect(platform.geocoder.queries).toEqual([]);
    expect(data.user.value.location).toBe('Oslo, Norway');
  });

  it.each([
    [[{ country: 'Germany' }], ', Germany'],
    [[{ locality: 'Munich' }], 'Munich, '],
  ])('names a place %j as "%s"', async (places, location) => {
    fakePlatform().geocoder.places = places;
    const { data } = await startVisit(new Date(2026, 0, 10));
    expect(data.user.value.location).toBe(location);
  });

  it.each([
    [new Error('geocoder offline'), 'error geting geocoding: Error: geocoder offline'],
    [[], 'error geting geocoding: Error: no place found at this position'],
  ])('logs a geocoding failure (%s) and keeps the profile', async (answer, line) => {
    fakePlatform().geocoder.places = answer;
    const { data, platform } = await startVisit(new Date(2026, 0, 10));
    expect(platform.lines).toContain(line);
    expect(data.user.value.location).toBe('');
    expect(data.pref.get('location')).toBeUndefined();
  });

  it('logs a failed fix, asks for the permission once and keeps the position', async () => {
    fakePlatform().position.fix = new Error('location services are off');
    const { track, platform } = await startVisit(new Date(2026, 11, 20, 10));
    expect(platform.lines).toContain('Google map track my location error : Error: location services are off');
    expect(platform.permissions.requests).toEqual([['location']]);
    expect(track.myPosition.value).toEqual(new GeoPoint(0, 0));
    expect(track.polylines.get('santaToUser')?.points[1]).toEqual(new GeoPoint(0, 0));
    expect(platform.geocoder.queries).toEqual([]);
  });

  it.each([
    [{ latitude: NaN, longitude: NaN }],
    [{ latitude: 48.137, longitude: NaN }],
    [{ latitude: Infinity, longitude: 11.575 }],
    [{ latitude: 48.137, longitude: -Infinity }],
  ])('treats a fix at %j as no position: nothing reaches the markers, the lines or the store', async (fix) => {
    fakePlatform().position.fix = fix;
    const { data, track, platform } = await startVisit(stepsBeforeChristmas(2));
    expect(track.myPosition.value).toEqual(new GeoPoint(0, 0));
    expect(track.markers.has('myLocation')).toBe(false);
    expect(platform.lines).toContain('Google map track my location error : Error: the device gave no usable position');
    expect(platform.permissions.requests).toEqual([['location']]);
    expect(platform.geocoder.queries).toEqual([]);
    await jest.advanceTimersByTimeAsync(STEP_MILLISECONDS);
    const points = [...track.polylines.values()].flatMap((line) => line.points);
    expect(points.every((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude))).toBe(true);
    expect(storedSanta(data)).toBe('41.0,1.5,-1');
  });

  it('survives a permission request that fails after a failed fix', async () => {
    fakePlatform().position.fix = new Error('denied');
    fakePlatform().permissions.failRequests = true;
    const { track, platform } = await startVisit(new Date(2026, 11, 20, 10));
    expect(platform.permissions.requests).toHaveLength(1);
    expect(platform.lines.filter((line) => line === '\n\nsetmarkers activated\n\n').length).toBeGreaterThanOrEqual(2);
    expect(track.markers.has('santa')).toBe(true);
  });
});

it('moves no camera before the map is ready, and centres it once it is', async () => {
  const { track } = await startVisit(new Date(2026, 0, 10));
  track.moveCamera(new GeoPoint(1, 2));
  const animateTo = jest.fn();
  track.mapController = { animateTo, animateCamera: jest.fn(), zoomOut: jest.fn(), getZoom: async () => 4 };
  track.moveCamera(new GeoPoint(1, 2));
  expect(animateTo).toHaveBeenCalledWith(new GeoPoint(1, 2));
});
