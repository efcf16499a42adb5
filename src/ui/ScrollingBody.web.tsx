import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useOverflow, type ScrollingBodyProps } from './useOverflow';

/**
 * A screen's body in a browser: the page's own scrolling box, laid out as react-native-web lays out
 * a vertical ScrollView, without the scroll view's code and render, which the first screen paid
 * for. As in a scroll view, a finger that scrolls the body takes the touch from the button it
 * started on, so that the button does not fire.
 */
export function ScrollingBody({ minHeight, label, contentID, children }: ScrollingBodyProps) {
  const { scrolls, onBoxLayout, onContentHeight } = useOverflow();
  const touching = useRef(false);
  const trackTouches = (event: GestureResponderEvent) => {
    touching.current = event.nativeEvent.touches.length !== 0;
  };
  // react-native-web asks each box of the page on a scroll whether it takes the touch; React
  // Native's types leave the question out.
  const takesScrollingTouch = { onScrollShouldSetResponder: () => touching.current };
  return (
    <View
      style={styles.scroll}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      focusable={label !== undefined && scrolls}
      onLayout={onBoxLayout}
      onTouchStart={trackTouches}
      onTouchEnd={trackTouches}
      onTouchCancel={trackTouches}
      {...takesScrollingTouch}
    >
      <View
        nativeID={contentID}
        style={[styles.content, { minHeight }]}
        onLayout={(event) => onContentHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's vertical ScrollView: its own compositing layer, scrolling up and down only.
  scroll: {
    flex: 1,
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  },
  content: { flexGrow: 1 },
});
