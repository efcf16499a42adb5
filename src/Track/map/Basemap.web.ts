import L from 'leaflet';
import { drawBasemap, type PathStyle } from './basemapDrawing.web';
import type { BasemapLayer, BasemapShapes } from './basemapFormat';
import type { MapType } from './mapTypes';

const ICE = '#DDE4EA';
const DESERT = ['#8C7751', '#7E6B48', '#96825B'];
const FOREST = ['#2E4A2A', '#38532F', '#425E37', '#4B5D34'];
const TAIGA = '#2B3E2D';
/** Greenland and Antarctica. */
const ICE_SHEETS = new Set(['304', '010']);
/** The canvas reaches this share of the map's size past each edge, so a short drag shows no gap. */
const PADDING = 0.5;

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

/** What the canvas holds: drawn for this view. */
interface Drawn {
  center: L.LatLng;
  zoom: number;
}

/**
 * The world's countries on a canvas of their own, drawn on every copy of the world in view so that
 * the ±180° meridian has no seam. Like Leaflet's canvas renderer it follows a zoom animation by
 * scaling what it has drawn, and draws anew once the map has come to rest.
 */
export class Basemap extends L.Layer {
  private _canvas: HTMLCanvasElement | undefined;
  private _drawn: Drawn | undefined;
  private _frame: number | undefined;

  constructor(
    private readonly _shapes: BasemapShapes,
    private _mapType: MapType,
    private readonly _paneName: string,
  ) {
    super();
  }

  setMapType(mapType: MapType): void {
    this._mapType = mapType;
    this._drawSoon();
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'leaflet-zoom-animated');
    map.getPane(this._paneName)?.appendChild(canvas);
    this._canvas = canvas;
    this._draw();
    return this;
  }

  override onRemove(): this {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
    this._canvas?.remove();
    this._canvas = undefined;
    this._drawn = undefined;
    return this;
  }

  override getEvents() {
    return {
      zoom: () => this._follow(this._map.getCenter(), this._map.getZoom()),
      zoomanim: (event: L.LeafletEvent) => {
        const { center, zoom } = event as L.ZoomAnimEvent;
        this._follow(center, zoom);
      },
      moveend: () => this._drawSoon(),
    };
  }

  /** Scales and moves what was drawn to where the map is on its way, as Leaflet's renderers do. */
  private _follow(center: L.LatLng, zoom: number): void {
    const map = this._map;
    const drawn = this._drawn;
    if (!drawn || !this._canvas) return;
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
    L.DomUtil.setTransform(this._canvas, topLeft, scale);
  }

  /** At the next frame, so that the moves of one task are drawn once. */
  private _drawSoon(): void {
    if (this._frame !== undefined) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = undefined;
      this._draw();
    });
  }

  private _draw(): void {
    const map = this._map;
    const canvas = this._canvas;
    // In the middle of a zoom animation the canvas is scaled; the move's end draws it anew.
    const mapPane = map.getPane('mapPane');
    if (!canvas || (mapPane && L.DomUtil.hasClass(mapPane, 'leaflet-zoom-anim'))) return;
    const size = map.getSize();
    const min = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const max = min.add(size.multiplyBy(1 + 2 * PADDING)).round();
    // Twice the pixels on any high-density screen, as Leaflet's canvas renderer.
    const ratio = window.devicePixelRatio > 1 ? 2 : 1;
    L.DomUtil.setPosition(canvas, min);
    // Setting the size clears the canvas.
    canvas.width = ratio * (max.x - min.x);
    canvas.height = ratio * (max.y - min.y);
    canvas.style.width = `${max.x - min.x}px`;
    canvas.style.height = `${max.y - min.y}px`;
    const pen = canvas.getContext('2d');
    if (!pen) return;
    pen.setTransform(ratio, 0, 0, ratio, -ratio * min.x, -ratio * min.y);
    const zoom = map.getZoom();
    const area = { zoom, origin: map.getPixelOrigin(), left: min.x, top: min.y, right: max.x, bottom: max.y };
    drawBasemap(pen, this._shapes, area, (layer) => style(layer, this._mapType));
    this._drawn = { center: map.getCenter(), zoom };
  }
}
