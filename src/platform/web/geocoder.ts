import { indexTowns, placesNear, tilesNear, type Towns } from '@/places/gazetteer';
import { fetchOnce } from '@/runtime/fetchOnce';
import type { Geocoder } from '../ports';

type Directory = typeof import('@/generated/towns');

// The towns are large and needed once per install at most, so they stay out of the start-up
// bundle, and only the tiles around the child are fetched.
const loadDirectory = fetchOnce(() => import('@/generated/towns'));
const tileLoads = new Map<number, () => Promise<Towns>>();

/** One tile's towns, fetched and indexed once; a failed fetch is tried again on the next call. */
function townsOf(tile: number, { countries, tiles }: Directory): Promise<Towns> {
  let load = tileLoads.get(tile);
  if (!load) {
    const fetchTile = tiles[tile];
    if (!fetchTile) return Promise.reject(new Error(`no towns in tile ${tile}`));
    load = fetchOnce(async () => indexTowns((await fetchTile()).towns, countries));
    tileLoads.set(tile, load);
  }
  return load();
}

/** Names the nearest town and its country from the app's own data; no outside service. */
export const offlineGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    const directory = await loadDirectory();
    const near = tilesNear(latitude, longitude).filter((tile) => tile in directory.tiles);
    return placesNear(await Promise.all(near.map((tile) => townsOf(tile, directory))), latitude, longitude);
  },
};
