import { countryCodes } from '../generated/countryCodes';
import { greatCircleKm, GeoPoint } from '../geo';
import type { CountryShapeSource, Frames, Place, TownDirectory, TownTiles } from '../platform/ports';
import { fetchEachOnce, fetchOnce, type FetchEach } from '../runtime/fetchOnce';
import { Rx } from '../runtime/Rx';
import { decodeBasemapInSteps, type EncodedBasemap } from '../Track/map/basemapFormat';
import { mercatorX, mercatorY } from '../Track/map/mercator';
import { CountryDetails, CountryShapes, kmPerPixel, UNREAD, type CountryHit } from './countryShapes';
import { countryCodeOf, indexTowns, placeOf, searchTowns, tilesNear, type TownRef, type Towns } from './gazetteer';

/**
 * The 1:50m shapes put a border up to about two kilometres off where it runs (Konstanz, Narva and
 * Büsingen lie in the wrong country by them), so they tell the country alone only this far inside it.
 */
const BORDER_SLACK_KM = 3;
/**
 * Nearer a border than that, the 1:10m shapes tell it, where the position lies this far inside a
 * country by them: they put Windsor's riverside and San Ysidro in their own countries by 1.5 km,
 * and a riverbank there a few hundred metres off.
 */
const DETAIL_SLACK_KM = 1;
/**
 * A position this near a town's own point is in that town, whatever the shapes say: the points
 * are exact to about 100 m, and the 1:10m shapes too put Konstanz's old town in Switzerland by a
 * kilometre and have no Büsingen.
 */
const AT_TOWN_KM = 0.5;
/** Decoding the shapes pauses this often for a frame, so that it never holds up the screen. */
const DECODE_STEP_MS = 8;
/** How far around a place found the shapes are searched for edges: an answer holds at most this far. */
const STEADY_REACH_KM = 25;
/** The edge search's reach in the world's pixels at zoom 0 at most, where a pixel is short near the poles. */
const STEADY_REACH_PIXELS = 1;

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
  details: CountryDetails | undefined;
}

/** What an answer waits for, where there is none yet. */
type Missing = 'towns' | 'shapes' | 'details';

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
  private readonly _details: () => Promise<CountryDetails>;
  private _knownDetails: CountryDetails | undefined;
  /** The last answer worked out, and the position last asked about, for which it holds. */
  private _last: { latitude: number; longitude: number; dataRead: number; answer: Answer } | undefined;
  /** Moves on whenever more data has been read: an answer that `placeAtNow` could not give may be there now. */
  readonly dataRead = new Rx(0);

  constructor(sources: TownSources) {
    this._directory = fetchOnce(async () => (this._knownDirectory = await sources.townTiles.directory()));
    this._tiles = fetchEachOnce(async (tile) => indexTowns(await sources.townTiles.read(tile), (await this._directory()).countries));
    const decode = (encoded: EncodedBasemap) =>
      decodeBasemapInSteps(encoded, { stepMs: DECODE_STEP_MS, pause: () => sources.frames.afterNextPaint() });
    this._shapes = fetchOnce(async () => {
      this._knownShapes = new CountryShapes(await decode(await sources.countryShapes.read()), countryCodes);
      this.dataRead.value += 1;
      return this._knownShapes;
    });
    this._details = fetchOnce(
      async () => (this._knownDetails = new CountryDetails(await sources.countryShapes.details(), decode, countryCodes)),
    );
  }

  /** The place at a position, once the data it needs is read; a failed read is tried again on the next call. */
  async placeAt(latitude: number, longitude: number): Promise<PlaceFound> {
    const directory = await this._directory();
    const near = tilesNear(latitude, longitude).filter((tile) => directory.tiles.has(tile));
    const missing = near.some((tile) => !this._tiles.arrived(tile));
    const towns = await Promise.all(near.map((tile) => this._tiles.fetch(tile)));
    // Told once the tiles are at hand, so that whoever asks now gets the answer.
    if (missing) this.dataRead.value += 1;
    for (;;) {
      const { found, missing } = answerAt(latitude, longitude, this._around(directory, towns));
      if (found) return found;
      if (missing === 'details') {
        await (await this._details()).read(latitude, longitude);
        this.dataRead.value += 1;
      } else {
        await this._shapes();
      }
    }
  }

  /**
   * The same answer without waiting, or undefined while data it needs has not been read yet. The
   * last answer is kept, and given again as long as a position is too near it for any town to
   * cross the distance limit or change places with another, and for any country's edge to lie
   * between: Santa's moves are short, and a screen asks at each of them.
   */
  placeAtNow(latitude: number, longitude: number): PlaceFound | undefined {
    const last = this._last;
    if (last && last.dataRead === this.dataRead.value) {
      // Asked again about the same position, as a screen is when it draws what it was told of.
      if (last.latitude === latitude && last.longitude === longitude) return last.answer.found;
      if (last.answer.holdsAt(latitude, longitude)) {
        last.latitude = latitude;
        last.longitude = longitude;
        return last.answer.found;
      }
    }
    const answer = this._placeAtNow(latitude, longitude);
    this._last = { latitude, longitude, dataRead: this.dataRead.value, answer };
    return answer.found;
  }

  private _placeAtNow(latitude: number, longitude: number): Answer {
    const directory = this._knownDirectory;
    if (!directory) return unknownAt(latitude, longitude, 'towns');
    const towns: Towns[] = [];
    for (const tile of tilesNear(latitude, longitude)) {
      if (!directory.tiles.has(tile)) continue;
      const indexed = this._tiles.arrived(tile);
      if (!indexed) return unknownAt(latitude, longitude, 'towns');
      towns.push(indexed);
    }
    return answerAt(latitude, longitude, this._around(directory, towns));
  }

  private _around(directory: TownDirectory, towns: Towns[]): Around {
    return { directory, towns, shapes: this._knownShapes, details: this._knownDetails };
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

/** A place found at a position, and whether it is the place at another position too. */
interface Answer {
  found: PlaceFound | undefined;
  missing?: Missing;
  holdsAt(latitude: number, longitude: number): boolean;
}

/** No answer yet, for this very position only: the data it waits for may be the same elsewhere, or not. */
function unknownAt(latitude: number, longitude: number, missing: Missing): Answer {
  return {
    found: undefined,
    missing,
    holdsAt: (otherLatitude, otherLongitude) => otherLatitude === latitude && otherLongitude === longitude,
  };
}

/**
 * The place at a position, or none where shapes are needed and not there: with no town near, or
 * towns of more than one country around. Where every town around is of one country, no border is
 * near enough to matter and the shapes are not asked; the finer ones only near a border of the coarse.
 */
function answerAt(latitude: number, longitude: number, { directory, towns, shapes, details }: Around): Answer {
  const { nearest, mixed, steadyKm } = searchTowns(towns, latitude, longitude);
  const here = new GeoPoint(latitude, longitude);
  const holdsWithin = (km: number) => (otherLatitude: number, otherLongitude: number) =>
    greatCircleKm(here, new GeoPoint(otherLatitude, otherLongitude)) < km;
  if (nearest && !mixed) return { found: named(nearest), holdsAt: holdsWithin(steadyKm) };
  if (!shapes) return unknownAt(latitude, longitude, 'shapes');
  const hit = shapes.countryAt(latitude, longitude);
  const found = placeFound(latitude, longitude, { directory, towns, details }, nearest, hit);
  if (found === 'details') return unknownAt(latitude, longitude, 'details');
  // Where the nearest town's own point may decide, a move must not cross the circle around it.
  const townsHold = holdsWithin(
    nearest && hit && hit.code !== countryCodeOf(nearest) ? Math.min(steadyKm, Math.abs(kmToTown(nearest, here) - AT_TOWN_KM)) : steadyKm,
  );
  // Looked for once asked: an answer awaited once is never asked about again.
  let clearance: number | undefined;
  const holdsAt = (otherLatitude: number, otherLongitude: number) => {
    if (!townsHold(otherLatitude, otherLongitude)) return false;
    clearance ??= shapes.clearance(latitude, longitude, Math.min(STEADY_REACH_PIXELS, STEADY_REACH_KM / kmPerPixel(latitude)));
    // Not across ±180°, where the shapes are tested on other copies of the world.
    const moved = Math.hypot(mercatorX(otherLongitude) - mercatorX(longitude), mercatorY(otherLatitude) - mercatorY(latitude));
    // In a country, its edges stay farther than the border's slack, here and there: so the finer
    // shapes, asked only within the slack, never decided a place that is given again.
    const slack = hit ? BORDER_SLACK_KM / Math.min(kmPerPixel(latitude), kmPerPixel(otherLatitude)) : 0;
    return moved + slack < clearance;
  };
  return { found, holdsAt };
}

function placeFound(
  latitude: number,
  longitude: number,
  { directory, towns, details }: Omit<Around, 'shapes'>,
  nearest: TownRef | undefined,
  hit: CountryHit | undefined,
): PlaceFound | 'details' {
  if (!nearest) return { town: undefined, landCountry: hit && directory.countries[hit.code] };
  // Where the coarse shapes agree with the nearest town, the edges are not measured: that is most
  // positions with towns of two countries around, and measuring would cost every move there.
  if (!hit || hit.code === countryCodeOf(nearest)) return named(nearest);
  if (kmToTown(nearest, new GeoPoint(latitude, longitude)) <= AT_TOWN_KM) return named(nearest);
  let country = hit.code;
  if (!hit.isInsideBy(BORDER_SLACK_KM)) {
    const fine = details ? details.countryAt(latitude, longitude) : UNREAD;
    if (fine === UNREAD) return 'details';
    if (!fine?.isInsideBy(DETAIL_SLACK_KM)) return named(nearest);
    country = fine.code;
  }
  if (country === countryCodeOf(nearest)) return named(nearest);
  return named(searchTowns(towns, latitude, longitude, country).nearest ?? nearest);
}

function named(town: TownRef): PlaceFound {
  return { town: placeOf(town), landCountry: undefined };
}

function kmToTown({ towns, index }: TownRef, position: GeoPoint): number {
  return greatCircleKm(new GeoPoint(towns.latitudes[index]! / 1000, towns.longitudes[index]! / 1000), position);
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
