import { StyleSheet, View } from 'react-native';
import { midnightBlue } from '../colors';
import { AppBar } from '../ui/AppBar';

/** The tracking preview: what Santa is busy with and when he comes. */
export function TrackPreview() {
  return (
    <View style={styles.screen}>
      <AppBar title="Track Santa" color={midnightBlue} />
    </View>
  );
}
TrackPreview.displayName = 'TrackPreview';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: midnightBlue },
});
