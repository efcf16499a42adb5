import { Fragment, memo, useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import separator from '@/assets/countdown_time_main_img.png';
import { midnightBlue, mistBlue, Fonts } from '../colors';
import { formatDuration, type DurationUnit, type Micros } from '../countdown';
import type { DataController } from '../dataController';
import { topRoute } from '../runtime/navigator';
import { ScreenRouteContext } from '../runtime/Page';
import type { Rx } from '../runtime/Rx';
import { Decoration } from '../ui/Decoration';
import { pictureSize } from '../ui/pictureSize';
import { TickingText } from '../ui/TickingText';
import type { TextSource } from '../ui/TickingTextMarkup';
import { homeTexts } from './homeTexts';

const units: readonly DurationUnit[] = ['days', 'hours', 'minutes', 'seconds'];

// Memoised, like the row and its columns, so that a tick redraws only the numbers that changed.
const Separator = memo(function Separator() {
  return <Decoration source={separator} style={styles.separator} contentFit="contain" />;
});

interface ColumnProps {
  remainingTime: Rx<Micros>;
  unit: DurationUnit;
  label: string;
}

/**
 * One unit of the time left as text, which changes only when that unit does. While another screen
 * covers this one, the screen is frozen and a tick would only make React try to draw it again; the
 * text catches up when it comes back on top.
 */
function useUnitSource(remainingTime: Rx<Micros>, unit: DurationUnit): TextSource {
  const route = useContext(ScreenRouteContext);
  return useMemo(
    () => ({
      read: () => formatDuration(remainingTime.value, unit),
      subscribe: (changed: () => void) => {
        const stopTicks = remainingTime.subscribe(() => {
          const top = topRoute.value;
          if (top === undefined || top === route) changed();
        });
        const stopRoutes = topRoute.subscribe(changed);
        return () => {
          stopTicks();
          stopRoutes();
        };
      },
    }),
    [remainingTime, unit, route],
  );
}

/** One unit's number and name, said together, as "05 Sec". */
const Column = memo(function Column({ remainingTime, unit, label }: ColumnProps) {
  const source = useUnitSource(remainingTime, unit);
  // The same element on every render lets React skip the name.
  const name = useMemo(() => <Text style={styles.label}>{label}</Text>, [label]);
  return (
    <TickingText
      source={source}
      spokenAs={(value) => homeTexts.spokenColumn(value, label)}
      style={styles.column}
      textStyle={styles.value}
      testID={`countdown-${unit}`}
    >
      {name}
    </TickingText>
  );
});

/** The four numbers, the only part of the home screen that changes every second, one column at a time. */
const Numbers = memo(function Numbers({ remainingTime }: { remainingTime: Rx<Micros> }) {
  return (
    <View style={styles.row} accessibilityRole="timer">
      {units.map((unit, index) => (
        <Fragment key={unit}>
          {index > 0 && <Separator />}
          <Column remainingTime={remainingTime} unit={unit} label={homeTexts.units[unit]} />
        </Fragment>
      ))}
    </View>
  );
});

function Animation({ dataController }: { dataController: DataController }) {
  const animation = dataController.homeAnimation.use();
  return <Decoration source={animation} style={styles.animation} contentFit="contain" contentPosition="bottom" />;
}

export function CountdownBand({ dataController }: { dataController: DataController }) {
  return (
    <View style={styles.band} testID="countdown-band">
      <Text style={[Fonts.semibold(), styles.title]}>{homeTexts.countdown}</Text>
      <Numbers remainingTime={dataController.remainingTime} />
      <Animation dataController={dataController} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 2, backgroundColor: midnightBlue, alignItems: 'center' },
  title: { marginTop: 48 },
  row: {
    marginTop: 18,
    paddingHorizontal: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  column: { alignItems: 'center' },
  value: Fonts.medium(28),
  label: { ...Fonts.light(mistBlue, 16), marginTop: 8 },
  separator: pictureSize('countdown_time_main_img.png'),
  animation: { flex: 1, alignSelf: 'stretch' },
});
