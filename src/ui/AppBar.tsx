import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import backArrow from '../../assets/btn_appbar_arrow.png';
import { Fonts, paleBlue } from '../colors';
import { back } from '../runtime/navigator';
import { ImageButton } from './ImageButton';

export const APP_BAR_HEIGHT = 56;

interface Props {
  title: string;
  color: string;
  /** Whether the bar leads with the back arrow. */
  showBack?: boolean;
  action?: ReactNode;
}

/** A title bar: back arrow at the left, centred title, one optional action at the right. */
export function AppBar({ title, color, showBack = true, action }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {showBack && <ImageButton source={backArrow} label="Back" onPress={back} imageStyle={styles.arrow} />}
        </View>
        <Text style={[Fonts.light(paleBlue, 26), styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.trailing}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 70, height: APP_BAR_HEIGHT, justifyContent: 'center', overflow: 'visible' },
  arrow: { width: 80, height: APP_BAR_HEIGHT },
  title: { flex: 1, textAlign: 'center' },
  trailing: { width: 80, height: APP_BAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
});
