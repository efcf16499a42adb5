import { StyleSheet } from 'react-native';
import closeButton from '../../assets/btn_atiivityPopup_close.png';
import { back } from '../runtime/navigator';
import { ImageButton } from './ImageButton';

/** The close button of a picture popup, over the top-right corner of its box. */
export function PopupCloseButton() {
  return <ImageButton source={closeButton} label="Close" onPress={back} style={styles.close} imageStyle={styles.image} />;
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: -20, right: -15 },
  image: { width: 80, height: 80 },
});
