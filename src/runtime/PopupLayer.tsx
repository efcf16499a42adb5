import { Pressable, StyleSheet, View } from 'react-native';
import { back } from './navigator';
import { popups } from './popups';

/** Draws the open popups over everything else, each on a barrier that keeps taps off the screen. */
export function PopupLayer() {
  const open = popups.use();
  return (
    <>
      {open.map((popup) => (
        <View key={popup.id} style={StyleSheet.absoluteFill}>
          <Pressable
            testID="popup-barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessibilityLabel={popup.dismissible ? 'Close popup' : undefined}
            accessible={popup.dismissible}
            onPress={popup.dismissible ? back : undefined}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {popup.content}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
