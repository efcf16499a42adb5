import { StyleSheet } from 'react-native';
import snow from '@/assets/img_snow.png';
import { Decoration } from './Decoration';
import { SNOW_STRIP_HEIGHT } from './snowStripHeight';

/** The snow along the top edge of a pale panel, across its whole width. */
export function SnowStrip() {
  return <Decoration source={snow} style={styles.snow} contentFit="cover" />;
}

const styles = StyleSheet.create({
  snow: { alignSelf: 'stretch', height: SNOW_STRIP_HEIGHT },
});
