import type { MapType } from './mapTypes';

/** The sea of the web map, drawn as its background; kept apart so the start-up bundle has no Leaflet. */
export const SEA: Record<MapType, string> = { normal: '#AADAFF', satellite: '#0D2642' };
