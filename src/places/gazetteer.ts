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

/**
 * The cells that hold every point within the distance limit: the rows of its latitude band, and in
 * them the columns of its widest longitude span (all of them where the band reaches a pole).
 */
function cellsNear(latitude: number, longitude: number): number[] {
  const reach = degrees(SEARCH_RADIANS);
  const firstRow = Math.max(0, Math.floor(latitude - reach) + 90);
  const lastRow = Math.min(179, Math.floor(latitude + reach) + 90);
  const nearPole = Math.abs(latitude) + reach >= 90;
  const span = nearPole ? 180 : degrees(Math.asin(Math.sin(SEARCH_RADIANS) / Math.cos(radians(latitude))));
  const firstColumn = Math.floor(longitude - span) + 180;
  const columns = Math.min(COLUMNS, Math.floor(longitude + span) + 180 - firstColumn + 1);
  const cells: number[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let k = 0; k < columns; k++) cells.push(row * COLUMNS + ((((firstColumn + k) % COLUMNS) + COLUMNS) % COLUMNS));
  }
  return cells;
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
}

export function countryCodeOf({ towns, index }: TownRef): string {
  return towns.countryCodes[towns.countryOf[index]!]!;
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
        if (h > limit) continue;
        const code = towns.countryCodes[towns.countryOf[index]!];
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
  return { nearest, mixed };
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
