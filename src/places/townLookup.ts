import type { Place, TownDirectory, TownTiles } from '../platform/ports';
import { fetchOnce } from '../runtime/fetchOnce';
import { Rx } from '../runtime/Rx';
import { indexTowns, placesNear, tilesNear, type Towns } from './gazetteer';

/**
 * The nearest town of a position from the app's own town data, with each tile read and indexed
 * once: asked again near the same place, the answer costs one search and no load.
 */
export class TownLookup {
  private readonly _directory: () => Promise<TownDirectory>;
  private _knownDirectory: TownDirectory | undefined;
  private readonly _loads = new Map<number, () => Promise<Towns>>();
  private readonly _indexed = new Map<number, Towns>();
  /** How many tiles have been read: an answer that `placesNearNow` could not give may be there now. */
  readonly tilesRead = new Rx(0);

  constructor(private readonly _source: TownTiles) {
    this._directory = fetchOnce(async () => (this._knownDirectory = await _source.directory()));
  }

  /** The nearest town within the naming limit, once its tiles are read; a failed read is tried again on the next call. */
  async placesNear(latitude: number, longitude: number): Promise<Place[]> {
    const directory = await this._directory();
    const near = tilesNear(latitude, longitude).filter((tile) => directory.tiles.has(tile));
    return placesNear(await Promise.all(near.map((tile) => this._towns(tile, directory))), latitude, longitude);
  }

  /** The same answer without waiting, or undefined while a tile it needs has not been read yet. */
  placesNearNow(latitude: number, longitude: number): Place[] | undefined {
    const directory = this._knownDirectory;
    if (!directory) return undefined;
    const towns: Towns[] = [];
    for (const tile of tilesNear(latitude, longitude)) {
      if (!directory.tiles.has(tile)) continue;
      const indexed = this._indexed.get(tile);
      if (!indexed) return undefined;
      towns.push(indexed);
    }
    return placesNear(towns, latitude, longitude);
  }

  private _towns(tile: number, { countries }: TownDirectory): Promise<Towns> {
    let load = this._loads.get(tile);
    if (!load) {
      load = fetchOnce(async () => {
        const towns = indexTowns(await this._source.read(tile), countries);
        this._indexed.set(tile, towns);
        this.tilesRead.value += 1;
        return towns;
      });
      this._loads.set(tile, load);
    }
    return load();
  }
}

const lookups = new WeakMap<TownTiles, TownLookup>();

/** The one lookup over a source of town tiles, so that every caller shares what it has read. */
export function townLookup(source: TownTiles): TownLookup {
  let lookup = lookups.get(source);
  if (!lookup) {
    lookup = new TownLookup(source);
    lookups.set(source, lookup);
  }
  return lookup;
}
