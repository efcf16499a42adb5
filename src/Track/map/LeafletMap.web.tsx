import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { mapTileUrls } from '@/buildSettings';
import type { GeoPoint } from '@/geo';
import { platform } from '@/platform';
import type { MapIcon } from '@/platform/ports';
import { fetchOnce } from '@/runtime/fetchOnce';
import { nextTask } from '@/runtime/nextTask.web';
import { Basemap } from './Basemap.web';
import { DECODE_STEP_MS } from './BasemapDetail.web';
import { decodeBasemapInSteps } from './basemapFormat';
import { CountryLabelLayer } from './CountryLabelLayer.web';
import type { Box } from './countryLabels';
import { leafletCamera } from './leafletCamera.web';
import { MapLoading } from './MapLoading.web';
import type { MapContent, MapMarker, MapPolyline, MapType, MapViewProps } from './mapTypes';
import { SEA } from './sea.web';
import { TownLabelLayer } from './TownLabelLayer.web';
import { LABEL_GAP } from './townLabels';
import { lineNear, pointNear, type LatLngTuple } from './worldCopies.web';
import { WEB_ZOOM_RANGE } from './zoomLevels';

// The country shapes are the heaviest part of the map, so they load only when it first opens, and
// are decoded once for every later visit, in steps, so that opening the map does not freeze it. The
// list of the detailed pieces comes with them; the pieces themselves only when a close view needs them.
const loadWorld = fetchOnce(() =>
  Promise.all([
    import('@/generated/countries-50m').then(({ basemap }) => decodeBasemapInSteps(basemap, { stepMs: DECODE_STEP_MS, pause: nextTask })),
    import('@/generated/countries-10m').then(({ chunks }) => chunks),
  ]),
);

/** Starts fetching and decoding the world before the map opens; a failure is told, and tried again, when it does. */
export function preloadWorld(): void {
  loadWorld().catch(() => {});
}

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

// One Leaflet icon for each loaded picture, so that a marker moved every few seconds builds none.
const icons = new WeakMap<MapIcon, L.Icon>();

/** The marker's picture with its bottom centre on the position and the title above its top centre. */
function iconOf(marker: MapMarker): L.Icon {
  if (!marker.icon) return DEFAULT_PIN;
  let icon = icons.get(marker.icon);
  if (!icon) {
    const { uri, width, height } = marker.icon;
    icon = L.icon({ iconUrl: uri, iconSize: [width, height], iconAnchor: [width / 2, height], popupAnchor: [0, -height] });
    icons.set(marker.icon, icon);
  }
  return icon;
}

function lineOptions(line: MapPolyline): L.PolylineOptions {
  return { color: line.color, weight: line.width, opacity: 1, lineCap: 'butt', lineJoin: 'miter', interactive: false };
}

function tilesFor(mapType: MapType): L.TileLayer | undefined {
  const url = mapTileUrls()[mapType];
  return url ? L.tileLayer(url, { maxZoom: WEB_ZOOM_RANGE.max }) : undefined;
}

/**
 * Where a marker or line was last put, and the map's pixels that showed at the zoom it was put at:
 * Leaflet draws whole pixels, so a move within them (most of Santa's steps, at a world's view)
 * would write the very same markup again.
 */
interface Drawn {
  /** The points it was last drawn through, on the copies of the world they were drawn on. */
  points: LatLngTuple[];
  zoom: number;
  pixels: L.Point[];
}

interface DrawnLine extends Drawn {
  layer: L.Polyline;
  color: string;
  width: number;
}

interface DrawnMarker extends Drawn {
  layer: L.Marker;
}

function samePoint(a: LatLngTuple, b: LatLngTuple | undefined): boolean {
  return a[0] === b?.[0] && a[1] === b[1];
}

function samePoints(a: readonly LatLngTuple[], b: readonly LatLngTuple[]): boolean {
  return a.length === b.length && a.every((point, index) => samePoint(point, b[index]));
}

function drawnAt(map: L.Map, points: LatLngTuple[]): Drawn {
  const zoom = map.getZoom();
  return { points, zoom, pixels: points.map((point) => map.project(point, zoom).round()) };
}

/**
 * Whether `points` show as `drawn` does; if not, `drawn` is brought up to them. At another zoom
 * only the same points do, so that a zoom draws everything where it truly is.
 */
function showsAs(map: L.Map, drawn: Drawn, points: LatLngTuple[]): boolean {
  if (samePoints(drawn.points, points)) return true;
  const zoom = map.getZoom();
  const same =
    zoom === drawn.zoom &&
    points.length === drawn.points.length &&
    points.every((point, index) => samePoint(point, drawn.points[index]) || drawn.pixels[index]?.equals(map.project(point, zoom).round()));
  if (!same) Object.assign(drawn, drawnAt(map, points));
  return same;
}

interface Layers {
  map: L.Map;
  /** The markers and lines to show; drawn again at each of its changes, and on the nearest world copy as the map moves. */
  content: MapContent;
  /** Whether the markers, then the lines, are drawn yet: they come in tasks of their own after the map. */
  markersShown: boolean;
  linesShown: boolean;
  markers: Map<string, DrawnMarker>;
  polylines: Map<string, DrawnLine>;
  /** The view's centre longitude as of its last move, which Santa's moves need not work out again. */
  near: number;
  basemap: Basemap | undefined;
  labels: CountryLabelLayer | undefined;
  towns: TownLabelLayer | undefined;
  tiles: L.TileLayer | undefined;
  mapType: MapType;
}

/** Every marker on the copy of the world nearest the view, so none vanishes at the ±180° meridian. */
function syncMarkers(layers: Layers, near: number): void {
  if (!layers.markersShown) return;
  const markers = layers.content.markers();
  const wanted = new Set(markers.map((marker) => marker.id));
  for (const [id, { layer }] of layers.markers) {
    if (!wanted.has(id)) {
      layer.remove();
      layers.markers.delete(id);
    }
  }
  for (const marker of markers) {
    const icon = iconOf(marker);
    const position = pointNear(marker.position, near);
    const existing = layers.markers.get(marker.id);
    if (existing) {
      const { layer } = existing;
      if (!showsAs(layers.map, existing, [position])) layer.setLatLng(position);
      if (layer.options.icon?.options.iconUrl !== icon.options.iconUrl) layer.setIcon(icon);
      // Setting a popup's content pans the map to it, which would undo a camera move under way.
      if (layer.getPopup()?.getContent() !== marker.title) layer.setPopupContent(marker.title);
      continue;
    }
    const layer = L.marker(position, { icon, alt: marker.label, keyboard: true })
      .bindPopup(marker.title, { closeButton: false })
      .addTo(layers.map);
    layers.markers.set(marker.id, { layer, ...drawnAt(layers.map, [position]) });
  }
}

function syncPolylines(layers: Layers, near: number): void {
  if (!layers.linesShown) return;
  const polylines = layers.content.polylines();
  const wanted = new Set(polylines.map((line) => line.id));
  for (const [id, { layer }] of layers.polylines) {
    if (!wanted.has(id)) {
      layer.remove();
      layers.polylines.delete(id);
    }
  }
  for (const line of polylines) {
    const points = lineNear(line.points, near);
    const existing = layers.polylines.get(line.id);
    if (!existing) {
      const layer = L.polyline(points, lineOptions(line)).addTo(layers.map);
      layers.polylines.set(line.id, { layer, ...drawnAt(layers.map, points), color: line.color, width: line.width });
      continue;
    }
    // Santa's lines move every few seconds; their colour and width stay.
    if (!showsAs(layers.map, existing, points)) existing.layer.setLatLngs(points);
    if (existing.color !== line.color || existing.width !== line.width) {
      existing.layer.setStyle(lineOptions(line));
      existing.color = line.color;
      existing.width = line.width;
    }
  }
}

/** The markers and lines as `content` has them now, on the copy of the world nearest the view. */
function syncObjects(layers: Layers): void {
  syncMarkers(layers, layers.near);
  syncPolylines(layers, layers.near);
}

function showMapType(layers: Layers, mapType: MapType, container: HTMLElement): void {
  layers.mapType = mapType;
  container.style.background = SEA[mapType];
  layers.basemap?.setMapType(mapType);
  layers.labels?.setMapType(mapType);
  layers.towns?.setMapType(mapType);
  layers.tiles?.remove();
  layers.tiles = tilesFor(mapType)?.addTo(layers.map);
  // Tiles bring names of their own.
  const labelPane = layers.map.getPane(LABEL_PANE);
  if (labelPane) labelPane.style.display = layers.tiles ? 'none' : '';
  showLabels(layers);
}

/** The home marker's position, whose town is always named. */
function homeOf(markers: readonly MapMarker[]): GeoPoint | undefined {
  return markers.find((marker) => marker.id === HOME_MARKER)?.position;
}

/** Where the markers' pictures stand, in the world's pixels, down to a name's gap above their points: towns' names keep clear of them. */
function markerBoxes({ map, content }: Layers): Box[] {
  return content.markers().map((marker) => {
    const { x, y } = map.project(pointNear(marker.position, map.getCenter().lng));
    const [width, height] = (iconOf(marker).options.iconSize as L.PointTuple | undefined) ?? [0, 0];
    return { left: x - width / 2, right: x + width / 2, top: y - height, bottom: y - LABEL_GAP };
  });
}

/** Names the countries and the towns of the view: the own town's place first, then the countries, then the other towns. */
function showLabels(layers: Layers): void {
  const { map, labels, towns } = layers;
  const { min, max } = map.getPixelBounds();
  if (!min || !max || !labels || !towns) return;
  const view = { zoom: map.getZoom(), left: min.x, top: min.y, right: max.x, bottom: max.y - UNDER_THE_BAR };
  towns.update(view, labels.update(view, towns.reserved(view)), markerBoxes(layers));
}

const BASEMAP_PANE = 'basemap';
const HOME_MARKER = 'myLocation';
/** The screen's button bar reaches this far over the bottom of the map: no name goes under it. */
const UNDER_THE_BAR = 24;
const LABEL_PANE = 'labels';

/** The panes of the embedded basemap: the land under any tiles, its names over them. */
function createBasemapPanes(map: L.Map): void {
  const land = map.createPane(BASEMAP_PANE);
  land.style.zIndex = '150';
  const names = map.createPane(LABEL_PANE);
  names.style.zIndex = '350';
  names.style.pointerEvents = 'none';
  // The names help the eye find Santa; a screen reader hears the markers instead.
  names.setAttribute('aria-hidden', 'true');
}

/**
 * Builds the map in `element` from `props`, each part in a task of its own, so that none of the
 * map's first tasks grows long: Leaflet, then its view, then the markers, then the lines; the world
 * under them once they have been painted, as its painting, frame after frame, would hold them back.
 * `onShown` hears when the map takes changes, `onBasemapDrawn` when the world has been painted.
 */
function buildMap(
  element: HTMLDivElement,
  props: MapViewProps,
  { onShown, onBasemapDrawn }: { onShown: (layers: Layers) => void; onBasemapDrawn: () => void },
): { remove(): void } {
  const { initialCamera, zoomGesturesEnabled, scrollGesturesEnabled, onMapCreated, content } = props;
  const map = L.map(element, {
    minZoom: WEB_ZOOM_RANGE.min,
    maxZoom: WEB_ZOOM_RANGE.max,
    zoomControl: false,
    attributionControl: false,
    worldCopyJump: true,
    dragging: scrollGesturesEnabled,
    touchZoom: zoomGesturesEnabled,
    scrollWheelZoom: zoomGesturesEnabled,
    doubleClickZoom: zoomGesturesEnabled,
    boxZoom: zoomGesturesEnabled,
  });
  const current: Layers = {
    map,
    content,
    markersShown: false,
    linesShown: false,
    markers: new Map(),
    polylines: new Map(),
    // Where the view is set to open; each of its moves tells it anew.
    near: initialCamera.target.longitude,
    basemap: undefined,
    labels: undefined,
    towns: undefined,
    tiles: undefined,
    mapType: props.mapType,
  };
  createBasemapPanes(map);
  map.on('move resize', () => {
    current.near = map.getCenter().lng;
    syncObjects(current);
  });
  // Santa's moves come straight to the markers and lines, with no drawing of the screen around them.
  const stopFollowing = content.subscribe(() => {
    syncObjects(current);
    current.towns?.setHome(homeOf(content.markers()));
  });
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(element);
  let removed = false;
  const showDrawn = () => !removed && onBasemapDrawn();
  /** Runs `step` in a task of its own, unless the map has gone by then. */
  const inTaskOfItsOwn = (step: () => void) =>
    nextTask().then(() => {
      if (!removed) step();
    });
  const objectsShown = inTaskOfItsOwn(() => {
    map.setView([initialCamera.target.latitude, initialCamera.target.longitude], initialCamera.zoom);
    showMapType(current, current.mapType, element);
    onMapCreated(leafletCamera(map, WEB_ZOOM_RANGE));
    onShown(current);
  })
    .then(() =>
      inTaskOfItsOwn(() => {
        current.markersShown = true;
        syncMarkers(current, current.near);
      }),
    )
    .then(() =>
      inTaskOfItsOwn(() => {
        current.linesShown = true;
        syncPolylines(current, current.near);
      }),
    )
    .then(() => platform().frames.afterNextPaint())
    .catch((error: unknown) => platform().log.print(`Map could not be shown: ${String(error)}`));
  Promise.all([loadWorld(), objectsShown])
    .then(([[shapes, detail]]) => {
      if (removed) return;
      const detailFailed = (error: unknown) => platform().log.print(`Detailed map could not be loaded: ${String(error)}`);
      // The basemap paints itself over the next frames and says when it is done.
      current.basemap = new Basemap(shapes, detail, current.mapType, BASEMAP_PANE, detailFailed).once('load', showDrawn).addTo(map);
      return inTaskOfItsOwn(() => {
        current.labels = new CountryLabelLayer(map, LABEL_PANE, current.mapType);
        current.towns = new TownLabelLayer(map, LABEL_PANE, current.mapType);
        current.towns.setHome(homeOf(content.markers()));
        map.on('moveend', () => showLabels(current));
        showLabels(current);
      });
    })
    .catch((error: unknown) => {
      platform().log.print(`World map could not be loaded: ${String(error)}`);
      showDrawn();
    });
  return {
    remove() {
      removed = true;
      stopFollowing();
      resize.disconnect();
      current.labels?.remove();
      current.towns?.remove();
      map.remove();
    },
  };
}

/** The map in the browser: Leaflet over an embedded world basemap, so no network is needed. */
export default function LeafletMap(props: MapViewProps) {
  const { mapType } = props;
  const container = useRef<HTMLDivElement>(null);
  const layers = useRef<Layers | undefined>(undefined);
  // The first props build the map; later ones only update it, as a native map view would.
  const first = useRef(props);
  const latestMapType = useRef(mapType);
  const [basemapDrawn, setBasemapDrawn] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let built: ReturnType<typeof buildMap> | undefined;
    let removed = false;
    // Once the screen around it is painted: Leaflet measures its box, which lays the whole page out.
    void platform()
      .frames.afterNextPaint()
      .then(() => {
        if (removed) return;
        built = buildMap(
          element,
          { ...first.current, mapType: latestMapType.current },
          {
            onShown: (shown) => {
              layers.current = shown;
              // A change of the map type made meanwhile.
              if (latestMapType.current !== shown.mapType) showMapType(shown, latestMapType.current, element);
            },
            onBasemapDrawn: () => setBasemapDrawn(true),
          },
        );
      });
    return () => {
      removed = true;
      built?.remove();
      layers.current = undefined;
    };
  }, []);

  useEffect(() => {
    latestMapType.current = mapType;
    const element = container.current;
    if (layers.current && element) showMapType(layers.current, mapType, element);
  }, [mapType]);

  return (
    <>
      {/* Its own stacking context keeps Leaflet's layered panes under the screen's buttons; the sea
          shows from the first frame, before Leaflet, whose own grey it covers. */}
      <div ref={container} data-testid="track-map" style={{ position: 'absolute', inset: 0, zIndex: 0, background: SEA[mapType] }} />
      {!basemapDrawn && <MapLoading />}
    </>
  );
}
