/*
 * Draws the map screen for one visit: the map with its zoom buttons, and below it a panel with the
 * location buttons and the lines about Santa. TrackView looks up the controller once and hands it
 * to every part, so the registry must be able to supply it before the screen is drawn. Taps call
 * the controller, and the flags it changes come back through `use()` to the parts that read them.
 * Markers and lines take another path, an object the map subscribes to, so that Santa's steps need
 * no redraw of the screen. The map is handed to the controller when created and given up when the
 * screen closes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import arcticButton from '@/assets/btn_map_arctic.png';
import arcticButtonPressed from '@/assets/btn_map_arctic_press.png';
import homeButton from '@/assets/btn_map_home.png';
import homeButtonPressed from '@/assets/btn_map_home_press.png';
import santaButton from '@/assets/btn_map_santa.png';
import santaButtonPressed from '@/assets/btn_map_santa_press.png';
import satelliteOff from '@/assets/btn_map_satellite_off.png';
import satelliteOn from '@/assets/btn_map_satellite_on.png';
import zoomInButton from '@/assets/btn_map_zoomin.png';
import zoomOutButton from '@/assets/btn_map_zoomout.png';
import mapBox from '@/assets/img_map_box.png';
import { deepBlue, paleBlue } from '../colors';
import { RefreshIds } from '../refreshIds';
import { find } from '../runtime/registry';
import { AppBar } from '../ui/AppBar';
import { BoxPicture } from '../ui/BoxPicture';
import { ImageButton } from '../ui/ImageButton';
import { pictureSize, pictureSizeAtHeight } from '../ui/pictureSize';
import { SnowStrip } from '../ui/SnowStrip';
import { useShownInSteps } from '../ui/useShownInSteps';
import type { MapContent, MapFlags } from './map/mapTypes';
import { MapView } from './map/MapView';
import { SantaWhereabouts } from './SantaWhereabouts';
import { TrackController } from './trackcontroller';
import { trackTexts } from './trackTexts';

/**
 * The same for the whole visit, so kept outside the component. The map's own zoom controls are off
 * because ZoomColumn supplies the buttons, while the gestures stay on, so the user may have moved
 * the camera between two taps.
 */
const MAP_FLAGS: MapFlags = {
  compassEnabled: true,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  liteModeEnabled: false,
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: true,
};

interface Props {
  trackController: TrackController;
}

/** The visit's markers and lines as the map reads them, again at every "tracker" announcement. */
function mapContentOf(trackController: TrackController): MapContent {
  return {
    // Each call builds a new array, so a change has to be told by the version and not by comparing
    // arrays.
    markers: () => [...trackController.markers.values()],
    polylines: () => [...trackController.polylines.values()],
    // This must use the same id as the subscription below, or a listener would be called and find
    // the version unchanged.
    version: () => trackController.version(RefreshIds.tracker),
    subscribe: (listener) => trackController.bind(RefreshIds.tracker, listener),
  };
}

/** Drawn again when the map type changes; the map itself follows the markers and lines. */
function TrackMap({ trackController }: Props) {
  const isSatellite = trackController.isSatellite.use();
  // Worked out on the first draw only and read with `value`, which does not subscribe, so later
  // steps neither redraw this part nor alter the opening camera. For Santa at 59.9, 10.7 the map
  // opens there at zoom 4.
  const [initialCamera] = useState(() => ({ target: trackController.santaPosition.value, zoom: 4, bearing: 0, tilt: 0 }));
  // Held in state so that the map gets the same object at every draw, also after a change of map
  // type.
  const [content] = useState(() => mapContentOf(trackController));
  return (
    <MapView
      {...MAP_FLAGS}
      initialCamera={initialCamera}
      mapType={isSatellite ? 'satellite' : 'normal'}
      content={content}
      onMapCreated={(map) => trackController.mapReady(map)}
    />
  );
}

function ZoomColumn({ trackController }: Props) {
  // The picture, the selected state and TrackMap's map type all follow this one flag, so they
  // change together.
  const isSatellite = trackController.isSatellite.use();
  // `zoomIn` is asynchronous because it has to ask the map for its zoom level. The button does not
  // wait for it, so a failure must be dealt with in the controller, which logs it.
  return (
    <View style={styles.zoomColumn}>
      <ImageButton
        source={zoomInButton}
        label={trackTexts.zoomIn}
        onPress={() => void trackController.zoomIn()}
        imageStyle={styles.zoomButton}
      />
      <ImageButton
        source={zoomOutButton}
        label={trackTexts.zoomOut}
        onPress={() => trackController.zoomOut()}
        imageStyle={styles.zoomButton}
      />
      <ImageButton
        source={isSatellite ? satelliteOn : satelliteOff}
        label={trackTexts.satellite}
        selected={isSatellite}
        onPress={() => trackController.toggleSatellite()}
        imageStyle={styles.zoomButton}
      />
    </View>
  );
}

/**
 * Each button shows its own flag as given; that just one is selected is for the controller to
 * ensure, not this bar.
 */
function LocationBar({ trackController }: Props) {
  const isSantaSelected = trackController.isSantaSelected.use();
  const isHomeSelected = trackController.isHomeSelected.use();
  const isNorthPoleSelected = trackController.isNorthPoleSelected.use();
  // The box picture comes first so that the buttons are painted over it.
  return (
    <View style={styles.locationBar}>
      <BoxPicture source={mapBox} />
      <ImageButton
        source={isSantaSelected ? santaButtonPressed : santaButton}
        label={trackTexts.santa}
        selected={isSantaSelected}
        onPress={() => trackController.selectSanta()}
        imageStyle={styles.locationButton}
      />
      <ImageButton
        source={isHomeSelected ? homeButtonPressed : homeButton}
        label={trackTexts.home}
        selected={isHomeSelected}
        onPress={() => void trackController.selectHome()}
        imageStyle={styles.locationButton}
      />
      <ImageButton
        source={isNorthPoleSelected ? arcticButtonPressed : arcticButton}
        label={trackTexts.northPole}
        selected={isNorthPoleSelected}
        onPress={() => trackController.selectNorthPole()}
        imageStyle={styles.locationButton}
      />
    </View>
  );
}

/** The map screen: Santa, the home and the North Pole, with buttons to centre, zoom and switch imagery. */
export function TrackView() {
  // The lookup runs once when the screen mounts, so all parts keep the same controller for the
  // visit.
  const [trackController] = useState(() => find(TrackController));
  // The cleanup runs as the screen goes away. The controller can live on while Santa moves, and
  // without this call it would keep hold of a map that is no longer shown.
  useEffect(() => () => trackController.mapClosed(), [trackController]);
  // The app bar, the panel and the map's place come in the tap's own task; after that frame, the
  // location bar, the zoom buttons and the lines about Santa, each after the frame before.
  const shown = useShownInSteps(3);
  // The count rises from 0 to 3: at 1 the location bar appears, at 2 the zoom buttons, at 3 the
  // lines about Santa.
  return (
    <View style={styles.screen}>
      <AppBar title={trackTexts.mapTitle} color={deepBlue} />
      <View style={styles.mapPart}>
        <TrackMap trackController={trackController} />
        {shown >= 2 && <ZoomColumn trackController={trackController} />}
      </View>
      <View style={styles.panel}>
        <SnowStrip />
        {shown >= 1 && <LocationBar trackController={trackController} />}
        {shown >= 3 && <SantaWhereabouts trackController={trackController} style={styles.whereabouts} />}
      </View>
    </View>
  );
}
TrackView.displayName = 'TrackView';

/**
 * The picture's height drives the layout below. For a bar 60 high, the buttons would be 60 - 2 × 4
 * = 52 high and the lines about Santa would start at -20 + 60 = 40 in the panel.
 */
const BAR_HEIGHT = pictureSize('img_map_box.png').height;
const BAR_MARGIN_Y = 4;
/** The location bar stands this far into the map. */
const BAR_TOP = -20;
// The location buttons shrink to fit inside the bar's margins, their shape kept.
const LOCATION_BUTTON = pictureSizeAtHeight('btn_map_santa.png', BAR_HEIGHT - 2 * BAR_MARGIN_Y);

/**
 * The map's part and the panel share the height left by the app bar as 5 to 1. The bar and the
 * lines are placed absolutely, so their late arrival shifts nothing already drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: paleBlue },
  mapPart: { flex: 5, overflow: 'hidden' },
  zoomColumn: { position: 'absolute', top: 10, right: 10, gap: 5 },
  zoomButton: pictureSize('btn_map_zoomin.png'),
  // Above the map, which the location bar overlaps.
  panel: { flex: 1, backgroundColor: paleBlue, alignItems: 'center', zIndex: 1 },
  locationBar: {
    position: 'absolute',
    top: BAR_TOP,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingVertical: BAR_MARGIN_Y,
  },
  locationButton: LOCATION_BUTTON,
  // The rest of the panel, below the location bar.
  whereabouts: { position: 'absolute', top: BAR_TOP + BAR_HEIGHT, bottom: 0, left: 0, right: 0 },
});
