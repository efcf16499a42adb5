import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { MapLoading } from './MapLoading';
import type { MapViewProps } from './mapTypes';
import { SEA } from './sea';

// Leaflet and the world's shapes load when the map first opens, not at start-up.
const LeafletMap = lazy(() => import('./LeafletMap'));

interface GuardState {
  failed: boolean;
}

/** Keeps a map that could not be loaded from taking the screen down with it. */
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

/** The map in the browser. */
export function MapView(props: MapViewProps) {
  return (
    <MapGuard>
      <Suspense
        fallback={
          <View style={styles.sea}>
            <MapLoading />
          </View>
        }
      >
        <LeafletMap {...props} />
      </Suspense>
    </MapGuard>
  );
}

const styles = StyleSheet.create({
  sea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SEA.normal },
});
