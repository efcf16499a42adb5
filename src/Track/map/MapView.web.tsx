import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '@/platform';
import { fetchOnce } from '@/runtime/fetchOnce';
import { stylesheetApplied } from '@/runtime/stylesheetApplied.web';
import { useShownInSteps } from '@/ui/useShownInSteps';
import { MapLoading } from './MapLoading.web';
import type { MapViewProps } from './mapTypes';
import { SEA } from './sea.web';

let leafletMap: ComponentType<MapViewProps> | undefined;

// Leaflet, its stylesheet and the world's shapes load when the map is next, not at start-up; the
// map is drawn once its rules apply, and a failed fetch is tried again the next time it opens.
const loadLeafletMap = fetchOnce(() =>
  Promise.all([import('./LeafletMap.web'), stylesheetApplied('leaflet')]).then(([module]) => {
    module.preloadWorld();
    leafletMap = module.default;
    return leafletMap;
  }),
);

/** The fetch started ahead for the coming visit of the map, which that visit waits for rather than fetching again. */
let ahead: Promise<unknown> | undefined;

/**
 * Fetches the map's code and the world's shapes ahead, for a screen from which the map is next:
 * the map then opens with both at hand. A failure is told when the map opens; its next visit fetches again.
 */
export function preloadMap(): void {
  const fetching = loadLeafletMap();
  fetching.catch(() => {});
  ahead = fetching;
}

/** Whether the Leaflet map's code is there, on its way, or failed to arrive this time. */
function useLeafletMap(): 'ready' | 'loading' | 'failed' {
  const [map, setMap] = useState<'ready' | 'loading' | 'failed'>(() => (leafletMap ? 'ready' : 'loading'));
  useEffect(() => {
    if (leafletMap !== undefined) return;
    let shown = true;
    // Once the screen is painted, so that starting the fetch does not hold up its first frame.
    const fetching = ahead ?? platform().frames.afterNextPaint().then(loadLeafletMap);
    ahead = undefined;
    fetching.then(
      () => {
        if (shown) setMap('ready');
      },
      (error: unknown) => {
        platform().log.print(`Map could not be loaded: ${String(error)}`);
        if (shown) setMap('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  return map;
}

interface GuardState {
  failed: boolean;
}

/** Keeps a map that could not be drawn from taking the screen down with it. */
class MapGuard extends Component<{ children: ReactNode }, GuardState> {
  override state: GuardState = { failed: false };

  static getDerivedStateFromError(): GuardState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    platform().log.print(`Map could not be shown: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={styles.sea} /> : this.props.children;
  }
}

function FetchedMap(props: MapViewProps) {
  const LeafletMap = leafletMap;
  return LeafletMap === undefined ? null : <LeafletMap {...props} />;
}

/**
 * The map in the browser; the sea with the loading sign while its code is on its way. The screen's
 * first frame shows the sea alone, and the map comes after it, as drawing the map's parts in the
 * task that opens the screen would make that task long.
 */
export function MapView(props: MapViewProps) {
  const map = useLeafletMap();
  const screenPainted = useShownInSteps(1) === 1;
  if (map !== 'ready' || !screenPainted) return <View style={styles.sea}>{map === 'loading' && screenPainted && <MapLoading />}</View>;
  return (
    <MapGuard>
      <FetchedMap {...props} />
    </MapGuard>
  );
}

const styles = StyleSheet.create({
  sea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SEA.normal },
});
