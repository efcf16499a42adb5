import { EARTH_RADIUS_KM, haversine, haversineOf, radians } from '../geo';
import type { Place } from '../platform/ports';

/** A home farther than this from every town gets no name. */
const MAX_DISTANCE_KM = 100;
const SEARCH_RADIANS = MAX_DISTANCE_KM / EARTH_RADIUS_KM;

// Cells of one degree, numbered from the south-west: row (0 at 90° south) × 360 + column (0 at 180°
// west); tiles of ten by ten cells, numbered alike: tile row × 36 + tile column. tools/towns.mjs
// writes the towns in this layout.
const COLUMNS = 360;
const TILE_CELLS = 10;
const TILE_COLUMNS = COLUMNS / TILE_CELLS;
const DIGITS = 32;

/** The towns of one tile, decoded: positions in typed arrays, names left in the text until asked for. */
export interface Towns {
  readonly text: string;
  readonly latitudes: Int32Array;
  readonly longitudes: Int32Array;
  readonly nameStarts: Uint32Array;
  readonly nameEnds: Uint32Array;
  readonly countryOf: Uint16Array;
  readonly countryNames: readonly string[];
  /** The ISO code of each of `countryNames`. */
  readonly countryCodes: readonly string[];
  /** Cell number → the range of towns in it, [first, last + 1). */
  readonly cells: ReadonlyMap<number, readonly [number, number]>;
}

function digit(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code <= 57 ? code - 48 : code - 87;
}

/**
 * Reads one tile's text. A line "=" step "," country starts the towns of a cell and country: the
 * cell is `step` (base 36) cells after the previous one (after cell 0 on the first line), the
 * country an ISO code. Each following line is one town: its latitude and its longitude in
 * millidegrees past the cell's south-west corner, two base-32 digits each, then its name.
 */
export function indexTowns(text: string, countries: Readonly<Record<string, string>>): Towns {
  let lineCount = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lineCount++;
  const latitudes = new Int32Array(lineCount);
  const longitudes = new Int32Array(lineCount);
  const nameStarts = new Uint32Array(lineCount);
  const nameEnds = new Uint32Array(lineCount);
  const countryOf = new Uint16Array(lineCount);
  const countryNames: string[] = [];
  const countryCodes: string[] = [];
  const countryIndex = new Map<string, number>();
  const cells = new Map<number, readonly [number, number]>();

  let count = 0;
  let cell = 0;
  let cellFirst = 0;
  let south = 0;
  let west = 0;
  let country = 0;
  for (let start = 0; start < text.length;) {
    const newline = text.indexOf('\n', start);
    const end = newline < 0 ? text.length : newline;
    if (text.charCodeAt(start) === 61 /* = */) {
      const comma = text.indexOf(',', start);
      const next = cell + parseInt(text.slice(start + 1, comma), 36);
      if (next !== cell && count > cellFirst) cells.set(cell, [cellFirst, count]);
      if (next !== cell) cellFirst = count;
      cell = next;
      south = (Math.floor(cell / COLUMNS) - 90) * 1000;
      west = ((cell % COLUMNS) - 180) * 1000;
      const code = text.slice(comma + 1, end);
      let known = countryIndex.get(code);
      if (known === undefined) {
        known = countryNames.length;
        countryNames.push(countries[code] ?? '');
        countryCodes.push(code);
        countryIndex.set(code, known);
      }
      country = known;
    } else {
      latitudes[count] = south + digit(text, start) * DIGITS + digit(text, start + 1);
      longitudes[count] = west + digit(text, start + 2) * DIGITS + digit(text, start + 3);
      nameStarts[count] = start + 4;
      nameEnds[count] = end;
      countryOf[count] = country;
      count++;
    }
    start = end + 1;
  }
  if (count > cellFirst) cells.set(cell, [cellFirst, count]);
  return { text, latitudes, longitudes, nameStarts, nameEnds, countryOf, countryNames, countryCodes, cells };
}

function degrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

/** The rows and columns of cells a search at a position reads: every point within the distance limit lies in them. */
interface CellSpan {
  firstRow: number;
  lastRow: number;
  firstColumn: number;
  columns: number;
}

/**
 * The rows of the limit's latitude band, and in them the columns of its widest longitude span (all
 * of them where the band reaches a pole).
 */
function cellSpan(latitude: number, longitude: number): CellSpan {
  const reach = degrees(SEARCH_RADIANS);
  const firstRow = Math.max(0, Math.floor(latitude - reach) + 90);
  const lastRow = Math.min(179, Math.floor(latitude + reach) + 90);
  const nearPole = Math.abs(latitude) + reach >= 90;
  const span = nearPole ? 180 : degrees(Math.asin(Math.sin(SEARCH_RADIANS) / Math.cos(radians(latitude))));
  const firstColumn = Math.floor(longitude - span) + 180;
  const columns = Math.min(COLUMNS, Math.floor(longitude + span) + 180 - firstColumn + 1);
  return { firstRow, lastRow, firstColumn, columns };
}

function cellsNear(latitude: number, longitude: number): number[] {
  const { firstRow, lastRow, firstColumn, columns } = cellSpan(latitude, longitude);
  const cells: number[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let k = 0; k < columns; k++) cells.push(row * COLUMNS + ((((firstColumn + k) % COLUMNS) + COLUMNS) % COLUMNS));
  }
  return cells;
}

/**
 * How far past the distance limit the cells of a search reach at the least: a town outside them is
 * at least this much farther than the limit. The distance to a parallel runs along the meridian,
 * and to a meridian it is the arc that meets it at a right angle.
 */
function cellsReachPastLimitKm(latitude: number, longitude: number): number {
  const { firstRow, lastRow, firstColumn, columns } = cellSpan(latitude, longitude);
  const sides: number[] = [];
  if (firstRow > 0) sides.push(radians(latitude - (firstRow - 90)));
  if (lastRow < 179) sides.push(radians(lastRow + 1 - 90 - latitude));
  if (columns < COLUMNS) {
    for (const edge of [firstColumn - 180, firstColumn + columns - 180]) {
      const across = Math.min(Math.abs(radians(edge - longitude)), Math.PI / 2);
      sides.push(Math.asin(Math.sin(across) * Math.cos(radians(latitude))));
    }
  }
  return sides.length === 0 ? Infinity : Math.min(...sides) * EARTH_RADIUS_KM - MAX_DISTANCE_KM;
}

/** The tiles a search at this position reads. */
export function tilesNear(latitude: number, longitude: number): number[] {
  const tiles = new Set<number>();
  for (const cell of cellsNear(latitude, longitude)) {
    tiles.add(Math.floor(cell / COLUMNS / TILE_CELLS) * TILE_COLUMNS + Math.floor((cell % COLUMNS) / TILE_CELLS));
  }
  return [...tiles];
}

/** A town of a tile: the tile's towns and its index there. */
export interface TownRef {
  readonly towns: Towns;
  readonly index: number;
}

export interface TownSearch {
  /** The nearest town within the limit, of the country asked for if one was. */
  nearest: TownRef | undefined;
  /** Whether the towns within the limit belong to more than one country: a border may be near. */
  mixed: boolean;
  /**
   * How far the position may move, less than this many kilometres, with the same answer: no town
   * crosses the limit, and the nearest town and the nearest of each country stay the nearest.
   */
  steadyKm: number;
}

export function countryCodeOf({ towns, index }: TownRef): string {
  return towns.countryCodes[towns.countryOf[index]!]!;
}

function kilometresOf(h: number): number {
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** Leaves room for rounding in the distances, so that a steady answer is never a wrong one. */
const ROUNDING_KM = 1e-6;

/** The nearest and the second nearest haversine terms seen. */
type TwoNearest = [first: number, second: number];

function takeNearer(two: TwoNearest, h: number): void {
  if (h < two[0]) {
    two[1] = two[0];
    two[0] = h;
  } else if (h < two[1]) two[1] = h;
}

/** Half the gap from the nearest to the next one: a move of less keeps their order. */
function halfGapKm([first, second]: TwoNearest): number {
  return second === Infinity ? Infinity : (kilometresOf(second) - kilometresOf(first)) / 2;
}

/** The nearest town within the limit, among the towns of `country` only where one is given. */
export function searchTowns(tiles: readonly Towns[], latitude: number, longitude: number, country?: string): TownSearch {
  const homeLatitude = radians(latitude);
  const homeLongitude = radians(longitude);
  const cosHomeLatitude = Math.cos(homeLatitude);
  const limit = haversineOf(SEARCH_RADIANS);
  // Compared as the haversine term, which grows with the distance, so no square root or arcsine per town.
  let best = limit;
  let nearest: TownRef | undefined;
  let firstCode: string | undefined;
  let mixed = false;
  // What the answer's steadiness depends on: the two nearest towns of all, and of each country,
  // within the limit or not.
  const twoNearest: TwoNearest = [Infinity, Infinity];
  const twoNearestOf = new Map<string, TwoNearest>();
  for (const cell of cellsNear(latitude, longitude)) {
    for (const towns of tiles) {
      const range = towns.cells.get(cell);
      if (!range) continue;
      for (let index = range[0]; index < range[1]; index++) {
        const h = haversine(
          homeLatitude,
          homeLongitude,
          cosHomeLatitude,
          radians(towns.latitudes[index]! / 1000),
          radians(towns.longitudes[index]! / 1000),
        );
        const code = towns.countryCodes[towns.countryOf[index]!]!;
        let ofCountry = twoNearestOf.get(code);
        if (!ofCountry) {
          ofCountry = [Infinity, Infinity];
          twoNearestOf.set(code, ofCountry);
        }
        takeNearer(ofCountry, h);
        if (h > limit) continue;
        takeNearer(twoNearest, h);
        if (firstCode === undefined) firstCode = code;
        else if (code !== firstCode) mixed = true;
        if (country !== undefined && code !== country) continue;
        // A town right at the limit still counts.
        if (h < best || (h === best && !nearest)) {
          best = h;
          nearest = { towns, index };
        }
      }
    }
  }
  // A move keeps the countries that have a town within the limit, the nearest town of each of them
  // and the nearest of all, while no country's nearest crosses the limit and none changes places.
  let steadyKm = Math.min(cellsReachPastLimitKm(latitude, longitude), halfGapKm(twoNearest));
  for (const two of twoNearestOf.values()) {
    const nearestKm = kilometresOf(two[0]);
    steadyKm = Math.min(steadyKm, two[0] > limit ? nearestKm - MAX_DISTANCE_KM : Math.min(MAX_DISTANCE_KM - nearestKm, halfGapKm(two)));
  }
  return { nearest, mixed, steadyKm: steadyKm - ROUNDING_KM };
}

export function placeOf({ towns, index }: TownRef): Place {
  return {
    locality: towns.text.slice(towns.nameStarts[index], towns.nameEnds[index]),
    country: towns.countryNames[towns.countryOf[index]!],
  };
}

/** The nearest town as a place, or none when every town is farther than the limit. */
export function placesNear(tiles: readonly Towns[], latitude: number, longitude: number): Place[] {
  const { nearest } = searchTowns(tiles, latitude, longitude);
  return nearest ? [placeOf(nearest)] : [];
}
