import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { deepBlue, Fonts, midnightBlue } from '../colors';
import { townLookup } from '../places/townLookup';
import { platform } from '../platform';
import { RefreshIds } from '../refreshIds';
import { useRefresh } from '../runtime/Controller';
import { cityName } from './cities';
import { isKnownPosition } from './simulation';
import type { TrackController } from './trackcontroller';
import { distanceUnit, homeTownOf, santaPlace, whereaboutsLines } from './whereabouts';

interface Props {
  trackController: TrackController;
  style?: StyleProp<ViewStyle>;
}

/**
 * iOS has no live regions: the place is announced when it changes, and not when it is first
 * shown, as a live region does elsewhere.
 */
function useAnnouncedOnIos(text: string): void {
  const shown = useRef(text);
  useEffect(() => {
    if (Platform.OS !== 'ios' || text === shown.current) return;
    shown.current = text;
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

const PLACE_LINE_HEIGHT = 19;
const DISTANCE_LINE_HEIGHT = 16;

/**
 * How many lines of each kind the room below the location bar holds: the distance line where
 * there is room for both, the place on up to two lines. A window too low for a line shows none
 * rather than a line cut in half or drawn over the buttons.
 */
function linesThatFit(height: number): { placeLines: number; distanceShown: boolean } {
  const distanceShown = height >= PLACE_LINE_HEIGHT + DISTANCE_LINE_HEIGHT;
  const left = height - (distanceShown ? DISTANCE_LINE_HEIGHT : 0);
  return { placeLines: Math.min(2, Math.floor(left / PLACE_LINE_HEIGHT)), distanceShown };
}

/** Where Santa is and how far from the child's home, redrawn with each of his moves. */
export function SantaWhereabouts({ trackController, style }: Props) {
  const { dataController } = trackController;
  useRefresh(trackController, RefreshIds.tracker);
  useRefresh(dataController, RefreshIds.aboutMe);
  const phase = trackController.journeyPhase.use();
  const services = platform();
  const lookup = townLookup(services);
  lookup.dataRead.use();

  const santa = trackController.santaPosition.value;
  const home = trackController.myPosition.value;
  const place = lookup.placeAtNow(santa.latitude, santa.longitude);
  const lines = whereaboutsLines(
    {
      phase,
      santa,
      home: isKnownPosition(home) ? home : undefined,
      homeTown: homeTownOf(dataController.user.value.location),
      city: cityName(trackController.cityIndex.value),
      unit: distanceUnit(services.locale.region()),
    },
    place && santaPlace(place.town, place.landCountry, santa),
  );
  useEffect(() => {
    // The data that answers arrives as dataRead; what fails to load is tried again on the next move.
    if (!place) lookup.placeAt(santa.latitude, santa.longitude).catch(() => {});
  }, [place, lookup, santa]);
  useAnnouncedOnIos(lines.place);
  const [room, setRoom] = useState<number>();
  const { placeLines, distanceShown } = linesThatFit(room ?? 0);

  return (
    <View testID="whereabouts" style={[styles.lines, style]} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      {/* Only the place line is live, so a reader hears of a new place and not of every step. */}
      {placeLines > 0 && (
        <Text style={[Fonts.normal(deepBlue, 16), styles.place]} accessibilityLiveRegion="polite" numberOfLines={placeLines}>
          {lines.place}
        </Text>
      )}
      {distanceShown && (
        <Text style={[Fonts.light(midnightBlue, 14), styles.distance]} numberOfLines={1}>
          {lines.distance}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  place: { textAlign: 'center', lineHeight: PLACE_LINE_HEIGHT },
  distance: { textAlign: 'center', lineHeight: DISTANCE_LINE_HEIGHT },
});
