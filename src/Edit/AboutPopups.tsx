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
import { aboutMeTexts } from './aboutMeTexts';

const ABOUT = pictureSize('img_aboutme_popup01.png');
const OK = pictureSize('btn_popup_ok.png');
/** How far the OK button stands above the picture's bottom edge, before the picture is scaled. */
const OK_BOTTOM = 24;

/** Shown while the profile is being saved: the picture alone, no frame of its own. */
export function SavingPopup() {
  return <Picture source={savingPicture} style={styles.saving} contentFit="contain" accessibilityLabel={aboutMeTexts.saving} />;
}

/** What the About Me screen is for, as a picture; close and OK both just close it. */
export function AboutPopup() {
  const area = useSafeArea();
  // On a small or sideways window the picture shrinks to fit, with room for the close button.
  const scale = Math.min(1, (area.width - 2 * POPUP_MARGIN) / ABOUT.width, (area.height - 2 * POPUP_MARGIN) / ABOUT.height);
  const size = { width: ABOUT.width * scale, height: ABOUT.height * scale };
  return (
    <View style={size}>
      <Picture
        source={aboutPicture}
        style={size}
        contentFit="contain"
        accessibilityLabel={aboutMeTexts.aboutWords}
        testID="about-picture"
      />
      <ImageButton
        source={okButton}
        label={aboutMeTexts.ok}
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
