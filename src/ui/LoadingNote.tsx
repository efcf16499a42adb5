import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { deepBlue, white } from '../colors';
import { navigationWaiting } from '../runtime/navigator';
import { sharedTexts } from './sharedTexts';

/** A small spinner in the middle of its parent: something is on its way. Takes no taps. */
export function LoadingNote() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View
        style={styles.badge}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={sharedTexts.loading}
        accessibilityLiveRegion="polite"
      >
        <ActivityIndicator color={deepBlue} size="small" />
      </View>
    </View>
  );
}

/** The spinner while a tapped screen's code is still on its way. */
export function NavigationLoadingNote() {
  return navigationWaiting.use() ? <LoadingNote /> : null;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { padding: 14, borderRadius: 24, backgroundColor: white, opacity: 0.92 },
});
