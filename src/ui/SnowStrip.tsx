import { StyleSheet } from 'react-native';
import snow from '@/assets/img_snow.png';
import { Decoration } from './Decoration';
import { pictureSize } from './pictureSize';

/** How high the strip stands: the picture's own height, whatever the width. */
export const SNOW_STRIP_HEIGHT = pictureSize('img_snow.png').height;

/** The snow along the top edge of a pale panel, across its whole width. */
export function SnowStrip() {
  return <Decoration source={snow} style={styles.snow} contentFit="cover" />;
}

const styles = StyleSheet.create({
  snow: { alignSelf: 'stretch', height: SNOW_STRIP_HEIGHT },
});
