import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PRERENDERED_WINDOW, useHydrating } from './hydration';

/** On a wide browser window the app is laid out as a centred portrait column of this width. */
export const COLUMN_MAX_WIDTH = 480;

/**
 * The width the app is laid out in: the screen's, or the column's on a wide window; while React
 * adopts the markup rendered at build time, the width that markup was laid out for.
 */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return useHydrating() ? PRERENDERED_WINDOW.width : Math.min(width, COLUMN_MAX_WIDTH);
}

/** The part of the app's area that no system bar or notch covers, where popups are laid out. */
export function useSafeArea(): { width: number; height: number } {
  const insets = useSafeAreaInsets();
  return { width: useScreenWidth() - insets.left - insets.right, height: useWindowDimensions().height - insets.top - insets.bottom };
}
