/**
 * Which towns the web map names in a view: the larger first, each name whole on screen, apart from
 * the others and from the countries' names, and the child's own town always. Pure, so that it runs
 * under jest; `TownLabelLayer.web.ts` feeds it the town tiles and puts its answer on the map.
 */
import type { Towns } from '@/places/gazetteer';
import { inside, overlaps, type Box, type View } from './countryLabels';
import { mercatorX, mercatorY, TILE } from './mercator';

/** One tile's towns with the order the map names them in: the larger first, the sizeless never. */
export interface RankedTowns {
  towns: Towns;
  /** Size class of each town, 0 to 35. */
  ranks: Uint8Array;
  /** The towns of a size class above 0, largest class first; in a class, in the tile's order. */
  order: Uint32Array;
  /** Where each town is in the world's pixels at zoom 0, worked out once rather than for every view. */
  x: Float64Array;
  y: Float64Array;
}

export interface TownCandidate {
  name: string;
  rank: number;
  /** Where the town is, in the world's pixels at the view's zoom, on the copy of the world in view. */
  x: number;
  y: number;
  /** The child's own town: named whenever it is in view. */
  own: boolean;
}

export interface PlacedTown extends TownCandidate {
  fontSize: number;
  box: Box;
}

const TOP_RANK = 35;
/** At most this many towns are looked at for one view, so a move costs the same anywhere. */
export const MAX_CANDIDATES = 250;
/** At most this many names on one view: a phone's map stays readable. */
export const MAX_TOWN_LABELS = 18;
/** Room kept clear around each name. */
export const LABEL_GAP = 5;
/** The name hangs this far below the town's dot. */
const DROP = 4;

/** Orders a tile's towns by the size classes of its `ranks` text (one base-36 digit a town). */
export function rankTowns(towns: Towns, ranks: string): RankedTowns {
  // The arrays of `towns` have room for its cells' lines too; `ranks` has a digit for each town.
  const count = Math.min(ranks.length, towns.latitudes.length);
  const classes = new Uint8Array(count);
  const perClass = new Uint32Array(TOP_RANK + 2);
  for (let index = 0; index < count; index += 1) {
    const rank = Math.min(TOP_RANK, parseInt(ranks[index] ?? '0', 36) || 0);
    classes[index] = rank;
    perClass[rank] = perClass[rank]! + 1;
  }
  // Counting sort, largest class first; class 0 is left out.
  const starts = new Uint32Array(TOP_RANK + 2);
  for (let rank = TOP_RANK - 1, at = perClass[TOP_RANK]!; rank >= 1; rank -= 1) {
    starts[rank] = at;
    at += perClass[rank]!;
  }
  const order = new Uint32Array(count - perClass[0]!);
  for (let index = 0; index < count; index += 1) {
    const rank = classes[index]!;
    if (rank === 0) continue;
    order[starts[rank]!] = index;
    starts[rank] = starts[rank]! + 1;
  }
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  for (let index = 0; index < count; index += 1) {
    x[index] = mercatorX(towns.longitudes[index]! / 1000);
    y[index] = mercatorY(towns.latitudes[index]! / 1000);
  }
  return { towns, ranks: classes, order, x, y };
}

export function townName({ text, nameStarts, nameEnds }: Towns, index: number): string {
  return text.slice(nameStarts[index], nameEnds[index]);
}

/** A town's pixels at the view's zoom, on the copy of the world nearest the view's middle. */
export function townPixels({ x, y }: RankedTowns, index: number, view: View): [number, number] {
  const scale = 2 ** view.zoom;
  const [atX, atY] = [x[index]! * scale, y[index]! * scale];
  const worldWidth = TILE * scale;
  return [atX + worldWidth * Math.round(((view.left + view.right) / 2 - atX) / worldWidth), atY];
}

/** The latitude at `y` pixels of the world from its top, at `zoom`. */
function latitudeAt(y: number, zoom: number): number {
  const share = Math.min(1, Math.max(0, y / (TILE * 2 ** zoom)));
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * share))) * 180) / Math.PI;
}

/** The ten-degree town tiles (as tools/towns.mjs numbers them) that a view reaches into, on any copy of the world. */
export function tilesInView(view: View): number[] {
  const worldWidth = TILE * 2 ** view.zoom;
  const firstRow = Math.floor((latitudeAt(view.bottom, view.zoom) + 90) / 10);
  const lastRow = Math.min(17, Math.floor((latitudeAt(view.top, view.zoom) + 90) / 10));
  const firstColumn = Math.floor((36 * view.left) / worldWidth);
  const lastColumn = Math.min(firstColumn + 35, Math.floor((36 * view.right) / worldWidth));
  const tiles: number[] = [];
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) tiles.push(row * 36 + (((column % 36) + 36) % 36));
  }
  return tiles;
}

function inView(x: number, y: number, view: View): boolean {
  return x >= view.left && x <= view.right && y >= view.top && y <= view.bottom;
}

/**
 * The largest towns in view, at most `MAX_CANDIDATES`, largest first across all the tiles given:
 * each tile is walked in its own order and stops at the first town past the limit's worth.
 */
export function townsInView(tiles: readonly RankedTowns[], view: View): TownCandidate[] {
  const found: TownCandidate[] = [];
  for (const tile of tiles) {
    const { towns, ranks, order } = tile;
    let taken = 0;
    for (let at = 0; at < order.length && taken < MAX_CANDIDATES; at += 1) {
      const index = order[at]!;
      const [x, y] = townPixels(tile, index, view);
      if (!inView(x, y, view)) continue;
      found.push({ name: townName(towns, index), rank: ranks[index]!, x, y, own: false });
      taken += 1;
    }
  }
  // A stable sort keeps each tile's order within a class.
  return found.sort((a, b) => b.rank - a.rank).slice(0, MAX_CANDIDATES);
}

/** The font size of a town's name: the larger the town, the larger its name. */
export function townFontSize({ rank, own }: Pick<TownCandidate, 'rank' | 'own'>): number {
  if (rank >= 25) return 15;
  if (rank >= 18 || own) return 13;
  return 12;
}

/** The box of a name hung below its town, with the room kept clear around it. */
export function labelBox(x: number, y: number, width: number, fontSize: number): Box {
  return {
    left: x - width / 2 - LABEL_GAP,
    right: x + width / 2 + LABEL_GAP,
    top: y - LABEL_GAP,
    bottom: y + DROP + 1.25 * fontSize + LABEL_GAP,
  };
}

/**
 * The names to write: the own town first whenever it is in view, then the others in the order
 * given, each whole inside the view and clear of the names placed before it and of `taken`, one
 * name once (the parts of a city carry its name), at most `MAX_TOWN_LABELS`. The other towns keep
 * clear of `covered` too (the markers' pictures); the own town's name may go under one.
 */
export function placeTownLabels(
  candidates: readonly TownCandidate[],
  view: View,
  taken: readonly Box[],
  widthOf: (name: string, fontSize: number) => number,
  covered: readonly Box[] = [],
): PlacedTown[] {
  const placed: PlacedTown[] = [];
  const boxes: Box[] = [...taken];
  const named = new Set<string>();
  const ordered = [...candidates.filter(({ own }) => own), ...candidates.filter(({ own }) => !own)];
  for (const candidate of ordered) {
    if (placed.length === MAX_TOWN_LABELS) break;
    if (named.has(candidate.name)) continue;
    const fontSize = townFontSize(candidate);
    const box = labelBox(candidate.x, candidate.y, widthOf(candidate.name, fontSize), fontSize);
    const clear = (other: Box) => !overlaps(box, other);
    // The own town goes first, and the countries' names keep clear of it, so only the view's edge keeps it out.
    if (!inside(box, view) || !boxes.every(clear) || (!candidate.own && !covered.every(clear))) continue;
    boxes.push(box);
    placed.push({ ...candidate, fontSize, box });
    named.add(candidate.name);
  }
  return placed;
}

/** A town of the tiles: which tile, which town. */
export interface TownRef {
  tile: RankedTowns;
  index: number;
}

/** How many one-degree cells around the home's the own town is looked for in. */
const REACH = 2;

/**
 * The child's own town: of the towns named `name` within two cells of the home's (the name is the
 * home town's, found from the same data within 100 km), the largest, else the nearest: the city
 * itself rather than the part of it that carries its name.
 */
export function findOwnTown(tiles: readonly RankedTowns[], latitude: number, longitude: number, name: string): TownRef | undefined {
  const row = Math.min(Math.floor(latitude), 89) + 90;
  const column = Math.floor(longitude) + 180;
  let best: TownRef | undefined;
  let bestRank = -1;
  let bestDistance = Infinity;
  const squash = Math.cos((latitude * Math.PI) / 180);
  for (const tile of tiles) {
    const { towns } = tile;
    for (let r = row - REACH; r <= row + REACH; r += 1) {
      for (let c = column - REACH; c <= column + REACH; c += 1) {
        const range = towns.cells.get(r * 360 + ((c + 360) % 360));
        if (!range) continue;
        for (let index = range[0]; index < range[1]; index += 1) {
          if (townName(towns, index) !== name) continue;
          const dLatitude = towns.latitudes[index]! / 1000 - latitude;
          const dLongitude = (((towns.longitudes[index]! / 1000 - longitude + 540) % 360) - 180) * squash;
          const distance = dLatitude * dLatitude + dLongitude * dLongitude;
          const rank = tile.ranks[index]!;
          if (rank > bestRank || (rank === bestRank && distance < bestDistance))
            [best, bestRank, bestDistance] = [{ tile, index }, rank, distance];
        }
      }
    }
  }
  return best;
}
