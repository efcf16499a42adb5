import { StyleSheet } from 'react-native';
import closeButton from '@/assets/btn_atiivityPopup_close.png';
import { back } from '../runtime/navigator';
import { ImageButton } from './ImageButton';
import { pictureSize } from './pictureSize';
import { sharedTexts } from './sharedTexts';

const OVERHANG = { top: 20, right: 15 };

/** The room a popup keeps to the window's edges, so that its close button stays on the screen. */
export const POPUP_MARGIN = OVERHANG.top + 4;

/** The close button of a picture popup, over the top-right corner of its box. */
export function PopupCloseButton() {
  return <ImageButton source={closeButton} label={sharedTexts.close} onPress={back} style={styles.close} imageStyle={styles.image} />;
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: -OVERHANG.top, right: -OVERHANG.right },
  image: pictureSize('btn_atiivityPopup_close.png'),
});
