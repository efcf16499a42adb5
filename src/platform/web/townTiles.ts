import { fetchOnce } from '@/runtime/fetchOnce';
import type { TownTiles } from '../ports';

// The towns are large and needed once per install at most, so they stay out of the start-up
// bundle, and only the tiles around a position are fetched, each its own chunk.
const loadDirectory = fetchOnce(() => import('@/generated/towns'));

export const chunkTownTiles: TownTiles = {
  async directory() {
    const { countries, tiles } = await loadDirectory();
    return { countries, tiles: new Set(Object.keys(tiles).map(Number)) };
  },
  async read(tile) {
    const fetchTile = (await loadDirectory()).tiles[tile];
    if (!fetchTile) throw new Error(`no towns in tile ${tile}`);
    return (await fetchTile()).towns;
  },
};
