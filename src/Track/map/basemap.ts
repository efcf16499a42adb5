import L from 'leaflet';
import type { MapType } from './mapTypes';
import { countryShapes, type CountryShape, type WorldTopology } from './worldShapes';

const ICE = '#DDE4EA';
const DESERT = ['#8C7751', '#7E6B48', '#96825B'];
const FOREST = ['#2E4A2A', '#38532F', '#425E37', '#4B5D34'];
const TAIGA = '#2B3E2D';
/** Greenland and Antarctica. */
const ICE_SHEETS = new Set(['304', '010']);

function pick<T>(choices: readonly T[], id: string): T {
  let hash = 0;
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return choices[hash % choices.length] as T;
}

/** The land as a photograph from above would roughly show it: ice, taiga, desert or forest. */
function imageryColour(shape: CountryShape): string {
  const latitude = Math.abs(shape.latitude);
  if (ICE_SHEETS.has(shape.id)) return ICE;
  if (latitude >= 55) return TAIGA;
  if (latitude >= 15 && latitude < 35) return pick(DESERT, shape.id);
  return pick(FOREST, shape.id);
}

function style(shape: CountryShape, mapType: MapType): L.PathOptions {
  if (mapType === 'satellite') {
    const colour = imageryColour(shape);
    // Outlines in the fill colour hide the seams between neighbours; imagery has no borders.
    return { fillColor: colour, color: colour, weight: 0.5, fillOpacity: 1, opacity: 1 };
  }
  return { fillColor: '#F2EFE9', color: '#B8ACC9', weight: 0.8, fillOpacity: 1, opacity: 1 };
}

/** The world's countries, drawn three times side by side so that the ±180° meridian has no seam. */
export class Basemap {
  private readonly _layers: { shape: CountryShape; polygon: L.Polygon }[] = [];

  constructor(
    topology: WorldTopology,
    group: L.LayerGroup,
    renderer: L.Renderer,
    mapType: MapType,
  ) {
    for (const shape of countryShapes(topology)) {
      for (const offset of [-360, 0, 360]) {
        const latLngs = shape.polygons.map((rings) => rings.map((ring) => ring.map(([lat, lng]): L.LatLngTuple => [lat, lng + offset])));
        const polygon = L.polygon(latLngs, { ...style(shape, mapType), renderer, interactive: false, smoothFactor: 1.5 });
        this._layers.push({ shape, polygon });
        polygon.addTo(group);
      }
    }
  }

  setMapType(mapType: MapType): void {
    for (const { shape, polygon } of this._layers) polygon.setStyle(style(shape, mapType));
  }
}
