import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { deepBlue, Fonts, midnightBlue } from '../colors';
import { townLookup, type TownLookup } from '../places/townLookup';
import { platform } from '../platform';
import { RefreshIds } from '../refreshIds';
import { cityName } from './cities';
import { isKnownPosition } from './simulation';
import type { TrackController } from './trackcontroller';
import { distanceUnit, homeTownOf, santaPlace, whereaboutsLines, type WhereaboutsLines } from './whereabouts';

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

/** The two lines as one text, so that a snapshot of them compares by value. */
function whereaboutsText(
  { dataController, journeyPhase, santaPosition, myPosition, cityIndex }: TrackController,
  lookup: TownLookup,
): string {
  const santa = santaPosition.value;
  const home = myPosition.value;
  const place = lookup.placeAtNow(santa.latitude, santa.longitude);
  const { place: placeLine, distance } = whereaboutsLines(
    {
      phase: journeyPhase.value,
      santa,
      home: isKnownPosition(home) ? home : undefined,
      homeTown: homeTownOf(dataController.user.value.location),
      city: cityName(cityIndex.value),
      unit: distanceUnit(platform().locale.region()),
    },
    place && santaPlace(place.town, place.landCountry, santa),
  );
  return `${placeLine}\n${distance}`;
}

/**
 * The lines for Santa as he is now, following his moves, the profile, the journey's phase and the
 * town data as it arrives. The panel is drawn again only when a line changes, which most of his
 * five-second steps do not do. Where the data for his place is missing, each move asks for it
 * again, so a read that failed is tried again.
 */
function useWhereabouts(trackController: TrackController): WhereaboutsLines {
  const lookup = townLookup(platform());
  const subscribe = useCallback(
    (redraw: () => void) => {
      const changed = () => {
        const santa = trackController.santaPosition.value;
        if (!lookup.placeAtNow(santa.latitude, santa.longitude)) lookup.placeAt(santa.latitude, santa.longitude).catch(() => {});
        redraw();
      };
      const unbind = [
        trackController.bind(RefreshIds.tracker, changed),
        trackController.dataController.bind(RefreshIds.aboutMe, changed),
        trackController.journeyPhase.subscribe(changed),
        lookup.dataRead.subscribe(changed),
      ];
      changed();
      return () => unbind.forEach((each) => each());
    },
    [trackController, lookup],
  );
  const text = useSyncExternalStore(subscribe, () => whereaboutsText(trackController, lookup));
  const [place = '', distance = ''] = text.split('\n');
  return { place, distance };
}

/** Where Santa is and how far from the child's home, redrawn with those of his moves that change it. */
export function SantaWhereabouts({ trackController, style }: Props) {
  const lines = useWhereabouts(trackController);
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
