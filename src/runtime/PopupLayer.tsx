import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import { popupBarrier } from '../colors';
import { useCovered, useDialogFocus } from './dialogFocus';
import { back } from './navigator';
import { popups, type Popup } from './popups';

/** One open popup: a modal dialog named by its label, on a barrier that keeps taps off the screen. */
function PopupView({ popup, onTop }: { popup: Popup; onTop: boolean }) {
  const layer = useRef<ViewInstance>(null);
  const dialog = useRef<ViewInstance>(null);
  // A tap outside, Escape and a screen reader's escape gesture all close the popup the same way.
  const closeFromOutside = popup.dismissible ? back : undefined;
  const covered = useCovered(layer, !onTop);
  useDialogFocus(dialog, onTop, closeFromOutside);
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} {...covered}>
      {/* Only the dimming under the dialog: no control of its own, so not in the way of the keyboard or a screen reader. */}
      <Pressable
        testID="popup-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessible={false}
        focusable={false}
        onPress={closeFromOutside}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View ref={dialog} role="dialog" aria-modal aria-label={popup.label} tabIndex={-1} onAccessibilityEscape={closeFromOutside}>
          {popup.content}
        </View>
      </View>
    </View>
  );
}

/** Draws `children` (the screens) and the open popups over them; only the top popup can be reached. */
export function PopupLayer({ children }: { children: ReactNode }) {
  const open = popups.use();
  const background = useRef<ViewInstance>(null);
  const covered = useCovered(background, open.length > 0);
  return (
    <>
      {/* The screens are the page's main content; a popup is a dialog over it. */}
      <View ref={background} role="main" style={styles.background} {...covered}>
        {children}
      </View>
      {open.map((popup, index) => (
        <PopupView key={popup.id} popup={popup} onTop={index === open.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  barrier: { backgroundColor: popupBarrier },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
