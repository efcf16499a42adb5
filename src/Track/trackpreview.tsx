import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import closeButton from '@/assets/btn_atiivityPopup_close.png';
import santaAnimation from '@/assets/img_main_02.gif';
import { Fonts, grey, midnightBlue, paleBlue, white } from '../colors';
import { formatDuration, MICROS_PER_DAY, MICROS_PER_HOUR, type Micros } from '../countdown';
import { DataController } from '../dataController';
import { platform } from '../platform';
import { replace } from '../runtime/navigator';
import { usePut } from '../runtime/Page';
import { find } from '../runtime/registry';
import { APP_BAR_HEIGHT, AppBar, preloadBackArrow } from '../ui/AppBar';
import { Decoration } from '../ui/Decoration';
// The map screen comes in the same piece as this one, so it is there as soon as this one is.
import { ImageButton } from '../ui/ImageButton';
import { pictureSize, pictureSizeAtHeight } from '../ui/pictureSize';
import { ScreenTitle } from '../ui/ScreenTitle';
import { ScrollingBody } from '../ui/ScrollingBody';
import { sharedTexts } from '../ui/sharedTexts';
import { SnowStrip } from '../ui/SnowStrip';
import { activityTitle, randomActivityIndex } from './activities';
import { activityImage } from './activityImages';
import { cityName } from './cities';
import { preloadMap } from './map/MapView';
import { TrackController } from './trackcontroller';
import { trackTexts } from './trackTexts';
import { TrackView } from './trackview';

function sentence(activityIndex: number): string {
  return trackTexts.sentence(activityTitle(activityIndex), cityName(activityIndex));
}

function timeLine(remaining: Micros): string {
  const days = Math.trunc(remaining / MICROS_PER_DAY);
  const hours = Math.trunc(remaining / MICROS_PER_HOUR);
  if (days === 0 || hours === 0) return trackTexts.anyMinuteNow;
  return trackTexts.timeLine(formatDuration(remaining, 'days'), formatDuration(remaining, 'hours'));
}

/** What Santa is busy with, and when he comes; opening it starts a tracking visit. */
export function TrackPreview() {
  const [dataController] = useState(() => find(DataController));
  usePut(() => new TrackController());
  // The same draw names the activity and the city, so only the first 28 cities can appear here.
  const [activityIndex] = useState(() => randomActivityIndex(platform().random));
  // The map is the next screen: its code, the world and its bar's back arrow are fetched while the child reads this one.
  useEffect(() => {
    void platform()
      .frames.afterNextPaint()
      .then(() => {
        preloadMap();
        preloadBackArrow();
      });
  }, []);
  // Worked out once per build: the line does not tick while the screen is shown.
  const remaining = dataController.remainingTime.value;
  return (
    <View style={styles.screen}>
      <AppBar
        color={midnightBlue}
        showBack={false}
        action={<ImageButton source={closeButton} label={sharedTexts.close} onPress={() => replace(TrackView)} imageStyle={styles.close} />}
      />
      <ScrollingBody label={trackTexts.previewBody}>
        <View style={styles.column}>
          <ScreenTitle style={styles.heading} textStyle={[Fonts.medium(24), styles.centred]}>
            {trackTexts.previewTitle}
          </ScreenTitle>
          <Text style={[Fonts.light(paleBlue, 18), styles.sentence]}>{sentence(activityIndex)}</Text>
          <Text style={[Fonts.normal(paleBlue, 28), styles.time]}>{timeLine(remaining)}</Text>
          <Decoration source={santaAnimation} style={styles.santa} contentFit="contain" />
          <SnowStrip />
          <Text style={[Fonts.light(paleBlue, 16), styles.lookText, styles.centred]}>{trackTexts.lookNow}</Text>
          <View style={styles.card}>
            <Decoration source={activityImage(activityIndex)} style={styles.activity} contentFit="cover" />
            <Text style={[Fonts.normal(grey, 16), styles.activityTitle, styles.centred]}>{activityTitle(activityIndex)}</Text>
          </View>
        </View>
      </ScrollingBody>
    </View>
  );
}
TrackPreview.displayName = 'TrackPreview';

/** The popups' close button, smaller here so that it sits inside the app bar. */
const CLOSE_HEIGHT = APP_BAR_HEIGHT - 8;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: midnightBlue },
  close: pictureSizeAtHeight('btn_atiivityPopup_close.png', CLOSE_HEIGHT),
  column: { flex: 1, alignItems: 'center' },
  heading: { marginTop: 18 },
  // Each text that may wrap on a narrow window wraps into centred lines.
  centred: { textAlign: 'center' },
  sentence: { marginTop: 20, textAlign: 'center' },
  time: { marginTop: 18 },
  santa: { marginTop: 60, ...pictureSize('img_main_02.gif') },
  lookText: { marginTop: 30 },
  // Fills the height left; on a short window it keeps room for the picture, and the screen scrolls.
  card: {
    flex: 1,
    minHeight: 220,
    alignSelf: 'stretch',
    marginTop: 8,
    marginLeft: 40,
    marginRight: 40,
    marginBottom: 40,
    paddingTop: 20,
    paddingLeft: 20,
    paddingRight: 20,
    backgroundColor: white,
    borderRadius: 16,
    alignItems: 'center',
  },
  activity: { flex: 1, alignSelf: 'stretch' },
  activityTitle: { marginTop: 18, marginBottom: 10 },
});
