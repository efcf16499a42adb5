import { memo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';
import NativeMap, { Marker, Polyline, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Camera, type Provider } from 'react-native-maps';
import { hasGoogleMapsKey } from '@/buildSettings';
import type { GeoPoint } from '@/geo';
import { platform } from '@/platform';
import type { CameraPosition, MapContent, MapController, MapMarker, MapPolyline, MapViewProps } from './mapTypes';
import { MapUnavailable } from './MapUnavailable';

function coordinate(point: GeoPoint) {
  return { latitude: point.latitude, longitude: point.longitude };
}

function camera({ target, zoom, bearing, tilt }: CameraPosition): Camera {
  return { center: coordinate(target), zoom, heading: bearing, pitch: tilt };
}

function controllerOf(map: NativeMap): MapController {
  return {
    animateTo: (target) => map.animateCamera({ center: coordinate(target) }),
    animateCamera: (position) => map.animateCamera(camera(position)),
    zoomOut() {
      map
        .getCamera()
        .then(({ zoom = 0 }) => map.animateCamera({ zoom: zoom - 1 }))
        .catch((error: unknown) => platform().log.print(`Map zoom error : ${String(error)}`));
    },
    getZoom: async () => (await map.getCamera()).zoom ?? 0,
  };
}

/**
 * The map this build can draw: Google's where it was given a key; else Apple's on iOS, and none on
 * Android, whose only map is Google's, which ends the app when it starts without a key.
 */
function mapProvider(): Provider | 'none' {
  if (Platform.OS === 'ios') return hasGoogleMapsKey('ios') ? PROVIDER_GOOGLE : (PROVIDER_DEFAULT as Provider);
  return hasGoogleMapsKey('android') ? PROVIDER_GOOGLE : 'none';
}

/** The phone has the map's code in its bundle and fetches its tiles itself: nothing to fetch ahead. */
export function preloadMap(): void {}

/** The map on the phone, through react-native-maps; the screen's buttons stay when there is none. */
export function MapView(props: MapViewProps) {
  const [provider] = useState(mapProvider);
  return provider === 'none' ? <MapUnavailable /> : <ProvidedMap {...props} provider={provider} />;
}

function ProvidedMap({ provider, ...props }: MapViewProps & { provider: Provider }) {
  const { content, onMapCreated } = props;
  const map = useRef<NativeMap>(null);
  const [initialCamera] = useState(() => camera(props.initialCamera));
  return (
    <NativeMap
      ref={map}
      provider={provider}
      style={StyleSheet.absoluteFill}
      initialCamera={initialCamera}
      mapType={props.mapType === 'satellite' ? 'satellite' : 'standard'}
      showsCompass={props.compassEnabled}
      toolbarEnabled={props.mapToolbarEnabled}
      zoomControlEnabled={props.zoomControlsEnabled}
      showsUserLocation={props.myLocationEnabled}
      showsMyLocationButton={props.myLocationButtonEnabled}
      rotateEnabled={props.rotateGesturesEnabled}
      scrollEnabled={props.scrollGesturesEnabled}
      pitchEnabled={props.tiltGesturesEnabled}
      zoomEnabled={props.zoomGesturesEnabled}
      liteMode={props.liteModeEnabled}
      showsIndoors={props.indoorViewEnabled}
      showsTraffic={props.trafficEnabled}
      showsBuildings={props.buildingsEnabled}
      onMapReady={() => {
        if (map.current) onMapCreated(controllerOf(map.current));
      }}
    >
      <MapObjects content={content} />
    </NativeMap>
  );
}

// A marker or line is drawn again only when the visit has put a new one in its place: on each of
// Santa's moves his marker and the two lines, not the home and the North Pole.
const MarkerView = memo(function MarkerView({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={coordinate(marker.position)}
      // Without its icon the marker is Google's default pin.
      image={marker.icon}
      anchor={{ x: 0.5, y: 1 }}
      calloutAnchor={{ x: 0.5, y: 0 }}
      title={marker.title}
      accessibilityLabel={marker.label}
      tracksViewChanges={false}
    />
  );
});

const PolylineView = memo(function PolylineView({ line }: { line: MapPolyline }) {
  return (
    <Polyline
      coordinates={line.points.map(coordinate)}
      strokeColor={line.color}
      strokeWidth={line.width}
      lineCap="butt"
      lineJoin="miter"
      geodesic={false}
    />
  );
});

/** The markers and lines, following every change of the content while the map around them stays as it is. */
function MapObjects({ content }: { content: MapContent }) {
  useSyncExternalStore(content.subscribe, content.version);
  return (
    <>
      {content.markers().map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
      {content.polylines().map((line) => (
        <PolylineView key={line.id} line={line} />
      ))}
    </>
  );
}
