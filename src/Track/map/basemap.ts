import L from 'leaflet';
import type { MapType } from './mapTypes';
import { countryShapes, type CountryShape, type ShapePolygon, type WorldTopology } from './worldShapes';

const ICE = '#DDE4EA';
const DESERT = ['#8C7751', '#7E6B48', '#96825B'];
const FOREST = ['#2E4A2A', '#38532F', '#425E37', '#4B5D34'];
const TAIGA = '#2B3E2D';
/** Greenland and Antarctica. */
const ICE_SHEETS = new Set(['304', '010']);
/** Islands this far north or south show as ice whatever country they belong to. */
const POLAR_LATITUDE = 66;

function pick<T>(choices: readonly T[], id: string): T {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length] as T;
}

/** The land as a photograph from above would roughly show it: ice, taiga, desert or forest. */
function imageryColour(shape: CountryShape, polar: boolean): string {
  const latitude = Math.abs(shape.latitude);
  if (polar || ICE_SHEETS.has(shape.id)) return ICE;
  if (latitude >= 55) return TAIGA;
  if (latitude >= 15 && latitude < 35) return pick(DESERT, shape.id);
  return pick(FOREST, shape.id);
}

function style(shape: CountryShape, polar: boolean, mapType: MapType): L.PathOptions {
  if (mapType === 'satellite') {
    const colour = imageryColour(shape, polar);
    // Outlines in the fill colour hide the seams between neighbours; imagery has no borders.
    return { fillColor: colour, color: colour, weight: 0.5, fillOpacity: 1, opacity: 1 };
  }
  return { fillColor: '#F2EFE9', color: '#B8ACC9', weight: 0.8, fillOpacity: 1, opacity: 1 };
}

function isPolar(polygon: ShapePolygon): boolean {
  return Math.abs(polygon.latitude) >= POLAR_LATITUDE;
}

interface Layer {
  shape: CountryShape;
  polar: boolean;
  polygon: L.Polygon;
}

/** The world's countries, drawn three times side by side so that the ±180° meridian has no seam. */
export class Basemap {
  private readonly _layers: Layer[] = [];

  constructor(topology: WorldTopology, group: L.LayerGroup, renderer: L.Renderer, mapType: MapType) {
    for (const shape of countryShapes(topology)) {
      // A country's polar islands are a layer of their own, so imagery can show them as ice.
      for (const polar of [false, true]) {
        const polygons = shape.polygons.filter((polygon) => isPolar(polygon) === polar);
        if (polygons.length === 0) continue;
        for (const offset of [-360, 0, 360]) {
          const latLngs = polygons.map(({ rings }) => rings.map((ring) => ring.map(([lat, lng]): L.LatLngTuple => [lat, lng + offset])));
          const polygon = L.polygon(latLngs, { ...style(shape, polar, mapType), renderer, interactive: false, smoothFactor: 1.5 });
          this._layers.push({ shape, polar, polygon });
          polygon.addTo(group);
        }
      }
    }
  }

  setMapType(mapType: MapType): void {
    for (const { shape, polar, polygon } of this._layers) polygon.setStyle(style(shape, polar, mapType));
  }
}
