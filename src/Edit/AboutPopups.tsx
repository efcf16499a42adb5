import { StyleSheet, View } from 'react-native';
import okButton from '@/assets/btn_popup_ok.png';
import aboutPicture from '@/assets/img_aboutme_popup01.png';
import savingPicture from '@/assets/img_popup_mini.png';
import { back } from '../runtime/navigator';
import { ImageButton } from '../ui/ImageButton';
import { useSafeArea } from '../ui/layout';
import { Picture } from '../ui/Picture';
import { pictureSize } from '../ui/pictureSize';
import { POPUP_MARGIN, PopupCloseButton } from '../ui/PopupCloseButton';

const ABOUT = pictureSize('img_aboutme_popup01.png');
const OK = pictureSize('btn_popup_ok.png');
/** How far the OK button stands above the picture's bottom edge, before the picture is scaled. */
const OK_BOTTOM = 24;

/** The words drawn on the about picture, for a screen reader to say. */
const ABOUT_WORDS = 'Snowquill. Counts the days to Christmas and shows where Santa is on his way to your home. Tell him about you too!';

/** Shown while the profile is being saved: the picture alone, no frame of its own. */
export function SavingPopup() {
  return <Picture source={savingPicture} style={styles.saving} contentFit="contain" accessibilityLabel="Saving…" />;
}

/** What the About Me screen is for, as a picture; close and OK both just close it. */
export function AboutPopup() {
  const area = useSafeArea();
  // On a small or sideways window the picture shrinks to fit, with room for the close button.
  const scale = Math.min(1, (area.width - 2 * POPUP_MARGIN) / ABOUT.width, (area.height - 2 * POPUP_MARGIN) / ABOUT.height);
  const size = { width: ABOUT.width * scale, height: ABOUT.height * scale };
  return (
    <View style={size}>
      <Picture source={aboutPicture} style={size} contentFit="contain" accessibilityLabel={ABOUT_WORDS} testID="about-picture" />
      <ImageButton
        source={okButton}
        label="OK"
        onPress={back}
        style={[styles.ok, { bottom: OK_BOTTOM * scale, left: (size.width - OK.width) / 2 }]}
        imageStyle={styles.okImage}
      />
      <PopupCloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  saving: pictureSize('img_popup_mini.png'),
  ok: { position: 'absolute' },
  okImage: OK,
});
