// A stand-in for react-native-maps, whose maps need a device: it draws plain views and
// keeps the camera it is asked to show.
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Camera, MapMarkerProps, MapPolylineProps, MapViewProps } from 'react-native-maps';

export const PROVIDER_GOOGLE = 'google';
// Apple's map on iOS: the provider left unset.
export const PROVIDER_DEFAULT = undefined;

/** Every map drawn so far, the latest last. */
export const fakeMaps: FakeGoogleMap[] = [];

export class FakeGoogleMap extends Component<MapViewProps & { children?: ReactNode }> {
  camera: Camera = this.props.initialCamera ?? { center: { latitude: 0, longitude: 0 }, zoom: 0, heading: 0, pitch: 0 };
  readonly animations: Partial<Camera>[] = [];

  override componentDidMount(): void {
    fakeMaps.push(this);
    // The native map reports that it is ready later, once its view exists.
    void Promise.resolve().then(() => this.props.onMapReady?.());
  }

  animateCamera(camera: Partial<Camera>): void {
    this.animations.push(camera);
    this.camera = { ...this.camera, ...camera };
  }

  async getCamera(): Promise<Camera> {
    return this.camera;
  }

  override render(): ReactNode {
    return <View testID="google-map">{this.props.children}</View>;
  }
}

/** The identifier of each marker drawn, in the order they were drawn: a test clears it and looks what was drawn again. */
export const markerDraws: string[] = [];

export function Marker(props: MapMarkerProps) {
  markerDraws.push(props.identifier ?? '');
  return <View testID={`marker-${props.identifier ?? ''}`} accessibilityLabel={props.accessibilityLabel} />;
}

export function Polyline(props: MapPolylineProps) {
  return <View testID={`polyline-${props.strokeColor?.toString() ?? ''}`} />;
}

export default FakeGoogleMap;
