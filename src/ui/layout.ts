import { useWindowDimensions } from 'react-native';

/** On a wide browser window the app is laid out as a centred portrait column of this width. */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app is laid out in: the screen's, or the column's on a wide window. */
export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}
