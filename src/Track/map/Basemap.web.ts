import L from 'leaflet';
import { BasemapCanvas } from './BasemapCanvas.web';
import { cellsForFrame, cellsOf, inSight, type Cell, type Placement } from './basemapCells';
import { BasemapDetail } from './BasemapDetail.web';
import { drawBasemap, type DrawnArea, type PathStyle } from './basemapDrawing.web';
import type { BasemapLayer, BasemapShapes, DetailChunk, PixelBox } from './basemapFormat';
import type { MapType } from './mapTypes';
import { DETAIL_ZOOM } from './zoomLevels';

const ICE = '#DDE4EA';
const DESERT = ['#8C7751', '#7E6B48', '#96825B'];
const FOREST = ['#2E4A2A', '#38532F', '#425E37', '#4B5D34'];
const TAIGA = '#2B3E2D';
/** Greenland and Antarctica. */
const ICE_SHEETS = new Set(['304', '010']);
/** The drawing reaches this share of the map's size past each edge, so a short drag shows no gap. */
const PADDING = 0.5;
/** How many pixels of the padding a frame paints anew, as a share of the view's. */
const PADDING_PIXELS_PER_FRAME = 0.5;
/**
 * How many frames the padding waits after the view's cell is painted: a browser that composites
 * without the GPU copies a newly painted canvas whole in each of the next frames it draws, for
 * about as long as painting it took.
 */
const SETTLING_FRAMES = 2;
/** How many cells a frame makes while they are first made, the view's first. */
const NEW_CELLS_PER_FRAME = 1;
/**
 * How far past its cell's edges a cell's drawing reaches, in CSS pixels: each cell draws only the
 * outlines that reach into it, cut off this far out, so that the cut is not outlined where it shows.
 */
const CELL_OVERLAP = 4;

function pick<T>(choices: readonly T[], id: string): T {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length] as T;
}

/** The land as a photograph from above would roughly show it: ice, taiga, desert or forest. */
function imageryColour({ id, latitude, polar }: BasemapLayer): string {
  const distance = Math.abs(latitude);
  if (polar || ICE_SHEETS.has(id)) return ICE;
  if (distance >= 55) return TAIGA;
  if (distance >= 15 && distance < 35) return pick(DESERT, id);
  return pick(FOREST, id);
}

const DRAWN: PathStyle = { fillColor: '#F2EFE9', color: '#B8ACC9', weight: 0.8, fillOpacity: 1, opacity: 1 };

function style(layer: BasemapLayer, mapType: MapType): PathStyle {
  if (mapType === 'normal') return DRAWN;
  const colour = imageryColour(layer);
  // Outlines in the fill colour hide the seams between neighbours; imagery has no borders.
  return { fillColor: colour, color: colour, weight: 0.5, fillOpacity: 1, opacity: 1 };
}

/** What the cells hold: drawn for this view, from `min` (layer pixels). */
interface Drawn {
  center: L.LatLng;
  zoom: number;
  min: L.Point;
  /** The pixel origin of the map at this view. */
  origin: L.Point;
  cells: readonly Cell[];
  /** Canvas pixels a CSS pixel. */
  ratio: number;
  shapes: readonly BasemapShapes[];
  mapType: MapType;
}

/**
 * The world's countries on canvas cells of their own, drawn on every copy of the world in view so
 * that the ±180° meridian has no seam: the coarse shapes of the whole world, and from
 * `DETAIL_ZOOM` on the detailed ones around the view once they have arrived. Like Leaflet's canvas
 * renderer it follows a zoom animation by scaling what it has drawn, and draws anew once the map
 * has come to rest: the view's cell at once, those of the padding, out of sight, about half a
 * view's worth of pixels a frame after. It fires `load` once the cell of the view has been painted.
 */
export class Basemap extends L.Layer {
  private _stack: HTMLElement | undefined;
  private readonly _cells = new Map<string, BasemapCanvas>();
  /** The cells that do not show the latest drawing yet, blank or not there at all. */
  private readonly _pending = new Set<string>();
  private _drawn: Drawn | undefined;
  /** Where the drawing lies, in layer pixels, as last moved there. */
  private _placement: Placement | undefined;
  private _frame: number | undefined;
  private _catchUpFrame: number | undefined;
  /** Frames left for the padding to wait after the view's cell was painted. */
  private _settling = 0;
  private readonly _detail: BasemapDetail;

  constructor(
    private readonly _shapes: BasemapShapes,
    detail: readonly DetailChunk[],
    private _mapType: MapType,
    private readonly _paneName: string,
    onDetailError: (error: unknown) => void,
  ) {
    super();
    this._detail = new BasemapDetail(
      detail,
      () => {
        if (this._stack) this._drawSoon();
      },
      onDetailError,
    );
  }

  setMapType(mapType: MapType): void {
    this._mapType = mapType;
    this._drawSoon();
  }

  override onAdd(map: L.Map): this {
    const stack = L.DomUtil.create('div', 'leaflet-layer leaflet-zoom-animated');
    map.getPane(this._paneName)?.appendChild(stack);
    this._stack = stack;
    this._draw();
    return this;
  }

  override onRemove(): this {
    for (const frame of [this._frame, this._catchUpFrame]) if (frame !== undefined) cancelAnimationFrame(frame);
    this._frame = undefined;
    this._catchUpFrame = undefined;
    this._stack?.remove();
    this._stack = undefined;
    this._cells.clear();
    this._pending.clear();
    this._drawn = undefined;
    this._placement = undefined;
    return this;
  }

  override getEvents() {
    return {
      zoom: () => this._follow(this._map.getCenter(), this._map.getZoom()),
      zoomanim: (event: L.LeafletEvent) => {
        const { center, zoom } = event as L.ZoomAnimEvent;
        this._follow(center, zoom);
        // The browser moves the cells there on its own, from where they are now: those in sight on the way stay shown.
        this._showInSight(true);
      },
      move: () => this._showInSight(false),
      moveend: () => this._drawSoon(),
    };
  }

  /** Scales and moves what was drawn to where the map is on its way, as Leaflet's renderers do. */
  private _follow(center: L.LatLng, zoom: number): void {
    const map = this._map;
    const drawn = this._drawn;
    if (!drawn || !this._stack) return;
    const scale = map.getZoomScale(zoom, drawn.zoom);
    const size = map.getSize();
    const mapPane = map.getPane('mapPane');
    const panePosition = mapPane ? L.DomUtil.getPosition(mapPane) : L.point(0, 0);
    const newOrigin = map.project(center, zoom).subtract(size.divideBy(2)).add(panePosition).round();
    const topLeft = size
      .multiplyBy(0.5 + PADDING)
      .multiplyBy(-scale)
      .add(map.project(drawn.center, zoom))
      .subtract(newOrigin);
    L.DomUtil.setTransform(this._stack, topLeft, scale);
    this._placement = { x: topLeft.x, y: topLeft.y, scale };
  }

  /**
   * Whether any of a cell shows on the map as the drawing lies now. Worked out once for all the
   * cells, as the map asks it at every frame of a move.
   */
  private _sight(): (cell: Cell) => boolean {
    const map = this._map;
    const placement = this._placement;
    if (!placement) return () => true;
    const mapPane = map.getPane('mapPane');
    const pane = mapPane ? L.DomUtil.getPosition(mapPane) : L.point(0, 0);
    const at = { ...placement, x: placement.x + pane.x, y: placement.y + pane.y };
    const size = map.getSize();
    return (cell) => inSight(cell, at, size);
  }

  /** Hides the cells out of sight, and shows those in it; with `keep`, those shown stay so. */
  private _showInSight(keep: boolean): void {
    const shows = this._sight();
    for (const cell of this._drawn?.cells ?? []) {
      const canvas = this._cells.get(cell.key);
      canvas?.setInSight((keep && canvas.inSight) || shows(cell));
    }
  }

  /** At the next frame, so that the moves of one task are drawn once. */
  private _drawSoon(): void {
    if (this._frame !== undefined) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      this._draw();
    });
  }

  /** Lays the cells out for the view and paints the view's own; those of the padding follow over the next frames. */
  private _draw(): void {
    const map = this._map;
    const stack = this._stack;
    // In the middle of a zoom animation the cells are scaled; the move's end draws them anew.
    const mapPane = map.getPane('mapPane');
    if (!stack || (mapPane && L.DomUtil.hasClass(mapPane, 'leaflet-zoom-anim'))) return;
    const size = map.getSize();
    const min = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const max = min.add(size.multiplyBy(1 + 2 * PADDING)).round();
    L.DomUtil.setPosition(stack, min);
    this._placement = { x: min.x, y: min.y, scale: 1 };
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    const drawn: Drawn = {
      center: map.getCenter(),
      zoom,
      min,
      origin,
      cells: cellsOf(size, PADDING, max.x - min.x, max.y - min.y),
      // Twice the pixels on any high-density screen, as Leaflet's canvas renderer.
      ratio: window.devicePixelRatio > 1 ? 2 : 1,
      shapes: this._shapesFor({ zoom, origin, left: min.x, top: min.y, right: max.x, bottom: max.y }),
      mapType: this._mapType,
    };
    this._drawn = drawn;
    const wanted = new Set(drawn.cells.map(({ key }) => key));
    for (const [key, canvas] of this._cells) {
      if (wanted.has(key)) continue;
      canvas.remove();
      this._cells.delete(key);
    }
    this._pending.clear();
    for (const cell of drawn.cells) {
      const canvas = this._cells.get(cell.key);
      if (canvas && cell.inView) {
        this._paint(canvas, cell, drawn);
        continue;
      }
      canvas?.discard();
      this._pending.add(cell.key);
    }
    this._catchUpSoon();
  }

  /** The detailed shapes around the area at the close zooms once they are all there, else the coarse world. */
  private _shapesFor(area: DrawnArea): readonly BasemapShapes[] {
    if (area.zoom < DETAIL_ZOOM) return [this._shapes];
    const scale = 2 ** area.zoom;
    const { x, y } = area.origin;
    const box: PixelBox = [(area.left + x) / scale, (area.top + y) / scale, (area.right + x) / scale, (area.bottom + y) / scale];
    return this._detail.shapesFor(box) ?? [this._shapes];
  }

  /**
   * Paints the cells still pending, about half a view's worth of pixels a frame, those of the view
   * first, then those in sight, making the canvases missing; hides those out of sight a frame later.
   */
  private _catchUpSoon(): void {
    if (this._catchUpFrame !== undefined) return;
    this._catchUpFrame = requestAnimationFrame(() => {
      this._catchUpFrame = undefined;
      const drawn = this._drawn;
      const stack = this._stack;
      if (!drawn || !stack) return;
      // The browser has painted the cells drawn in the last frame by now: those out of sight need not show.
      this._showInSight(false);
      const settling = this._settling > 0;
      if (settling) this._settling -= 1;
      const pending = drawn.cells.filter(({ key, inView }) => this._pending.has(key) && (inView || !settling));
      const { x, y } = this._map.getSize();
      let made = 0;
      const painted = cellsForFrame(pending, PADDING_PIXELS_PER_FRAME * x * y, this._sight());
      for (const cell of painted) {
        let canvas = this._cells.get(cell.key);
        if (!canvas) {
          if (made === NEW_CELLS_PER_FRAME) continue;
          canvas = new BasemapCanvas(stack);
          this._cells.set(cell.key, canvas);
          made += 1;
        }
        this._paint(canvas, cell, drawn);
        this._pending.delete(cell.key);
      }
      if (!drawn.cells.some(({ key, inView }) => inView && this._pending.has(key))) this.fire('load');
      if (this._pending.size > 0 || painted.length > 0) this._catchUpSoon();
    });
  }

  /**
   * Paints one cell of the drawing, on the same pixels one canvas for the whole of it would have,
   * with only the outlines that reach into it: the browser's work on a canvas grows with every
   * outline drawn on it, wherever it falls.
   */
  private _paint(
    canvas: BasemapCanvas,
    { left, top, width, height, inView }: Cell,
    { min, origin, zoom, ratio, shapes, mapType }: Drawn,
  ): void {
    if (inView) this._settling = SETTLING_FRAMES;
    Object.assign(canvas.element.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
    const [x, y] = [min.x + left, min.y + top];
    const area: DrawnArea = {
      zoom,
      origin,
      left: x - CELL_OVERLAP,
      top: y - CELL_OVERLAP,
      right: x + width + CELL_OVERLAP,
      bottom: y + height + CELL_OVERLAP,
    };
    canvas.paint(ratio * width, ratio * height, (pen) => {
      pen.setTransform(ratio, 0, 0, ratio, -ratio * x, -ratio * y);
      for (const each of shapes) drawBasemap(pen, each, area, (layer) => style(layer, mapType));
    });
  }
}
