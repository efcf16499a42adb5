import type { BasemapLayer } from './basemapFormat';
import type { MapType } from './mapTypes';

/** How a layer is painted, as Leaflet's path options say it. */
export interface PathStyle {
  fillColor: string;
  color: string;
  weight: number;
  fillOpacity: number;
  opacity: number;
}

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
function imageryColour({ id, latitude, polar }: BasemapLayer): string {
  const distance = Math.abs(latitude);
  if (polar || ICE_SHEETS.has(id)) return ICE;
  if (distance >= 55) return TAIGA;
  if (distance >= 15 && distance < 35) return pick(DESERT, id);
  return pick(FOREST, id);
}

const DRAWN: PathStyle = { fillColor: '#F2EFE9', color: '#B8ACC9', weight: 0.8, fillOpacity: 1, opacity: 1 };

/** How a country is painted on the map of `mapType`. */
export function basemapStyle(layer: BasemapLayer, mapType: MapType): PathStyle {
  if (mapType === 'normal') return DRAWN;
  const colour = imageryColour(layer);
  // Outlines in the fill colour hide the seams between neighbours; imagery has no borders.
  return { fillColor: colour, color: colour, weight: 0.5, fillOpacity: 1, opacity: 1 };
}
