import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { deepBlue, Fonts, white } from '@/colors';
import { trackTexts } from '../trackTexts';

/** A small, friendly sign at the top of the map while the world is still being drawn; Santa stays in sight below it. */
export function MapLoading() {
  return (
    <View style={styles.top} pointerEvents="none">
      <View style={styles.badge}>
        <ActivityIndicator color={deepBlue} accessibilityLabel={trackTexts.loadingMap} />
        <Text style={[Fonts.normal(deepBlue, 16), styles.text]} aria-hidden>
          {trackTexts.loadingMapSign}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 16, right: 0, left: 0, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: white,
    opacity: 0.92,
  },
  text: { marginTop: 1 },
});
