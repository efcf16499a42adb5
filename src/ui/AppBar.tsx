import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import backArrow from '@/assets/btn_appbar_arrow.png';
import { Fonts, paleBlue } from '../colors';
import { back } from '../runtime/navigator';
import { ImageButton } from './ImageButton';
import { preloadPicture } from './Picture';
import { pictureSize } from './pictureSize';
import { ScreenTitle } from './ScreenTitle';
import { sharedTexts } from './sharedTexts';

export const APP_BAR_HEIGHT = 56;

const ARROW = pictureSize('btn_appbar_arrow.png');
/** The width of the back arrow's picture and of the action: the title keeps this far from both edges. */
const SIDE_WIDTH = ARROW.width;

/** Fetches the back arrow's picture ahead, for a screen from which one with the arrow comes next. */
export function preloadBackArrow(): void {
  preloadPicture(backArrow);
}

interface Props {
  /** The screen's title; a bar without one leaves the screen to name itself. */
  title?: string;
  color: string;
  /** Whether the bar leads with the back arrow. */
  showBack?: boolean;
  action?: ReactNode;
}

/** A title bar: back arrow at the left, the title centred on the screen, one optional action at the right. */
export function AppBar({ title, color, showBack = true, action }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {showBack && <ImageButton source={backArrow} label={sharedTexts.back} onPress={back} imageStyle={styles.arrow} />}
        </View>
        {title !== undefined && (
          <ScreenTitle style={styles.title} textStyle={[Fonts.light(paleBlue, 26), styles.titleText]}>
            {title}
          </ScreenTitle>
        )}
        <View style={styles.trailing}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { width: 70, height: APP_BAR_HEIGHT, justifyContent: 'center', overflow: 'visible' },
  arrow: ARROW,
  // Laid over the whole row with equal sides, so that it is centred on the screen, not between the buttons.
  title: { position: 'absolute', top: 0, bottom: 0, left: SIDE_WIDTH, right: SIDE_WIDTH, justifyContent: 'center' },
  titleText: { textAlign: 'center' },
  trailing: { width: SIDE_WIDTH, height: APP_BAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
});
