import { countryCodes } from '../generated/countryCodes';
import type { CountryShapeSource, Frames, Place, TownDirectory, TownTiles } from '../platform/ports';
import { fetchEachOnce, fetchOnce, type FetchEach } from '../runtime/fetchOnce';
import { Rx } from '../runtime/Rx';
import { decodeBasemapInSteps } from '../Track/map/basemapFormat';
import { CountryShapes } from './countryShapes';
import { countryCodeOf, indexTowns, placeOf, searchTowns, tilesNear, type Towns } from './gazetteer';

/**
 * The 1:50m shapes put a border up to about two kilometres off where it runs (Konstanz, Narva and
 * Büsingen lie in the wrong country by them), so they overrule the nearest town only this far
 * inside a country.
 */
const BORDER_SLACK_KM = 3;
/** Decoding the shapes pauses this often for a frame, so that it never holds up the screen. */
const DECODE_STEP_MS = 8;

/** What lies at a position: the town it is named after, or else the country whose land it is. */
export interface PlaceFound {
  town: Place | undefined;
  landCountry: string | undefined;
}

export interface TownSources {
  townTiles: TownTiles;
  countryShapes: CountryShapeSource;
  frames: Frames;
}

/** The data a position's place is found from: the towns' tiles around it, the shapes where needed. */
interface Around {
  directory: TownDirectory;
  towns: Towns[];
  shapes: CountryShapes | undefined;
}

/**
 * The town a position is named after, from the app's own town data, with each tile read and
 * indexed once: asked again near the same place, the answer costs one search and no load. The
 * nearest town within the limit names it, but of the country it lies in where the countries'
 * shapes tell that for sure; with no town near, the shapes name the country whose land it is.
 */
export class TownLookup {
  private readonly _directory: () => Promise<TownDirectory>;
  private _knownDirectory: TownDirectory | undefined;
  private readonly _tiles: FetchEach<number, Towns>;
  private readonly _shapes: () => Promise<CountryShapes>;
  private _knownShapes: CountryShapes | undefined;
  private _last: { latitude: number; longitude: number; dataRead: number; found: PlaceFound | undefined } | undefined;
  /** Moves on whenever more data has been read: an answer that `placeAtNow` could not give may be there now. */
  readonly dataRead = new Rx(0);

  constructor(sources: TownSources) {
    this._directory = fetchOnce(async () => (this._knownDirectory = await sources.townTiles.directory()));
    this._tiles = fetchEachOnce(async (tile) => indexTowns(await sources.townTiles.read(tile), (await this._directory()).countries));
    this._shapes = fetchOnce(async () => {
      const encoded = await sources.countryShapes.read();
      const decoded = await decodeBasemapInSteps(encoded, { stepMs: DECODE_STEP_MS, pause: () => sources.frames.afterNextPaint() });
      this._knownShapes = new CountryShapes(decoded, countryCodes);
      this.dataRead.value += 1;
      return this._knownShapes;
    });
  }

  /** The place at a position, once the data it needs is read; a failed read is tried again on the next call. */
  async placeAt(latitude: number, longitude: number): Promise<PlaceFound> {
    const directory = await this._directory();
    const near = tilesNear(latitude, longitude).filter((tile) => directory.tiles.has(tile));
    const missing = near.some((tile) => !this._tiles.arrived(tile));
    const towns = await Promise.all(near.map((tile) => this._tiles.fetch(tile)));
    // Told once the tiles are at hand, so that whoever asks now gets the answer.
    if (missing) this.dataRead.value += 1;
    return (
      found(latitude, longitude, { directory, towns, shapes: this._knownShapes }) ??
      found(latitude, longitude, { directory, towns, shapes: await this._shapes() })!
    );
  }

  /**
   * The same answer without waiting, or undefined while data it needs has not been read yet. The
   * last answer is kept, as a screen asks again for the same position when it draws it.
   */
  placeAtNow(latitude: number, longitude: number): PlaceFound | undefined {
    const last = this._last;
    if (last && last.latitude === latitude && last.longitude === longitude && last.dataRead === this.dataRead.value) return last.found;
    const found = this._placeAtNow(latitude, longitude);
    this._last = { latitude, longitude, dataRead: this.dataRead.value, found };
    return found;
  }

  private _placeAtNow(latitude: number, longitude: number): PlaceFound | undefined {
    const directory = this._knownDirectory;
    if (!directory) return undefined;
    const towns: Towns[] = [];
    for (const tile of tilesNear(latitude, longitude)) {
      if (!directory.tiles.has(tile)) continue;
      const indexed = this._tiles.arrived(tile);
      if (!indexed) return undefined;
      towns.push(indexed);
    }
    return found(latitude, longitude, { directory, towns, shapes: this._knownShapes });
  }

  /** One tile's towns, read and indexed once for every caller; only for a tile the directory lists. */
  towns(tile: number): Promise<Towns> {
    return this._tiles.fetch(tile);
  }

  /** The nearest town as a place, as the home town is named; none where no town is near. */
  async placesNear(latitude: number, longitude: number): Promise<Place[]> {
    const { town } = await this.placeAt(latitude, longitude);
    return town ? [town] : [];
  }
}

/**
 * The place at a position, or undefined where the shapes are needed and not there: with no town
 * near, or towns of more than one country around. Where every town around is of one country, no
 * border is near enough to matter and the shapes are not asked.
 */
function found(latitude: number, longitude: number, { directory, towns, shapes }: Around): PlaceFound | undefined {
  const { nearest, mixed } = searchTowns(towns, latitude, longitude);
  if (nearest && !mixed) return { town: placeOf(nearest), landCountry: undefined };
  if (!shapes) return undefined;
  const hit = shapes.countryAt(latitude, longitude);
  if (!nearest) return { town: undefined, landCountry: hit && directory.countries[hit.code] };
  if (!hit || hit.code === countryCodeOf(nearest) || !hit.isInsideBy(BORDER_SLACK_KM)) {
    return { town: placeOf(nearest), landCountry: undefined };
  }
  const inCountry = searchTowns(towns, latitude, longitude, hit.code).nearest;
  return { town: placeOf(inCountry ?? nearest), landCountry: undefined };
}

const lookups = new WeakMap<TownTiles, TownLookup>();

/** The one lookup over a source of town tiles, so that every caller shares what it has read. */
export function townLookup(sources: TownSources): TownLookup {
  let lookup = lookups.get(sources.townTiles);
  if (!lookup) {
    lookup = new TownLookup(sources);
    lookups.set(sources.townTiles, lookup);
  }
  return lookup;
}
