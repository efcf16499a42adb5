import L from 'leaflet';
import { BasemapCanvas } from './BasemapCanvas.web';
import { cellsForFrame, cellsOf, inSight, type Cell, type Placement } from './basemapCells';
import { BasemapDetail } from './BasemapDetail.web';
import type { CellJob, DrawnArea } from './basemapDrawing.web';
import type { BasemapShapes, DetailChunk, PixelBox } from './basemapFormat';
import { basemapPainter, type CellPainter, type CellPicture } from './basemapPainter.web';
import type { MapType } from './mapTypes';
import { DETAIL_ZOOM } from './zoomLevels';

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

/**
 * The drawings asked for on this page, by every map on it: the one worker that draws them all
 * drops the cells of any drawing older than the newest.
 */
let drawings = 0;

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
  /** Counted up with each drawing of the page. */
  number: number;
}

/**
 * The world's countries on canvas cells of their own, drawn on every copy of the world in view so
 * that the ±180° meridian has no seam: the coarse shapes of the whole world, and from
 * `DETAIL_ZOOM` on the detailed ones around the view once they have arrived. Like Leaflet's canvas
 * renderer it follows a zoom animation by scaling what it has drawn, and draws anew once the map
 * has come to rest: the view's cell at once, those of the padding, out of sight, about half a
 * view's worth of pixels a frame after. The cells are drawn in a worker where the browser can: a
 * new drawing takes the place of the one shown only once its view's cell is there, so that the
 * map shows no gap meanwhile. It fires `load` once the cell of the view has been painted.
 */
export class Basemap extends L.Layer {
  private _stack: HTMLElement | undefined;
  private readonly _cells = new Map<string, BasemapCanvas>();
  /** The cells that do not show the latest drawing yet, blank or not there at all. */
  private readonly _pending = new Set<string>();
  /** The drawing shown. */
  private _drawn: Drawn | undefined;
  /** The drawing asked for, until its view's cell is there to show; a move of the zoom drops it. */
  private _next: Drawn | undefined;
  /** The cells of the drawing shown being painted. */
  private readonly _asked = new Set<string>();
  /** Where the drawing lies, in layer pixels, as last moved there. */
  private _placement: Placement | undefined;
  private _frame: number | undefined;
  private _catchUpFrame: number | undefined;
  /** Frames left for the padding to wait after the view's cell was painted. */
  private _settling = 0;
  private readonly _detail: BasemapDetail;
  private readonly _painter: CellPainter = basemapPainter();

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
    this._asked.clear();
    this._drawn = undefined;
    this._next = undefined;
    this._placement = undefined;
    return this;
  }

  override getEvents() {
    return {
      zoom: () => {
        this._next = undefined;
        this._follow(this._map.getCenter(), this._map.getZoom());
      },
      zoomanim: (event: L.LeafletEvent) => {
        const { center, zoom } = event as L.ZoomAnimEvent;
        this._next = undefined;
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

  /**
   * Lays the cells out for the view and asks for the view's own; once it is there, it takes the
   * place of the drawing shown, and those of the padding follow over the next frames.
   */
  private _draw(): void {
    const map = this._map;
    const stack = this._stack;
    // In the middle of a zoom animation the cells are scaled; the move's end draws them anew.
    const mapPane = map.getPane('mapPane');
    if (!stack || (mapPane && L.DomUtil.hasClass(mapPane, 'leaflet-zoom-anim'))) return;
    const size = map.getSize();
    const min = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const max = min.add(size.multiplyBy(1 + 2 * PADDING)).round();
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
      number: (drawings += 1),
    };
    this._next = drawn;
    const view = drawn.cells.find(({ inView }) => inView);
    if (view)
      this._ask(view, drawn, (picture) => {
        if (this._next !== drawn) return picture.drop();
        this._next = undefined;
        this._takeOver(drawn, view, picture);
      });
  }

  /** Shows `drawn` in place of the drawing shown, with the picture of its view's cell. */
  private _takeOver(drawn: Drawn, view: Cell, picture: CellPicture): void {
    const stack = this._stack;
    if (!stack) return picture.drop();
    L.DomUtil.setPosition(stack, drawn.min);
    this._placement = { x: drawn.min.x, y: drawn.min.y, scale: 1 };
    this._drawn = drawn;
    const wanted = new Set(drawn.cells.map(({ key }) => key));
    for (const [key, canvas] of this._cells) {
      if (wanted.has(key)) continue;
      canvas.remove();
      this._cells.delete(key);
    }
    this._pending.clear();
    this._asked.clear();
    for (const cell of drawn.cells) {
      if (cell === view) continue;
      this._cells.get(cell.key)?.discard();
      this._pending.add(cell.key);
    }
    let canvas = this._cells.get(view.key);
    if (!canvas) {
      canvas = new BasemapCanvas(stack);
      this._cells.set(view.key, canvas);
    }
    this._put(canvas, view, picture);
    this.fire('load');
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
   * Asks for the cells of the padding still pending, about half a view's worth of pixels at a time,
   * once those asked before are there, those in sight first, making the canvases missing; hides
   * those out of sight a frame later.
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
      // A frame shows at most the cells asked for in one: those of a worker may come back together.
      if (this._settling > 0 || this._asked.size > 0) {
        if (this._settling > 0) this._settling -= 1;
        this._catchUpSoon();
        return;
      }
      const pending = drawn.cells.filter(({ key }) => this._pending.has(key));
      const { x, y } = this._map.getSize();
      let made = 0;
      const asked = cellsForFrame(pending, PADDING_PIXELS_PER_FRAME * x * y, this._sight());
      for (const cell of asked) {
        let canvas = this._cells.get(cell.key);
        if (!canvas) {
          if (made === NEW_CELLS_PER_FRAME) continue;
          canvas = new BasemapCanvas(stack);
          this._cells.set(cell.key, canvas);
          made += 1;
        }
        const shown = canvas;
        this._pending.delete(cell.key);
        this._asked.add(cell.key);
        this._ask(cell, drawn, (picture) => {
          if (this._drawn !== drawn || !this._asked.delete(cell.key)) return picture.drop();
          this._put(shown, cell, picture);
        });
      }
      if (this._pending.size > 0 || asked.length > 0) this._catchUpSoon();
    });
  }

  /**
   * Asks for one cell of the drawing, on the same pixels one canvas for the whole of it would have,
   * with only the outlines that reach into it: the browser's work on a canvas grows with every
   * outline drawn on it, wherever it falls.
   */
  private _ask(
    { left, top, width, height }: Cell,
    { min, origin, zoom, ratio, shapes, mapType, number }: Drawn,
    done: (picture: CellPicture) => void,
  ): void {
    const [x, y] = [min.x + left, min.y + top];
    const area: DrawnArea = {
      zoom,
      origin,
      left: x - CELL_OVERLAP,
      top: y - CELL_OVERLAP,
      right: x + width + CELL_OVERLAP,
      bottom: y + height + CELL_OVERLAP,
    };
    const job: CellJob = { area, x, y, width: ratio * width, height: ratio * height, ratio, mapType, drawing: number };
    this._painter(job, shapes, done);
  }

  private _put(canvas: BasemapCanvas, { left, top, width, height, inView }: Cell, picture: CellPicture): void {
    if (inView) this._settling = SETTLING_FRAMES;
    canvas.place(left, top, width, height);
    picture.put(canvas);
  }
}
