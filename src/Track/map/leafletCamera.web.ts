import type L from 'leaflet';
import type { GeoPoint } from '@/geo';
import type { MapController } from './mapTypes';
import { pointNear } from './worldCopies.web';
import { clampZoom, tapZoom, type ZoomRange } from './zoomLevels';

/** Where the camera is asked to go: a centre, a zoom level, or both. */
interface Move {
  target: GeoPoint | undefined;
  zoom: number | undefined;
}

/**
 * The map controller over Leaflet. Leaflet drops a zoom asked for while another one animates, so a
 * move asked for meanwhile waits for the one under way and then goes where the latest taps said.
 * A move starts at the next frame: Leaflet draws its first step at once, and in the tap's own task
 * that step would hold back the button's feedback.
 */
export function leafletCamera(map: L.Map, range: ZoomRange): MapController {
  let moving = false;
  let next: Move | undefined;
  /** The level the camera is on its way to, until it has got there. */
  let headingFor: number | undefined;
  let frame: number | undefined;

  function go(): void {
    frame = undefined;
    if (!next || moving) return;
    const { target, zoom } = next;
    next = undefined;
    // The target on the world copy nearest the view, so the camera never flies round the world.
    const center = target && pointNear(target, map.getCenter().lng);
    if (center && zoom !== undefined) map.flyTo(center, zoom, { duration: 0.6 });
    else if (center) map.panTo(center, { animate: true });
    else if (zoom !== undefined) map.setZoom(zoom, { animate: true });
  }

  function ask(move: Move): void {
    next = { target: move.target ?? next?.target, zoom: move.zoom ?? next?.zoom };
    if (move.zoom !== undefined) headingFor = move.zoom;
    goSoon();
  }

  function goSoon(): void {
    frame ??= requestAnimationFrame(go);
  }

  map.on('movestart', () => {
    moving = true;
  });
  map.on('moveend', () => {
    moving = false;
    if (!next) headingFor = undefined;
    // After Leaflet's own handlers of this move's end have run.
    else goSoon();
  });
  map.on('unload', () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  });

  const zoomNow = () => headingFor ?? map.getZoom();
  return {
    animateTo(target) {
      // An open popup would pan the map back to itself when its marker is next redrawn.
      map.closePopup();
      ask({ target, zoom: undefined });
    },
    animateCamera({ target, zoom }) {
      ask({ target, zoom: clampZoom(zoom, range) });
    },
    zoomOut() {
      ask({ target: undefined, zoom: tapZoom(map.getZoom(), headingFor, -1, range) });
    },
    getZoom: async () => zoomNow(),
  };
}
