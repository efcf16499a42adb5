import L from 'leaflet';
import { midnightBlue, white } from '@/colors';
import type { GeoPoint } from '@/geo';
import { indexTowns, tilesNear } from '@/places/gazetteer';
import { townLookup } from '@/places/townLookup';
import { platform } from '@/platform';
import { fetchEachOnce, fetchOnce } from '@/runtime/fetchOnce';
import type { Box, View } from './countryLabels';
import type { MapType } from './mapTypes';
import {
  findOwnTown,
  placeTownLabels,
  rankTowns,
  tilesInView,
  townName,
  townPixels,
  townsInView,
  type PlacedTown,
  type RankedTowns,
  type TownCandidate,
  type TownRef,
} from './townLabels';
import { DETAIL_ZOOM } from './zoomLevels';

/** Names in the app's midnight blue with a white halo on the drawn map; white with a dark halo over imagery. */
const LOOK: Record<MapType, { color: string; halo: string }> = {
  normal: { color: midnightBlue, halo: white },
  satellite: { color: white, halo: 'rgba(0, 0, 0, 0.85)' },
};
const FONT_FAMILY = 'system-ui, sans-serif';
const FONT_WEIGHT = '600';
const DOT = 6;

// The same town tiles as the home-town naming, indexed once by the shared lookup, fetched when a
// close view first needs them and ordered by size once for every later visit of the map.
const loadDirectory = fetchOnce(() => import('@/generated/towns'));
const townTiles = fetchEachOnce(async (tile: number) => {
  const { tiles: modules, countries } = await loadDirectory();
  const load = modules[tile];
  if (!load) return rankTowns(indexTowns('', countries), '');
  const [towns, { ranks }] = await Promise.all([townLookup(platform()).towns(tile), load()]);
  return rankTowns(towns, ranks);
});

let pen: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** A name's width in the labels' type, measured once. */
function widthOf(name: string, fontSize: number): number {
  const key = `${fontSize} ${name}`;
  let width = widths.get(key);
  if (width === undefined) {
    pen ??= document.createElement('canvas').getContext('2d');
    if (pen) pen.font = `${FONT_WEIGHT} ${fontSize}px ${FONT_FAMILY}`;
    width = pen ? pen.measureText(name).width : 0.6 * fontSize * name.length;
    widths.set(key, width);
  }
  return width;
}

/** One label's elements, kept and reused from view to view. */
interface Label {
  element: HTMLElement;
  dot: HTMLElement;
  text: HTMLElement;
}

function createLabel(container: HTMLElement): Label {
  const element = L.DomUtil.create('div', 'town-label', container);
  Object.assign(element.style, { position: 'absolute', left: '0', top: '0' });
  const dot = L.DomUtil.create('span', '', element);
  Object.assign(dot.style, {
    position: 'absolute',
    left: `${-DOT / 2}px`,
    top: `${-DOT / 2}px`,
    width: `${DOT}px`,
    height: `${DOT}px`,
    borderRadius: '50%',
    boxSizing: 'border-box',
  });
  const text = L.DomUtil.create('span', '', element);
  Object.assign(text.style, {
    position: 'absolute',
    top: `${DOT / 2}px`,
    transform: 'translateX(-50%)',
    whiteSpace: 'nowrap',
    fontFamily: FONT_FAMILY,
    fontWeight: FONT_WEIGHT,
    lineHeight: '1.25',
  });
  return { element, dot, text };
}

/**
 * The towns' names over the embedded basemap from `DETAIL_ZOOM` on: a few dozen at most, placed
 * anew for each view that the map comes to rest on, in elements kept from view to view. While
 * the map zooms they are hidden, as they would not stay beside their towns.
 */
export class TownLabelLayer {
  private readonly _container: HTMLElement;
  private readonly _labels: Label[] = [];
  private _home: GeoPoint | undefined;
  /** The name of `_home`'s town from the geocoder; undefined while it is asked, null when it has none. */
  private _ownName: string | null | undefined = null;
  /** That town among the tiles, once they are there; null when they do not hold it. */
  private _own: TownRef | null | undefined;
  private _mapType: MapType;
  private _view: View | undefined;
  private _taken: readonly Box[] = [];
  private _covered: readonly Box[] = [];
  private _removed = false;

  constructor(
    private readonly _map: L.Map,
    pane: string,
    mapType: MapType,
  ) {
    this._mapType = mapType;
    this._container = L.DomUtil.create('div', 'town-labels', _map.getPane(pane));
    _map.on('zoomstart', this._hide, this);
  }

  /** The home marker's position: its town, named as the home town is, is on the map whenever in view. */
  setHome(home: GeoPoint | undefined): void {
    if (home?.latitude === this._home?.latitude && home?.longitude === this._home?.longitude) return;
    this._home = home;
    this._ownName = home ? undefined : null;
    this._own = undefined;
    if (home) {
      const named = (name: string | null) => {
        if (this._home !== home) return;
        this._ownName = name;
        if (!this._removed) this._redraw();
      };
      // Without a name the map just has no own town to put first; the home town's naming says why.
      platform()
        .geocoder.reverse(home.latitude, home.longitude)
        .then(
          ([place]) => named(place?.locality || null),
          () => named(null),
        );
    }
    this._redraw();
  }

  setMapType(mapType: MapType): void {
    if (mapType === this._mapType) return;
    this._mapType = mapType;
    this._redraw();
  }

  /** Where the own town's name goes in this view, for the countries' names to keep clear of. */
  reserved(view: View): Box[] {
    const own = this._ownCandidate(view);
    return own ? placeTownLabels([own], view, [], widthOf).map(({ box }) => box) : [];
  }

  /** Names the towns of `view` that keep clear of `taken` and, but for the own town, of `covered`; fetches the tiles it needs first. */
  update(view: View, taken: readonly Box[], covered: readonly Box[]): void {
    this._view = view;
    this._taken = taken;
    this._covered = covered;
    if (view.zoom < DETAIL_ZOOM) {
      this._show([]);
      return;
    }
    const tiles = this._tilesFor(view);
    if (!tiles) return;
    const candidates = townsInView(tiles, view);
    const own = this._ownCandidate(view);
    this._show(placeTownLabels(own ? [own, ...candidates] : candidates, view, taken, widthOf, covered));
  }

  remove(): void {
    this._removed = true;
    this._map.off('zoomstart', this._hide, this);
    this._container.remove();
  }

  private _redraw(): void {
    if (this._view) this.update(this._view, this._taken, this._covered);
  }

  /** The tiles of the view and of the home, if all have arrived; else fetches them and draws again once they have. */
  private _tilesFor(view: View): RankedTowns[] | undefined {
    const home = this._home;
    const wanted = [...new Set([...tilesInView(view), ...(home ? tilesNear(home.latitude, home.longitude) : [])])];
    const missing = wanted.filter((tile) => townTiles.arrived(tile) === undefined);
    if (missing.length === 0) return wanted.map((tile) => townTiles.arrived(tile)!);
    Promise.all(missing.map((tile) => townTiles.fetch(tile))).then(
      () => {
        if (!this._removed) this._redraw();
      },
      // Without the tiles the map simply has no towns' names; the next view asks again.
      () => undefined,
    );
    return undefined;
  }

  /** The own town as a candidate of this view, if it is in it. */
  private _ownCandidate(view: View): TownCandidate | undefined {
    const home = this._home;
    const name = this._ownName;
    if (!home || !name || view.zoom < DETAIL_ZOOM) return undefined;
    if (this._own === undefined) {
      const near = tilesNear(home.latitude, home.longitude);
      const tiles = near.flatMap((tile) => townTiles.arrived(tile) ?? []);
      if (tiles.length < near.length) return undefined;
      this._own = findOwnTown(tiles, home.latitude, home.longitude, name) ?? null;
    }
    if (!this._own) return undefined;
    const { tile, index } = this._own;
    const [x, y] = townPixels(tile, index, view);
    if (x < view.left || x > view.right || y < view.top || y > view.bottom) return undefined;
    return { name: townName(tile.towns, index), rank: tile.ranks[index]!, x, y, own: true };
  }

  private _hide(): void {
    this._container.style.display = 'none';
  }

  private _show(placed: readonly PlacedTown[]): void {
    const { color, halo } = LOOK[this._mapType];
    const origin = this._map.getPixelOrigin();
    while (this._labels.length < placed.length) this._labels.push(createLabel(this._container));
    this._labels.forEach((label, i) => {
      const town = placed[i];
      label.element.style.display = town ? '' : 'none';
      if (!town) return;
      L.DomUtil.setPosition(label.element, L.point(town.x - origin.x, town.y - origin.y));
      if (label.text.textContent !== town.name) label.text.textContent = town.name;
      Object.assign(label.text.style, {
        fontSize: `${town.fontSize}px`,
        color,
        textShadow: `0 0 2px ${halo}, 0 0 2px ${halo}, 0 0 3px ${halo}`,
      });
      Object.assign(label.dot.style, { background: color, border: `1.5px solid ${halo}` });
      label.element.dataset.own = town.own ? 'true' : 'false';
    });
    this._container.style.display = '';
  }
}
