import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { columnWidth } from './column';
import { PRERENDERED_WINDOW, useHydrating } from './hydration';

export { COLUMN_MAX_WIDTH } from './column';

/**
 * The width the app is laid out in: the screen's, or the column's on a wide window; while React
 * adopts the markup rendered at build time, the width that markup was laid out for.
 */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return useHydrating() ? PRERENDERED_WINDOW.width : columnWidth(width);
}

/** The part of the app's area that no system bar or notch covers, where popups are laid out. */
export function useSafeArea(): { width: number; height: number } {
  const insets = useSafeAreaInsets();
  return { width: useScreenWidth() - insets.left - insets.right, height: useWindowDimensions().height - insets.top - insets.bottom };
}
