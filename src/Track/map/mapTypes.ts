import type { GeoPoint } from '@/geo';
import type { MapIcon } from '@/platform/ports';

/** A picture pinned to the map: the bottom centre of its icon stands on `position`. */
export interface MapMarker {
  id: string;
  /** The marker's name for screen readers. */
  label: string;
  position: GeoPoint;
  /** Undefined while the icon has not loaded; the map draws its own default pin instead. */
  icon: MapIcon | undefined;
  /** Shown above the icon when the marker is tapped. */
  title: string;
}

/** A straight line (in the map's projection) through `points`. */
export interface MapPolyline {
  id: string;
  points: readonly GeoPoint[];
  /** CSS colour, e.g. "#F44336". */
  color: string;
  width: number;
}

export interface CameraPosition {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

export type MapType = 'normal' | 'satellite';

/** What the map view hands over once it is ready. */
export interface MapController {
  /** Centres the map on `target` in an animation, keeping zoom, bearing and tilt. */
  animateTo(target: GeoPoint): void;
  animateCamera(camera: CameraPosition): void;
  /** One zoom level out, around the present centre. */
  zoomOut(): void;
  getZoom(): Promise<number>;
}

/** The map view's switches. */
export interface MapFlags {
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  liteModeEnabled: boolean;
  indoorViewEnabled: boolean;
  trafficEnabled: boolean;
  buildingsEnabled: boolean;
}

/**
 * The markers and route lines a map shows, which it reads again at each change announced: Santa's
 * moves move them on the map without drawing the screen around it again.
 */
export interface MapContent {
  markers(): readonly MapMarker[];
  polylines(): readonly MapPolyline[];
  /** Moves on with every change. */
  version(): number;
  subscribe(listener: () => void): () => void;
}

export interface MapViewProps extends MapFlags {
  /** Read when the map is first built; later changes do not move the camera. */
  initialCamera: CameraPosition;
  mapType: MapType;
  content: MapContent;
  onMapCreated: (controller: MapController) => void;
}
