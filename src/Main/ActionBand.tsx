import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import shareButton from '../../assets/btn_main_share.png';
import trackButton from '../../assets/btn_main_track.png';
import snow from '../../assets/img_snow.png';
import { storeLink } from '../buildSettings';
import { deepBlue, Fonts, paleBlue } from '../colors';
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/ports';
import { routes } from '../routes';
import { push } from '../runtime/navigator';
import { Rx } from '../runtime/Rx';
import { Decoration } from '../ui/Decoration';
import { ImageButton } from '../ui/ImageButton';
import { useScreenWidth } from '../ui/layout';
import { ShortNote, type Note } from '../ui/ShortNote';

const SNOW_HEIGHT = 28;
const GAP = 24;
const TRACK_MAX_WIDTH = 280;
const TRACK_ASPECT = 280 / 84;
const SHARE_HEIGHT = 48;
/** The share button with the short note under it. */
const SHARE_AREA_HEIGHT = SHARE_HEIGHT + 28;

/**
 * The least height of the band on a screen `width` wide: the snow, both gaps, and two equal areas
 * each as high as the track button, which grows with the width, or as the share button and its note.
 */
export function actionBandMinHeight(width: number): number {
  const track = Math.min(TRACK_MAX_WIDTH, (width * 3) / 4) / TRACK_ASPECT;
  return SNOW_HEIGHT + 2 * GAP + 2 * Math.max(track, SHARE_AREA_HEIGHT);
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
      <Decoration source={snow} style={styles.snow} contentFit="cover" />
      <View style={[styles.area, { paddingHorizontal: side }]}>
        <ImageButton
          source={trackButton}
          label="Track Santa"
          onPress={() => void trackSanta()}
          style={styles.trackPress}
          imageStyle={styles.track}
        />
      </View>
      <View style={[styles.area, { paddingHorizontal: side }]}>
        <ImageButton
          source={shareButton}
          label="Share"
          onPress={() =>
            void share().then((outcome) => {
              copied.value = outcome === 'copied' ? { text: 'Link copied' } : undefined;
              setShowLink(outcome === 'unavailable');
            })
          }
          imageStyle={styles.share}
        />
        <ShortNote note={copied} color={deepBlue} style={styles.note} />
        {showLink && (
          <Text style={[Fonts.light(deepBlue, 14), styles.note, styles.link]} accessibilityLiveRegion="polite" selectable>
            {`Copy this link:\n${storeLink()}`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 2, backgroundColor: paleBlue, alignItems: 'center' },
  snow: { alignSelf: 'stretch', height: SNOW_HEIGHT },
  area: { flex: 1, marginTop: GAP, alignSelf: 'stretch', alignItems: 'center' },
  trackPress: { width: '100%', maxWidth: TRACK_MAX_WIDTH, alignItems: 'center' },
  track: { width: '100%', aspectRatio: TRACK_ASPECT },
  share: { width: 100, height: SHARE_HEIGHT },
  note: { marginTop: 8 },
  link: { textAlign: 'center' },
});
