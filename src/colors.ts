import type { TextStyle } from 'react-native';
import palette from './palette.json';

// The four blues and white are shared with the artwork, the app icon and the splash screen.
export const { deepBlue, midnightBlue, mistBlue, paleBlue, white } = palette;
export const grey = '#9E9E9E';
/** The line from Santa to the child's home. */
export const routeRed = '#F44336';
/** The dimming behind a popup. */
export const popupBarrier = 'rgba(0, 0, 0, 0.54)';

type Weight = '300' | '400' | '500' | '600';

function style(fontWeight: Weight, color: string, fontSize: number): TextStyle {
  return { fontWeight, color, fontSize, textDecorationLine: 'none' };
}

/** The app's four text styles; each call returns a new style over the ambient font. */
export const Fonts = {
  light: (color: string, size: number): TextStyle => style('300', color, size),
  normal: (color: string, size: number): TextStyle => style('400', color, size),
  medium: (size: number): TextStyle => style('500', paleBlue, size),
  semibold: (): TextStyle => style('600', paleBlue, 24),
};
