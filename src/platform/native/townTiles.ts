import { townAssets, townTileNumbers } from '@/generated/townAssets';
import { countries } from '@/generated/towns/countries';
import { fetchEachOnce } from '@/runtime/fetchOnce';
import type { TownTiles } from '../ports';
import { assetText } from './assetText';

const TILES: ReadonlySet<number> = new Set(townTileNumbers);

/** The file a tile's towns are in, as tools/towns.mjs names it: n40e for 40° to 50° north, 0° to 180° east. */
function fileOf(tile: number): string {
  const south = Math.floor(tile / 36) * 10 - 90;
  const west = (tile % 36) * 10 - 180;
  return `${south < 0 ? 's' : 'n'}${String(Math.abs(south)).padStart(2, '0')}${west < 0 ? 'w' : 'e'}`;
}

/** A file's tiles by number: each starts with a line "#" and its number. */
function tilesOf(text: string): Map<number, string> {
  const tiles = new Map<number, string>();
  for (const part of `\n${text}`.split('\n#').slice(1)) {
    const newline = part.indexOf('\n');
    tiles.set(Number(part.slice(0, newline)), part.slice(newline + 1));
  }
  return tiles;
}

/** The towns files by name, each read once; a failed read is tried again on the next call. */
const files = fetchEachOnce(async (name: string) => {
  const module = townAssets[name];
  if (module === undefined) throw new Error(`no towns file ${name}`);
  return tilesOf(await assetText(module, `the towns file ${name}`));
});

/** The towns as asset files, read on first use, so that neither the bundle nor the start carries them. */
export const assetTownTiles: TownTiles = {
  async directory() {
    return { countries, tiles: TILES };
  },
  async read(tile) {
    const text = (await files.fetch(fileOf(tile))).get(tile);
    if (text === undefined) throw new Error(`no towns in tile ${tile}`);
    return text;
  },
};
