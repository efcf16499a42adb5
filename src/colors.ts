import { Platform, StyleSheet, type TextStyle } from 'react-native';
import palette from './palette.json';

// The four blues and white are shared with the artwork, the app icon and the splash screen.
export const { deepBlue, midnightBlue, mistBlue, paleBlue, white } = palette;
export const grey = '#9E9E9E';
/** The line from Santa to the child's home. */
export const routeRed = '#F44336';
/** The dimming behind a popup. */
export const popupBarrier = 'rgba(0, 0, 0, 0.54)';

type Weight = '300' | '400' | '500' | '600';

// One registered style per look: a style the style sheet already holds is drawn with its classes,
// where a new object each render would be turned into inline styles every time.
const styles = new Map<string, TextStyle>();

// In a browser, react-native-web's default stack names fonts most machines lack, and Chromium looks
// each of them up for every weight before it falls back; `system-ui` is found at once and draws the
// same. The phone keeps the platform's own family.
const fontFamily =
  Platform.OS === 'web' ? 'system-ui,-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif' : undefined;

function style(fontWeight: Weight, color: string, fontSize: number): TextStyle {
  const key = `${fontWeight} ${color} ${fontSize}`;
  let cached = styles.get(key);
  if (!cached) {
    cached = StyleSheet.create({ text: { fontFamily, fontWeight, color, fontSize, textDecorationLine: 'none' } }).text;
    styles.set(key, cached);
  }
  return cached;
}

/** The app's four text styles over the ambient font; the same look is the same style. */
export const Fonts = {
  light: (color: string, size: number): TextStyle => style('300', color, size),
  normal: (color: string, size: number): TextStyle => style('400', color, size),
  medium: (size: number): TextStyle => style('500', paleBlue, size),
  semibold: (): TextStyle => style('600', paleBlue, 24),
};
