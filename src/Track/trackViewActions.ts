import { platform } from '../platform';
import type { PermissionName } from '../platform/ports';
import type { MapController } from './map/mapTypes';
import type { TrackController } from './trackcontroller';

const LOCATION_PERMISSIONS: readonly PermissionName[] = ['location', 'locationWhenInUse', 'locationAlways'];

/** From now on the camera moves and the zoom buttons reach `map`. */
export function mapReady(controller: TrackController, map: MapController): void {
  controller.mapController = map;
}

/** The map screen has closed: the visit, whose timer may run on for days, lets go of its map. */
export function mapClosed(controller: TrackController): void {
  controller.mapController = undefined;
}

function select(controller: TrackController, choice: 'santa' | 'home' | 'northPole'): void {
  controller.isSantaSelected.value = choice === 'santa';
  controller.isHomeSelected.value = choice === 'home';
  controller.isNorthPoleSelected.value = choice === 'northPole';
}

export function selectSanta(controller: TrackController): void {
  if (controller.isSantaSelected.value) return;
  select(controller, 'santa');
  controller.moveCamera(controller.santaPosition.value);
}

export function selectNorthPole(controller: TrackController): void {
  if (controller.isNorthPoleSelected.value) return;
  select(controller, 'northPole');
  controller.moveCamera(controller.northPolePosition.value);
}

/** Asks for the location permission when any of the three is missing, and logs the answers. */
async function requestMissingLocationPermission(): Promise<void> {
  const { permissions, log } = platform();
  try {
    for (const permission of LOCATION_PERMISSIONS) {
      if (await permissions.isGranted(permission)) continue;
      const answers = await permissions.request(['location']);
      for (const [name, status] of answers) log.print(`Permission: ${name}, status: ${status}`);
      return;
    }
  } catch (error) {
    log.print(`Permission request in track view error : ${String(error)}`);
  }
}

/** Centres the map on the home as it is known now; a new fix is started but moves no camera. */
export async function selectHome(controller: TrackController): Promise<void> {
  await requestMissingLocationPermission();
  if (controller.isHomeSelected.value) return;
  select(controller, 'home');
  void controller.trackMyLocation();
  controller.moveCamera(controller.myPosition.value);
}

/** One level closer, centred on the selected point. */
export async function zoomIn(controller: TrackController): Promise<void> {
  const map = controller.mapController;
  if (!map) return;
  try {
    const zoom = await map.getZoom();
    const target = controller.isSantaSelected.value
      ? controller.santaPosition.value
      : controller.isNorthPoleSelected.value
        ? controller.northPolePosition.value
        : controller.myPosition.value;
    map.animateCamera({ target, zoom: zoom + 1, bearing: 0, tilt: 0 });
  } catch (error) {
    platform().log.print(`Map zoom error : ${String(error)}`);
  }
}

export function zoomOut(controller: TrackController): void {
  controller.mapController?.zoomOut();
}

export function toggleSatellite(controller: TrackController): void {
  controller.isSatellite.value = !controller.isSatellite.value;
}
