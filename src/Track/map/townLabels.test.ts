import { countries } from '@/generated/towns';
import { indexTowns } from '@/places/gazetteer';
import { mercatorPixels, type View } from './countryLabels';
import { findOwnTown, MAX_TOWN_LABELS, placeTownLabels, rankTowns, tilesInView, townsInView, type TownCandidate } from './townLabels';

/** The world's pixels at `zoom` around a point, in a phone-sized map. */
function viewAround(latitude: number, longitude: number, zoom: number, width = 390, height = 640): View {
  const [x, y] = mercatorPixels(latitude, longitude, zoom);
  return { zoom, left: x - width / 2, right: x + width / 2, top: y - height / 2, bottom: y + height / 2 };
}

/** Seven pixels a letter, as a plain sans-serif of 12 pixels has them. */
const width = (name: string, fontSize: number) => (name.length * 7 * fontSize) / 12;

const MUNICH = { latitude: 48.137, longitude: 11.575 };

async function munichTile() {
  const { towns, ranks } = await import('@/generated/towns/n40e010');
  return rankTowns(indexTowns(towns, countries), ranks);
}

describe('rankTowns', () => {
  it('orders the towns largest class first, keeping the tile order within a class, and leaves out those of no size', () => {
    // Four towns in cell 0 (90° south, 180° west): sizes 3, 0 (a part of a city), 10 and 3.
    const towns = indexTowns('=0,AQ\n0000Alpha\n0101Beta\n0202Gamma\n0303Delta', countries);
    const ranked = rankTowns(towns, '30a3');
    expect([...ranked.order]).toEqual([2, 0, 3]);
    expect([...ranked.ranks]).toEqual([3, 0, 10, 3]);
  });
});

describe('townsInView and placeTownLabels', () => {
  it.each([
    [8, 10],
    [10, 10],
    // The middle of Munich, where the data has no town but the city.
    [12, 1],
  ])('name towns around Munich at zoom %d (at least %d), apart from each other and inside the view', async (zoom, least) => {
    const tile = await munichTile();
    const view = viewAround(MUNICH.latitude, MUNICH.longitude, zoom);
    const placed = placeTownLabels(townsInView([tile], view), view, [], width);
    expect(placed.length).toBeGreaterThanOrEqual(least);
    expect(placed.length).toBeLessThanOrEqual(MAX_TOWN_LABELS);
    for (const [i, { box }] of placed.entries()) {
      expect(box.left >= view.left && box.right <= view.right && box.top >= view.top && box.bottom <= view.bottom).toBe(true);
      for (const other of placed.slice(i + 1))
        expect(box.left < other.box.right && other.box.left < box.right && box.top < other.box.bottom && other.box.top < box.bottom).toBe(
          false,
        );
    }
    expect(new Set(placed.map(({ name }) => name)).size).toBe(placed.length);
  });

  it('names the larger of two towns that would overlap, and the own town before either', () => {
    const view: View = { zoom: 8, left: 0, top: 0, right: 400, bottom: 400 };
    const town = (name: string, rank: number, x: number, own = false): TownCandidate => ({ name, rank, x, y: 200, own });
    const names = (candidates: TownCandidate[]) => placeTownLabels(candidates, view, [], width).map(({ name }) => name);
    expect(names([town('Bigtown', 20, 200), town('Smallville', 9, 210)])).toEqual(['Bigtown']);
    expect(names([town('Bigtown', 20, 200), town('Smallville', 9, 210, true)])).toEqual(['Smallville']);
    expect(names([town('Bigtown', 20, 200), town('Farville', 9, 330)])).toEqual(['Bigtown', 'Farville']);
  });

  it('keeps clear of the boxes already taken, and of the edge of the view', () => {
    const view: View = { zoom: 8, left: 0, top: 0, right: 400, bottom: 400 };
    const taken = [{ left: 150, top: 190, right: 250, bottom: 230 }];
    const candidates: TownCandidate[] = [
      { name: 'Covered', rank: 20, x: 200, y: 200, own: false },
      { name: 'Edgeton', rank: 19, x: 395, y: 100, own: false },
      { name: 'Freeburg', rank: 5, x: 100, y: 300, own: false },
    ];
    expect(placeTownLabels(candidates, view, taken, width).map(({ name }) => name)).toEqual(['Freeburg']);
  });

  it('keeps the other towns from under the markers, and names the own town there all the same', () => {
    const view: View = { zoom: 8, left: 0, top: 0, right: 400, bottom: 400 };
    const marker = [{ left: 180, top: 180, right: 260, bottom: 215 }];
    const candidates: TownCandidate[] = [
      { name: 'Hometown', rank: 3, x: 200, y: 200, own: true },
      { name: 'Nextdoor', rank: 20, x: 230, y: 160, own: false },
      { name: 'Faraway', rank: 5, x: 100, y: 300, own: false },
    ];
    expect(placeTownLabels(candidates, view, [], width, marker).map(({ name }) => name)).toEqual(['Hometown', 'Faraway']);
  });

  it('writes each name once: the parts of a city carry its name', () => {
    const view: View = { zoom: 10, left: 0, top: 0, right: 800, bottom: 800 };
    const candidates: TownCandidate[] = [
      { name: 'Berlin', rank: 30, x: 200, y: 200, own: false },
      { name: 'Berlin', rank: 20, x: 600, y: 600, own: false },
    ];
    expect(placeTownLabels(candidates, view, [], width)).toHaveLength(1);
  });

  it('names the largest towns of the view first', async () => {
    const tile = await munichTile();
    const view = viewAround(MUNICH.latitude, MUNICH.longitude, 6);
    const names = placeTownLabels(townsInView([tile], view), view, [], width).map(({ name }) => name);
    expect(names[0]).toBe('Munich');
    expect(names).toEqual(expect.arrayContaining(['Nürnberg', 'Salzburg', 'Linz']));
    expect(names).not.toContain('Dachau');
  });
});

describe('findOwnTown', () => {
  it("finds the city of the home town's name, not a part of it that carries the name", async () => {
    const tile = await munichTile();
    const own = findOwnTown([tile], MUNICH.latitude, MUNICH.longitude, 'Munich')!;
    expect(tile.towns.latitudes[own.index]! / 1000).toBeCloseTo(MUNICH.latitude, 1);
    expect(tile.towns.longitudes[own.index]! / 1000).toBeCloseTo(MUNICH.longitude, 1);
    // The city of a million, not one of its parts.
    expect(tile.ranks[own.index]).toBeGreaterThanOrEqual(25);
    expect(findOwnTown([tile], MUNICH.latitude, MUNICH.longitude, 'Atlantis')).toBeUndefined();
  });
});

it.each([
  ['Munich at zoom 8', viewAround(48.137, 11.575, 8), [36 * 13 + 19]],
  ['across 10° east and 50° north at zoom 6', viewAround(48, 10, 6), [36 * 13 + 18, 36 * 13 + 19, 36 * 14 + 18, 36 * 14 + 19]],
  ['at the ±180° meridian', viewAround(-16.5, 179.97, 8), [36 * 7 + 35, 36 * 7 + 0]],
])('tilesInView: %s', (_, view, tiles) => {
  expect(tilesInView(view).sort()).toEqual(tiles.sort());
});
