/*
 * Draws the real track screen over a fake platform and a fake Google map, then checks what reaches
 * the map: its props, markers, lines and camera moves. A test first opens the screen, which fills
 * the shared `fake`, and only then can `map()` and `press()` find anything to work on. Taps go
 * through the accessible buttons as a user's would, and their effects are read from the newest
 * fake map, the list of marker draws and the platform's log lines. Time moves only when a test
 * advances the timers, so each step of Santa's journey is deliberate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as buildSettings from '../buildSettings';
import { homeTexts } from '../Main/homeTexts';
import type { PermissionName } from '../platform/ports';
import { find } from '../runtime/registry';
import { FakeGoogleMap, fakeMaps, markerDraws, Marker, Polyline } from '../test-support/fakeMaps';
import type { FakePlatform } from '../test-support/fakePlatform';
import { closePreview, MUNICH, openPreview, withFakeTimers } from '../test-support/trackVisit';
import { sharedTexts } from '../ui/sharedTexts';
import { STEP_MILLISECONDS } from './simulation';
import { TrackController } from './trackcontroller';
import { trackTexts } from './trackTexts';

withFakeTimers();
// The spy on the fake map's prototype is shared by all its instances, so without this it would
// stay in place for the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * A home tap asks for nothing only when all three are granted; the test with two of them shows
 * that a part is not enough.
 */
const LOCATION: PermissionName[] = ['location', 'locationWhenInUse', 'locationAlways'];
const NORTH_POLE = { latitude: 82, longitude: 3 };

/**
 * Set anew whenever a test opens the screen, so read it only after that call, or it still holds
 * the previous test's platform.
 */
let fake: FakePlatform;

/** Opens the map screen on 20 December (at 10:00 unless told) with Santa resumed over Oslo. */
async function openMap(granted: PermissionName[] = LOCATION, now = new Date(2026, 11, 20, 10)): Promise<void> {
  // Months count from zero in a Date, so 11 is December. The first two stored numbers are the
  // latitude and longitude at which the tests expect Santa.
  fake = await openPreview(now, { stored: { santaLocation: '59.9,10.7,-1' } });
  // The platform exists only once the preview is open, so the grants come after that and before
  // the preview is closed.
  for (const permission of granted) fake.permissions.granted.add(permission);
  await closePreview();
}

/**
 * Takes the last map in the list, as earlier ones may still be there. With an empty list the index
 * is -1 and gives undefined, which becomes a plain error here.
 */
function map(): FakeGoogleMap {
  const latest = fakeMaps[fakeMaps.length - 1];
  if (!latest) throw new Error('no map was drawn');
  return latest;
}

/**
 * The lookup throws unless exactly one button has this name. Awaiting act lets the state changes
 * and promises started by the tap settle before the test reads their result.
 */
async function press(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

function isSelected(name: string): boolean {
  return screen.getByRole('button', { name }).props.accessibilityState?.selected === true;
}

/**
 * The order is Santa, home, North Pole, so [false, true, false] means that the home alone is
 * selected.
 */
function selection(): boolean[] {
  return [trackTexts.santa, trackTexts.home, trackTexts.northPole].map(isSelected);
}

describe('the map', () => {
  it('opens on Santa at zoom 4 with the Google map and its switches', async () => {
    // Forced before the map is drawn, so that the expected provider does not depend on the
    // settings of the build running the tests.
    jest.spyOn(buildSettings, 'hasGoogleMapsKey').mockReturnValue(true);
    await openMap();
    expect(map().props).toMatchObject({
      provider: 'google',
      initialCamera: { center: { latitude: 59.9, longitude: 10.7 }, zoom: 4, heading: 0, pitch: 0 },
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: false,
      zoomControlEnabled: false,
      showsUserLocation: false,
      showsMyLocationButton: false,
      rotateEnabled: true,
      scrollEnabled: true,
      pitchEnabled: true,
      zoomEnabled: true,
      liteMode: false,
      showsIndoors: false,
      showsTraffic: false,
      showsBuildings: true,
    });
  });

  it('pins the three markers by the bottom centre of their 48 × 48 icons', async () => {
    await openMap();
    const markers = screen.UNSAFE_getAllByType(Marker).map((marker) => marker.props);
    // From 10:00 on 20 December to midnight at the start of the 25th is 4 days and 14 hours. Only
    // the title counts down; the accessibility label stays the same.
    expect(markers.map((marker) => [marker.identifier, marker.title, marker.accessibilityLabel])).toEqual([
      ['northPole', trackTexts.northPole, trackTexts.northPole],
      ['myLocation', '04 Days 14 Hrs', trackTexts.home],
      ['santa', trackTexts.santa, trackTexts.santa],
    ]);
    // Anchors are fractions of the icon measured from its top left: (0.5, 1) of 48 × 48 is the
    // point (24, 48), and the callout sits at (24, 0).
    for (const marker of markers) {
      expect(marker).toMatchObject({ anchor: { x: 0.5, y: 1 }, calloutAnchor: { x: 0.5, y: 0 }, image: { width: 48, height: 48 } });
    }
    expect(markers[1]?.coordinate).toEqual(MUNICH);
  });

  it('draws the two route lines straight, with butt caps and mitred joints', async () => {
    await openMap();
    const lines = screen.UNSAFE_getAllByType(Polyline).map((line) => line.props);
    // Both lines start at Santa; the first ends at the home and the second at the North Pole.
    expect(lines).toEqual([
      expect.objectContaining({ strokeColor: '#F44336', strokeWidth: 4, coordinates: [{ latitude: 59.9, longitude: 10.7 }, MUNICH] }),
      expect.objectContaining({ strokeColor: '#9E9E9E', strokeWidth: 3, coordinates: [{ latitude: 59.9, longitude: 10.7 }, NORTH_POLE] }),
    ]);
    for (const line of lines) expect(line).toMatchObject({ lineCap: 'butt', lineJoin: 'miter', geodesic: false });
  });

  it('follows Santa at every step without moving the camera', async () => {
    await openMap();
    // One step is enough to bring Santa south of 59.9, since Munich lies to the south of his
    // start.
    await act(async () => jest.advanceTimersByTime(STEP_MILLISECONDS));
    const santa = screen.UNSAFE_getAllByType(Marker).find((marker) => marker.props.identifier === 'santa');
    expect(santa?.props.coordinate.latitude).toBeLessThan(59.9);
    expect(map().animations).toEqual([]);
  });

  it('moves Santa and his two lines at each step without drawing the map or the other markers again', async () => {
    // Halfway through an hour, so that the home marker's countdown stays as it is.
    await openMap(LOCATION, new Date(2026, 11, 20, 10, 30));
    // Set up after the screen has opened, so the first drawing is not counted. React finds render
    // through the prototype, so a redraw of the existing map is caught too.
    const mapDraws = jest.spyOn(FakeGoogleMap.prototype, 'render');
    // Emptied in place, because the fake markers go on writing to this same array.
    markerDraws.length = 0;
    await act(async () => jest.advanceTimersByTime(STEP_MILLISECONDS));
    await act(async () => jest.advanceTimersByTime(STEP_MILLISECONDS));
    expect(mapDraws).not.toHaveBeenCalled();
    expect(markerDraws).toEqual(['santa', 'santa']);
    const santa = screen.UNSAFE_getAllByType(Marker).find((marker) => marker.props.identifier === 'santa')?.props.coordinate;
    expect(santa?.latitude).toBeLessThan(59.9);
    const lines = screen.UNSAFE_getAllByType(Polyline).map((line) => line.props.coordinates);
    expect(lines).toEqual([
      [santa, MUNICH],
      [santa, NORTH_POLE],
    ]);
  });

  it('titles the home marker with the time left as the clock goes past midnight, drawing it alone again', async () => {
    // Two seconds before midnight exactly 3 days and 2 seconds are left, shown as 03 Days 00 Hrs.
    // Three seconds later it is 2 days, 23:59:59, and the part hours are cut off, giving 02 Days
    // 23 Hrs.
    fake = await openPreview(new Date(2026, 11, 21, 23, 59, 58), { stored: { santaLocation: '59.9,10.7,-1' } });
    await closePreview();
    // A function, so that each call reads the title from the tree as it stands then.
    const home = () => screen.UNSAFE_getAllByType(Marker).find((marker) => marker.props.identifier === 'myLocation')?.props.title;
    expect(home()).toBe('03 Days 00 Hrs');
    markerDraws.length = 0;
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(home()).toBe('02 Days 23 Hrs');
    expect(markerDraws).toEqual(['myLocation']);
  });

  it('is let go by the visit once the screen closes, though Santa goes on moving', async () => {
    fake = await openPreview(new Date(2026, 11, 20, 10));
    // The controllers are kept here because they must still be examined after their visits have
    // ended.
    const visits = [find(TrackController)];
    await closePreview();
    expect(visits[0]?.mapController).toBeDefined();
    await press(sharedTexts.back);
    for (let i = 0; i < 3; i += 1) {
      await press(homeTexts.trackSanta);
      visits.push(find(TrackController));
      await press(sharedTexts.close);
      await press(sharedTexts.back);
    }
    await act(async () => jest.advanceTimersByTime(STEP_MILLISECONDS));
    // Four different controllers prove that each visit had its own, so the four undefined maps
    // below speak for four separate closings.
    expect(new Set(visits).size).toBe(4);
    expect(visits.map((visit) => visit.mapController)).toEqual([undefined, undefined, undefined, undefined]);
    expect(visits.every((visit) => visit.markers.get('santa')?.position.latitude !== 82)).toBe(true);
  });

  it('switches the map type and the toggle picture together', async () => {
    await openMap();
    await press(trackTexts.satellite);
    expect(map().props.mapType).toBe('satellite');
    expect(isSelected(trackTexts.satellite)).toBe(true);
    await press(trackTexts.satellite);
    expect(map().props.mapType).toBe('standard');
    expect(isSelected(trackTexts.satellite)).toBe(false);
  });
});

describe('the location buttons', () => {
  it('start with Santa selected, and a selected Santa or North Pole moves no camera', async () => {
    await openMap();
    expect(selection()).toEqual([true, false, false]);
    await press(trackTexts.santa);
    expect(map().animations).toEqual([]);
    await press(trackTexts.northPole);
    await press(trackTexts.northPole);
    expect(selection()).toEqual([false, false, true]);
    // Two taps on the North Pole give one camera move. It carries a centre alone, with no zoom
    // level.
    expect(map().animations).toEqual([{ center: NORTH_POLE }]);
    await press(trackTexts.santa);
    expect(selection()).toEqual([true, false, false]);
    expect(map().animations[1]).toEqual({ center: { latitude: 59.9, longitude: 10.7 } });
  });

  it('centre the map on the home with all permissions granted, asking for none', async () => {
    await openMap();
    // Opening the screen may already have asked for the position, so the tap is measured against
    // this count.
    const fixes = fake.position.requests;
    await press(trackTexts.home);
    // This one request comes from opening the screen; the tap adds none.
    expect(fake.permissions.requests).toEqual([['location']]);
    expect(selection()).toEqual([false, true, false]);
    expect(map().animations).toEqual([{ center: MUNICH }]);
    expect(fake.position.requests).toBe(fixes + 1);
  });

  // Each row is wrapped in a further array so that the whole permission list arrives as one
  // argument.
  it.each([[['location', 'locationWhenInUse'] as PermissionName[]], [[] as PermissionName[]]])(
    'ask for the location again on every home tap with only %j granted',
    async (granted) => {
      await openMap(granted);
      await press(trackTexts.home);
      await press(trackTexts.home);
      // One request from opening the screen and one from each of the two taps.
      expect(fake.permissions.requests).toEqual([['location'], ['location'], ['location']]);
      expect(fake.lines.filter((line) => line.startsWith('Permission: '))).toEqual([
        'Permission: location, status: denied',
        'Permission: location, status: denied',
      ]);
      // The second tap asks for permission again but moves no camera, since the home is already
      // selected.
      expect(map().animations).toEqual([{ center: MUNICH }]);
    },
  );

  it('go on selecting the home when the permission request fails', async () => {
    await openMap([]);
    // Switched on after the screen has opened, so that the tap's own request is the one that
    // fails.
    fake.permissions.failRequests = true;
    await press(trackTexts.home);
    expect(fake.lines).toContain('Permission request in track view error : Error: permission service unavailable');
    expect(selection()).toEqual([false, true, false]);
  });

  it('send the camera to (0, 0) for a home whose position was never found', async () => {
    fake = await openPreview(new Date(2026, 11, 20, 10), { fix: new Error('denied') });
    await closePreview();
    await press(trackTexts.home);
    await press(trackTexts.zoomIn);
    expect(map().animations).toEqual([
      { center: { latitude: 0, longitude: 0 } },
      { center: { latitude: 0, longitude: 0 }, zoom: 5, heading: 0, pitch: 0 },
    ]);
  });
});

describe('the zoom buttons', () => {
  it.each([
    [trackTexts.santa, { latitude: 59.9, longitude: 10.7 }],
    [trackTexts.northPole, NORTH_POLE],
    [trackTexts.home, MUNICH],
  ])('zoom in one level centred on the selected %s', async (name, center) => {
    await openMap();
    // For Santa this tap changes nothing, as he is selected from the start.
    await press(name);
    await press(trackTexts.zoomIn);
    await press(trackTexts.zoomIn);
    // The last two moves leave out the centring that a tap on the North Pole or the home made
    // before. Zoom goes from 4 to 5 to 6, so the second tap builds on the level the first one
    // reached.
    expect(map().animations.slice(-2)).toEqual([
      { center, zoom: 5, heading: 0, pitch: 0 },
      { center, zoom: 6, heading: 0, pitch: 0 },
    ]);
  });

  it('zoom out one level around the present centre', async () => {
    await openMap();
    await press(trackTexts.zoomOut);
    // One less than the opening zoom of 4, with no centre given, so the selected place plays no
    // part.
    expect(map().animations).toEqual([{ zoom: 3 }]);
  });

  it('log a zoom level the map cannot tell', async () => {
    await openMap();
    // Only the map on screen is made to fail, so it has to be drawn first.
    jest.spyOn(map(), 'getCamera').mockRejectedValue(new Error('map gone'));
    await press(trackTexts.zoomIn);
    expect(fake.lines).toContain('Map zoom error : Error: map gone');
  });
});
