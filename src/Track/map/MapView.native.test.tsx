import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as buildSettings from '@/buildSettings';
import { find } from '@/runtime/registry';
import { fakeMaps } from '@/test-support/fakeMaps';
import { closePreview, openPreview, withFakeTimers } from '@/test-support/trackVisit';
import { sharedTexts } from '@/ui/sharedTexts';
import { TrackController } from '../trackcontroller';
import { trackTexts } from '../trackTexts';

withFakeTimers();

/** Opens the map screen of a build for `os`, given a Google Maps key or not; answers the visit's controller. */
async function openMap(os: 'android' | 'ios', withKey: boolean): Promise<TrackController> {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(buildSettings, 'hasGoogleMapsKey').mockImplementation((asked) => asked === os && withKey);
  await openPreview(new Date(2026, 11, 20, 10), { stored: { santaLocation: '59.9,10.7,-1' } });
  const track = find(TrackController);
  await closePreview();
  return track;
}

afterEach(() => {
  jest.restoreAllMocks();
  fakeMaps.length = 0;
});

it.each<['android' | 'ios', boolean, string | undefined]>([
  ['ios', true, 'google'],
  ['ios', false, undefined],
  ['android', true, 'google'],
])('%s, key given: %s: the map is drawn by provider %s', async (os, withKey, provider) => {
  const track = await openMap(os, withKey);
  expect(fakeMaps).toHaveLength(1);
  expect(fakeMaps[0]?.props.provider).toBe(provider);
  expect(screen.queryByText(trackTexts.mapUnavailable)).toBeNull();
  expect(track.mapController).toBeDefined();
});

describe('an Android build without a key', () => {
  it('draws no map, says so, and keeps the panel and the buttons', async () => {
    await openMap('android', false);
    expect(fakeMaps).toHaveLength(0);
    expect(screen.getByText(trackTexts.mapUnavailable)).toBeTruthy();
    const { zoomIn, zoomOut, satellite, santa, home, northPole } = trackTexts;
    for (const name of [sharedTexts.back, zoomIn, zoomOut, satellite, santa, home, northPole]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('answers the buttons without a map to move', async () => {
    const track = await openMap('android', false);
    const { northPole, zoomIn, zoomOut, satellite, home, santa } = trackTexts;
    for (const name of [northPole, zoomIn, zoomOut, satellite, home, santa]) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    }
    expect(track.mapController).toBeUndefined();
    expect([track.isSantaSelected.value, track.isSatellite.value]).toEqual([true, true]);
    expect(screen.getByText(trackTexts.mapUnavailable)).toBeTruthy();
  });
});
