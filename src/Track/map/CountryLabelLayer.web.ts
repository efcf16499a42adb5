import L from 'leaflet';
import { countryLabelTable } from '@/generated/countryLabelTable';
import { placeLabels, type Box, type PlacedLabel, type View } from './countryLabels';
import type { MapType } from './mapTypes';

/** Dark names with a light halo on the drawn map; light ones with a dark halo over imagery. */
const LOOK: Record<MapType, { color: string; halo: string }> = {
  normal: { color: '#4A4560', halo: '#FFFFFF' },
  satellite: { color: '#FFFFFF', halo: 'rgba(0, 0, 0, 0.85)' },
};

function labelElement({ name, fontSize }: PlacedLabel, mapType: MapType): HTMLElement {
  const { color, halo } = LOOK[mapType];
  const text = document.createElement('span');
  text.textContent = name;
  Object.assign(text.style, {
    position: 'absolute',
    transform: 'translate(-50%, -50%)',
    whiteSpace: 'nowrap',
    fontFamily: 'system-ui, sans-serif',
    fontSize: `${fontSize}px`,
    fontWeight: '500',
    color,
    textShadow: `0 0 2px ${halo}, 0 0 2px ${halo}, 0 0 3px ${halo}`,
  });
  return text;
}

/**
 * The countries' names over the embedded basemap. Only the few that fit the view are in the page;
 * the map works them out again for each view it comes to rest on.
 */
export class CountryLabelLayer {
  private readonly _group: L.LayerGroup;
  private readonly _shown = new Map<string, L.Marker>();
  private _mapType: MapType;

  constructor(
    map: L.Map,
    private readonly _pane: string,
    mapType: MapType,
  ) {
    this._mapType = mapType;
    this._group = L.layerGroup().addTo(map);
  }

  /** Shows the names again in the look of `mapType`; the next `update` writes them. */
  setMapType(mapType: MapType): void {
    if (mapType === this._mapType) return;
    this._mapType = mapType;
    this._group.clearLayers();
    this._shown.clear();
  }

  /** Writes the names that fit `view` clear of `reserved`, and gives back the boxes they take. */
  update(view: View, reserved: readonly Box[]): Box[] {
    const taken = [...reserved];
    const placed = placeLabels(countryLabelTable, view, taken);
    const wanted = new Map(placed.map((label) => [`${label.name}@${label.longitude}|${label.fontSize}`, label]));
    for (const [key, marker] of this._shown) {
      if (wanted.has(key)) continue;
      marker.remove();
      this._shown.delete(key);
    }
    for (const [key, label] of wanted) {
      if (this._shown.has(key)) continue;
      const icon = L.divIcon({ html: labelElement(label, this._mapType), className: 'country-label', iconSize: [0, 0] });
      const marker = L.marker([label.latitude, label.longitude], { icon, interactive: false, keyboard: false, pane: this._pane });
      this._shown.set(key, marker.addTo(this._group));
    }
    return taken.slice(reserved.length);
  }

  remove(): void {
    this._group.remove();
  }
}
