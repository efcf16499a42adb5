/*
 * Draws a world map with Leaflet inside one React element: country shapes loaded on demand,
 * optional tiles over them, then polylines and markers. The first effect builds the Leaflet map
 * once and puts its layers in a ref; the other effects run after it and bring those layers in line
 * with the current props. That order matters on mounting, because the later effects do nothing
 * while the ref is empty. The camera is moved through the controller handed to `onMapCreated`, not
 * through later props.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { mapTileUrls } from '../../buildSettings';
import type { GeoPoint } from '../../geo';
import { platform } from '../../platform';
import { Basemap } from './basemap';
import type { MapController, MapMarker, MapPolyline, MapType, MapViewProps } from './mapTypes';
import { SEA } from './sea';

// The map's own pin, for a marker whose icon has not loaded; drawn inline so no file is fetched.
const DEFAULT_PIN = L.icon({
  iconUrl:
    'data:image/svg+xml,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43"><path d="M13.5 42C11 33 1 26 1 13.5a12.5 12.5 0 0 1 25 0C26 26 16 33 13.5 42z" fill="#EA4335" stroke="#A52714" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.5" fill="#3A0E0A"/></svg>',
    ),
  iconSize: [27, 43],
  iconAnchor: [13.5, 43],
  popupAnchor: [0, -43],
});

const MAX_ZOOM = 21;

function latLng(point: GeoPoint): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

/** The marker's picture with its bottom centre on the position and the title above its top centre. */
function iconOf(marker: MapMarker): L.Icon {
  if (!marker.icon) return DEFAULT_PIN;
  const { uri, width, height } = marker.icon;
  return L.icon({ iconUrl: uri, iconSize: [width, height], iconAnchor: [width / 2, height], popupAnchor: [0, -height] });
}

function lineOptions(line: MapPolyline): L.PolylineOptions {
  return { color: line.color, weight: line.width, opacity: 1, lineCap: 'butt', lineJoin: 'miter', interactive: false };
}

function tilesFor(mapType: MapType): L.TileLayer | undefined {
  const url = mapTileUrls()[mapType];
  return url ? L.tileLayer(url, { maxZoom: MAX_ZOOM }) : undefined;
}

/** The map controller over Leaflet; zoom steps add up even while an animation is still running. */
function controllerOf(map: L.Map): MapController {
  // The zoom a camera move is heading for, undefined again once it is reached. Two quick `zoomOut`
  // calls from zoom 5 give 4 and then 3, whatever zoom Leaflet reports during the animation.
  let pendingZoom: number | undefined;
  map.on('zoomend', () => {
    // A `zoomend` at another zoom belongs to an earlier move, so the target stays: with 3 pending,
    // ending at 4 clears nothing.
    if (pendingZoom === map.getZoom()) pendingZoom = undefined;
  });
  const zoomNow = () => pendingZoom ?? map.getZoom();
  return {
    animateTo: (target) => map.panTo(latLng(target), { animate: true }),
    animateCamera({ target, zoom }) {
      // Set before the flight starts, so that a `zoomOut` during it counts from the target rather
      // than from a zoom in passing.
      pendingZoom = zoom;
      map.flyTo(latLng(target), zoom, { duration: 0.6 });
    },
    zoomOut() {
      pendingZoom = zoomNow() - 1;
      map.setZoom(pendingZoom, { animate: true });
    },
    getZoom: async () => zoomNow(),
  };
}

interface Layers {
  map: L.Map;
  markers: Map<string, L.Marker>;
  polylines: Map<string, L.Polyline>;
  basemap: Basemap | undefined;
  tiles: L.TileLayer | undefined;
  mapType: MapType;
}

/**
 * Matches the layers to `markers` by id, dropping, updating or adding as needed. If two markers
 * share an id, the second finds the first one's layer and moves it, so the last one wins.
 */
function syncMarkers(layers: Layers, markers: readonly MapMarker[]): void {
  const wanted = new Set(markers.map((marker) => marker.id));
  for (const [id, layer] of layers.markers) {
    if (!wanted.has(id)) {
      layer.remove();
      layers.markers.delete(id);
    }
  }
  for (const marker of markers) {
    const icon = iconOf(marker);
    const existing = layers.markers.get(marker.id);
    if (existing) {
      existing.setLatLng(latLng(marker.position));
      // `iconOf` builds a new object for each loaded picture, so the URLs are compared, not the
      // icons; otherwise every sync would set such an icon again.
      if (existing.options.icon?.options.iconUrl !== icon.options.iconUrl) existing.setIcon(icon);
      existing.setPopupContent(marker.title);
      continue;
    }
    const layer = L.marker(latLng(marker.position), { icon, alt: marker.label, keyboard: true })
      .bindPopup(marker.title, { closeButton: false })
      .addTo(layers.map);
    layers.markers.set(marker.id, layer);
  }
}

function syncPolylines(layers: Layers, polylines: readonly MapPolyline[]): void {
  const wanted = new Set(polylines.map((line) => line.id));
  for (const [id, layer] of layers.polylines) {
    if (!wanted.has(id)) {
      layer.remove();
      layers.polylines.delete(id);
    }
  }
  for (const line of polylines) {
    const points = line.points.map(latLng);
    const existing = layers.polylines.get(line.id);
    if (existing) {
      existing.setLatLngs(points).setStyle(lineOptions(line));
    } else {
      layers.polylines.set(line.id, L.polyline(points, lineOptions(line)).addTo(layers.map));
    }
  }
}

function showMapType(layers: Layers, mapType: MapType, container: HTMLElement): void {
  // Recorded even while the country shapes are still loading, because the basemap is built with
  // this value when they arrive.
  layers.mapType = mapType;
  container.style.background = SEA[mapType];
  layers.basemap?.setMapType(mapType);
  layers.tiles?.remove();
  layers.tiles = tilesFor(mapType)?.addTo(layers.map);
}

/** The map in the browser: Leaflet over an embedded world basemap, so no network is needed. */
export default function LeafletMap(props: MapViewProps) {
  const { markers, polylines, mapType } = props;
  const container = useRef<HTMLDivElement>(null);
  const layers = useRef<Layers | undefined>(undefined);
  // The first props build the map; later ones only update it, as a native map view would.
  const first = useRef(props);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { initialCamera, zoomGesturesEnabled, scrollGesturesEnabled, onMapCreated } = first.current;
    const map = L.map(element, {
      center: latLng(initialCamera.target),
      zoom: initialCamera.zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
      dragging: scrollGesturesEnabled,
      touchZoom: zoomGesturesEnabled,
      scrollWheelZoom: zoomGesturesEnabled,
      doubleClickZoom: zoomGesturesEnabled,
      boxZoom: zoomGesturesEnabled,
    });
    const current: Layers = { map, markers: new Map(), polylines: new Map(), basemap: undefined, tiles: undefined, mapType: first.current.mapType };
    layers.current = current;
    const basemapPane = map.createPane('basemap');
    // Below 200, the level of Leaflet's tile pane, so tiles cover the land wherever there are any.
    basemapPane.style.zIndex = '150';
    // An import cannot be cancelled, so this flag keeps shapes that arrive after unmounting off a
    // removed map.
    let removed = false;
    // The country shapes are the heaviest part of the map, so they load only when it first opens.
    import('world-atlas/countries-50m.json')
      .then(({ default: topology }) => {
        if (removed) return;
        const group = L.layerGroup().addTo(map);
        current.basemap = new Basemap(topology, group, L.canvas({ pane: 'basemap', padding: 0.5 }), current.mapType);
      })
      .catch((error: unknown) => platform().log.print(`World map could not be loaded: ${String(error)}`));
    // Leaflet remembers the size of its container and must be told when the element changes, or it
    // would draw for the old one.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    onMapCreated(controllerOf(map));
    return () => {
      removed = true;
      resize.disconnect();
      map.remove();
      layers.current = undefined;
    };
  }, []);

  // Runs on mounting and then whenever `markers` is another array; a change made inside the same
  // array would go unnoticed.
  useEffect(() => {
    if (layers.current) syncMarkers(layers.current, markers);
  }, [markers]);

  useEffect(() => {
    if (layers.current) syncPolylines(layers.current, polylines);
  }, [polylines]);

  // On mounting this also gives the map its first background and tiles, which the building effect
  // leaves out.
  useEffect(() => {
    const element = container.current;
    if (layers.current && element) showMapType(layers.current, mapType, element);
  }, [mapType]);

  // Its own stacking context keeps Leaflet's layered panes under the screen's buttons.
  return <div ref={container} data-testid="track-map" style={{ position: 'absolute', inset: 0, zIndex: 0 }} />;
}
