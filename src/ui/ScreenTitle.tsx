import { useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Text, View, type StyleProp, type TextStyle, type ViewInstance, type ViewStyle } from 'react-native';
import { platform } from '../platform';
import { screenChanges, topRoute } from '../runtime/navigator';
import { ScreenRouteContext } from '../runtime/Page';

interface Props {
  children: string;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** The lines it may wrap to before it ends in "…". */
  numberOfLines?: number;
  testID?: string;
}

/**
 * The heading that names a screen. Whenever its screen comes on top after another one, the focus
 * moves to it, so that a screen reader says where the child now is and Tab goes on from there.
 */
export function ScreenTitle({ children, style, textStyle, numberOfLines = 1, testID }: Props) {
  const title = useRef<ViewInstance>(null);
  const route = useContext(ScreenRouteContext);
  const onTop = topRoute.useSelected((top) => top === route);
  // A screen that was frozen out of sight sees the count changed on its return, and takes the focus
  // again; out of sight, the count does not draw it again.
  const changes = screenChanges.useSelected((count) => (onTop ? count : 0));
  useEffect(() => {
    const element = title.current;
    if (!onTop || changes === 0 || element === null) return;
    let shown = true;
    // Once the screen is painted: in a browser focusing lays the page out, which would hold up that frame.
    void platform()
      .frames.afterNextPaint()
      .then(() => {
        if (!shown) return;
        if (Platform.OS === 'web') element.focus();
        else AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
      });
    return () => {
      shown = false;
    };
  }, [onTop, changes]);
  return (
    <View ref={title} role="heading" accessible tabIndex={-1} style={style}>
      <Text style={textStyle} numberOfLines={numberOfLines} testID={testID}>
        {children}
      </Text>
    </View>
  );
}
