import type L from 'leaflet';
import { GeoPoint } from '@/geo';
import { leafletCamera } from './leafletCamera.web';
import { WEB_ZOOM_RANGE } from './zoomLevels';

let frames: Map<number, FrameRequestCallback>;
let lastFrame: number;

function runFrame(): void {
  const waiting = [...frames.values()];
  frames.clear();
  for (const callback of waiting) callback(0);
}

/** A map that keeps each move asked of it and fires the events a camera listens to. */
function fakeMap(zoom: number) {
  const handlers = new Map<string, (() => void)[]>();
  const moves: string[] = [];
  const fire = (event: string) => handlers.get(event)?.forEach((handler) => handler());
  const map = {
    on(event: string, handler: () => void) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return map;
    },
    getZoom: () => zoom,
    getCenter: () => ({ lat: 0, lng: 0 }),
    closePopup() {},
    setZoom(level: number) {
      moves.push(`zoom ${level}`);
      fire('movestart');
    },
    flyTo([lat, lng]: L.LatLngTuple, level: number) {
      moves.push(`fly ${lat},${lng} ${level}`);
      fire('movestart');
    },
    panTo([lat, lng]: L.LatLngTuple) {
      moves.push(`pan ${lat},${lng}`);
      fire('movestart');
    },
  };
  return { map: map as unknown as L.Map, moves, fire };
}

beforeEach(() => {
  frames = new Map();
  lastFrame = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrame += 1;
    frames.set(lastFrame, callback);
    return lastFrame;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('leafletCamera', () => {
  it('starts a tap’s move at the next frame, not in the tap, and goes where the taps before it said', () => {
    const { map, moves } = fakeMap(5);
    const camera = leafletCamera(map, WEB_ZOOM_RANGE);
    camera.zoomOut();
    camera.zoomOut();
    expect(moves).toEqual([]);
    runFrame();
    expect(moves).toEqual(['zoom 3']);
  });

  it('holds a move asked during another until that one has ended, then starts it at the next frame', () => {
    const { map, moves, fire } = fakeMap(5);
    const camera = leafletCamera(map, WEB_ZOOM_RANGE);
    camera.animateCamera({ target: new GeoPoint(48, 11), zoom: 6, bearing: 0, tilt: 0 });
    runFrame();
    camera.zoomOut();
    runFrame();
    expect(moves).toEqual(['fly 48,11 6']);
    fire('moveend');
    expect(moves).toEqual(['fly 48,11 6']);
    runFrame();
    expect(moves).toEqual(['fly 48,11 6', 'zoom 5']);
  });

  it('starts no move once the map has gone', () => {
    const { map, moves, fire } = fakeMap(5);
    const camera = leafletCamera(map, WEB_ZOOM_RANGE);
    camera.animateTo(new GeoPoint(48, 11));
    fire('unload');
    runFrame();
    expect(moves).toEqual([]);
  });
});
