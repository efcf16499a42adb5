import { StyleSheet, Text, View } from 'react-native';
import { deepBlue, Fonts, midnightBlue, white } from '@/colors';
import { trackTexts } from '../trackTexts';

/** In place of the map in a build that cannot draw one: the night sky, and a short note why it is empty. */
export function MapUnavailable() {
  return (
    <View style={styles.sky}>
      <View style={styles.badge}>
        <Text style={[Fonts.normal(deepBlue, 16), styles.text]}>{trackTexts.mapUnavailable}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sky: { ...StyleSheet.absoluteFill, backgroundColor: midnightBlue, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 24, backgroundColor: white, opacity: 0.92 },
  text: { textAlign: 'center' },
});
