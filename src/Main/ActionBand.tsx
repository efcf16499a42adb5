import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import shareButton from '@/assets/btn_main_share.png';
import trackButton from '@/assets/btn_main_track.png';
import { storeLink } from '../buildSettings';
import { deepBlue, Fonts, paleBlue } from '../colors';
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/ports';
import { routes } from '../routes';
import { push } from '../runtime/navigator';
import { Rx } from '../runtime/Rx';
import { ImageButton } from '../ui/ImageButton';
import { useScreenWidth } from '../ui/layout';
import { aspectRatio, pictureSize } from '../ui/pictureSize';
import { ShortNote, type Note } from '../ui/ShortNote';
import { SNOW_STRIP_HEIGHT, SnowStrip } from '../ui/SnowStrip';
import { homeTexts } from './homeTexts';

const GAP = 24;
const TRACK_MAX_WIDTH = pictureSize('btn_main_track.png').width;
const TRACK_ASPECT = aspectRatio('btn_main_track.png');
const SHARE = pictureSize('btn_main_share.png');
/** The share button with the short note under it. */
const SHARE_AREA_HEIGHT = SHARE.height + 28;

/**
 * The least height of the band on a screen `width` wide: the snow, both gaps, and two equal areas
 * each as high as the track button, which grows with the width, or as the share button and its note.
 */
export function actionBandMinHeight(width: number): number {
  const track = Math.min(TRACK_MAX_WIDTH, (width * 3) / 4) / TRACK_ASPECT;
  return SNOW_STRIP_HEIGHT + 2 * GAP + 2 * Math.max(track, SHARE_AREA_HEIGHT);
}

async function trackSanta(): Promise<void> {
  try {
    await platform().permissions.request(['location']);
  } catch (error) {
    platform().log.print(`Location permission request failed: ${String(error)}`);
  }
  push(routes.TrackPreview);
}

async function share(): Promise<ShareOutcome | 'failed'> {
  try {
    return await platform().share.shareLink(storeLink());
  } catch (error) {
    platform().log.print(`Sharing failed: ${String(error)}`);
    return 'failed';
  }
}

/** Track and share; depends on no controller state. */
export function ActionBand() {
  const side = useScreenWidth() / 8;
  // Without a share sheet the link goes to the clipboard and a short note says so; without a
  // clipboard as well, the note shows the link itself, to be copied by hand, and stays.
  const [copied] = useState(() => new Rx<Note | undefined>(undefined));
  const [showLink, setShowLink] = useState(false);
  return (
    <View style={styles.band} testID="action-band">
      <SnowStrip />
      <View style={[styles.area, { paddingHorizontal: side }]}>
        <ImageButton
          source={trackButton}
          label={homeTexts.trackSanta}
          onPress={() => void trackSanta()}
          style={styles.trackPress}
          imageStyle={styles.track}
        />
      </View>
      <View style={[styles.area, { paddingHorizontal: side }]}>
        <ImageButton
          source={shareButton}
          label={homeTexts.share}
          onPress={() =>
            void share().then((outcome) => {
              copied.value = outcome === 'copied' ? { text: homeTexts.linkCopied } : undefined;
              setShowLink(outcome === 'unavailable');
            })
          }
          imageStyle={styles.share}
        />
        <ShortNote note={copied} color={deepBlue} style={styles.note} />
        {showLink && (
          <Text style={[Fonts.light(deepBlue, 14), styles.note, styles.link]} accessibilityLiveRegion="polite" selectable>
            {homeTexts.copyThisLink(storeLink())}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 2, backgroundColor: paleBlue, alignItems: 'center' },
  area: { flex: 1, marginTop: GAP, alignSelf: 'stretch', alignItems: 'center' },
  trackPress: { width: '100%', maxWidth: TRACK_MAX_WIDTH, alignItems: 'center' },
  track: { width: '100%', aspectRatio: TRACK_ASPECT },
  share: SHARE,
  note: { marginTop: 8 },
  link: { textAlign: 'center' },
});
