import { ScrollView, StyleSheet } from 'react-native';
import { useOverflow, type ScrollingBodyProps } from './useOverflow';

/**
 * A screen's body: its content fills the height it is given and scrolls where the window is too
 * short for it (a sideways phone, a short browser window), so that nothing is cut off.
 */
export function ScrollingBody({ minHeight, label, children }: ScrollingBodyProps) {
  const { scrolls, onBoxLayout, onContentHeight } = useOverflow();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { minHeight }]}
      keyboardShouldPersistTaps="handled"
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      focusable={label !== undefined && scrolls}
      onLayout={onBoxLayout}
      onContentSizeChange={(_, content) => onContentHeight(content)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
