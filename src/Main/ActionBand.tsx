import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import shareButton from '../../assets/btn_main_share.png';
import trackButton from '../../assets/btn_main_track.png';
import snow from '../../assets/img_snow.png';
import { storeLink } from '../buildSettings';
import { paleBlue } from '../colors';
import { platform } from '../platform';
import { push } from '../runtime/navigator';
import { TrackPreview } from '../Track/trackpreview';
import { ImageButton } from '../ui/ImageButton';
import { useScreenWidth } from '../ui/layout';

async function trackSanta(): Promise<void> {
  try {
    await platform().permissions.request(['location']);
  } catch (error) {
    platform().log.print(`Location permission request failed: ${String(error)}`);
  }
  push(TrackPreview);
}

function share(): void {
  platform()
    .share.shareLink(storeLink())
    .catch((error: unknown) => platform().log.print(`Sharing failed: ${String(error)}`));
}

/** Track and share; depends on no controller state. */
export function ActionBand() {
  const side = useScreenWidth() / 8;
  return (
    <View style={styles.band}>
      <Image source={snow} style={styles.snow} contentFit="cover" />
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
        <ImageButton source={shareButton} label="Share" onPress={share} imageStyle={styles.share} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 2, backgroundColor: paleBlue, alignItems: 'center' },
  snow: { alignSelf: 'stretch', height: 28 },
  area: { flex: 1, marginTop: 24, alignSelf: 'stretch', alignItems: 'center' },
  trackPress: { width: '100%', maxWidth: 280, alignItems: 'center' },
  track: { width: '100%', aspectRatio: 280 / 84 },
  share: { width: 100, height: 48 },
});
