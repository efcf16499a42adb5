import { StyleSheet, View } from 'react-native';
import { deepBlue, paleBlue } from '../colors';
import { AppBar } from '../ui/AppBar';

/** The About Me screen. */
export function EditView() {
  return (
    <View style={styles.screen}>
      <AppBar title="About Me" color={deepBlue} />
    </View>
  );
}
EditView.displayName = 'EditView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: paleBlue },
});
