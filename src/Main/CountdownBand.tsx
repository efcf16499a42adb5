import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import separator from '@/assets/countdown_time_main_img.png';
import { midnightBlue, mistBlue, Fonts } from '../colors';
import { formatDuration, type DurationUnit } from '../countdown';
import type { DataController } from '../dataController';
import { Decoration } from '../ui/Decoration';
import { pictureSize } from '../ui/pictureSize';

/** The least height of the band: the title and the numbers (about 165) and some room for the animation. */
export const COUNTDOWN_BAND_MIN_HEIGHT = 220;

const columns: readonly (readonly [DurationUnit, string])[] = [
  ['days', 'Days'],
  ['hours', 'Hrs'],
  ['minutes', 'Min'],
  ['seconds', 'Sec'],
];

// Memoised so that a tick redraws only the units whose number changed.
const Separator = memo(function Separator() {
  return <Decoration source={separator} style={styles.separator} contentFit="contain" />;
});

const Column = memo(function Column({ unit, value, label }: { unit: DurationUnit; value: string; label: string }) {
  return (
    <View style={styles.column} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={Fonts.medium(28)} testID={`countdown-${unit}`}>
        {value}
      </Text>
      <Text style={[Fonts.light(mistBlue, 16), styles.label]}>{label}</Text>
    </View>
  );
});

/** The four numbers; the only part of the home screen that redraws every second. */
function Numbers({ dataController }: { dataController: DataController }) {
  const remaining = dataController.remainingTime.use();
  return (
    <View style={styles.row} accessibilityRole="timer">
      {columns.map(([unit, label], index) => (
        <Fragment key={unit}>
          {index > 0 && <Separator />}
          <Column unit={unit} value={formatDuration(remaining, unit)} label={label} />
        </Fragment>
      ))}
    </View>
  );
}

function Animation({ dataController }: { dataController: DataController }) {
  const animation = dataController.homeAnimation.use();
  return <Decoration source={animation} style={styles.animation} contentFit="contain" contentPosition="bottom" />;
}

export function CountdownBand({ dataController }: { dataController: DataController }) {
  return (
    <View style={styles.band} testID="countdown-band">
      <Text style={[Fonts.semibold(), styles.title]}>Countdown</Text>
      <Numbers dataController={dataController} />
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
  label: { marginTop: 8 },
  separator: pictureSize('countdown_time_main_img.png'),
  animation: { flex: 1, alignSelf: 'stretch' },
});
