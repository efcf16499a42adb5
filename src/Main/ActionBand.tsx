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
import { ShortNote, type Note } from '../ui/ShortNote';
import { SnowStrip } from '../ui/SnowStrip';
import { ACTION_GAP, SHARE, TRACK_ASPECT, TRACK_MAX_WIDTH } from './homeLayout';
import { homeTexts } from './homeTexts';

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
  // Without a share sheet the link goes to the clipboard and a short note says so; without a
  // clipboard as well, the note shows the link itself, to be copied by hand, and stays.
  const [copied] = useState(() => new Rx<Note | undefined>(undefined));
  const [showLink, setShowLink] = useState(false);
  return (
    <View style={styles.band} testID="action-band">
      <SnowStrip />
      <View style={styles.area}>
        <ImageButton
          source={trackButton}
          label={homeTexts.trackSanta}
          onPress={() => void trackSanta()}
          style={styles.trackPress}
          imageStyle={styles.track}
        />
      </View>
      <View style={styles.area}>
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
  // An eighth of the band's width, which is the screen's, at each side: in CSS as in Yoga, padding in
  // percent is of the parent's width, so the page's markup is right at every width.
  area: { flex: 1, marginTop: ACTION_GAP, paddingHorizontal: '12.5%', alignSelf: 'stretch', alignItems: 'center' },
  trackPress: { width: '100%', maxWidth: TRACK_MAX_WIDTH, alignItems: 'center' },
  track: { width: '100%', aspectRatio: TRACK_ASPECT },
  share: SHARE,
  note: { marginTop: 8 },
  link: { textAlign: 'center' },
});
