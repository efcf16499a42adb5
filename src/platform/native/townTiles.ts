import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { townAssets } from '@/generated/townAssets';
import { countries } from '@/generated/towns/countries';
import type { TownTiles } from '../ports';

const TILES: ReadonlySet<number> = new Set(Object.keys(townAssets).map(Number));

/** The towns as asset files, read on first use, so that neither the bundle nor the start carries them. */
export const assetTownTiles: TownTiles = {
  async directory() {
    return { countries, tiles: TILES };
  },
  async read(tile) {
    const module = townAssets[tile];
    if (module === undefined) throw new Error(`no towns in tile ${tile}`);
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`the towns of tile ${tile} are not on the device`);
    return new File(asset.localUri).text();
  },
};
