import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import okButton from '../../assets/btn_popup_ok.png';
import aboutPicture from '../../assets/img_aboutme_popup01.png';
import savingPicture from '../../assets/img_popup_mini.png';
import { back } from '../runtime/navigator';
import { ImageButton } from '../ui/ImageButton';
import { PopupCloseButton } from '../ui/PopupCloseButton';

const ABOUT_WIDTH = 300;
const OK_WIDTH = 130;

/** Shown while the profile is being saved: the picture alone, no frame of its own. */
export function SavingPopup() {
  return <Image source={savingPicture} style={styles.saving} contentFit="contain" accessibilityLabel="Saving" />;
}

/** What the About Me screen is for, as a picture; close and OK both just close it. */
export function AboutPopup() {
  return (
    <View style={styles.about}>
      <Image source={aboutPicture} style={styles.about} contentFit="contain" testID="about-picture" />
      <ImageButton source={okButton} label="OK" onPress={back} style={styles.ok} imageStyle={styles.okImage} />
      <PopupCloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  saving: { width: 200, height: 120 },
  about: { width: ABOUT_WIDTH, height: 380 },
  ok: { position: 'absolute', bottom: 24, left: (ABOUT_WIDTH - OK_WIDTH) / 2 },
  okImage: { width: OK_WIDTH, height: 50 },
});
