import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

interface Props {
  /** The least height the content is laid out in; a shorter window scrolls instead. */
  minHeight?: number;
  /**
   * Names a body that holds no control: while it scrolls it takes the focus itself, as the keyboard
   * would have no other way to scroll it.
   */
  label?: string;
  children: ReactNode;
}

/**
 * A screen's body: its content fills the height it is given and scrolls where the window is too
 * short for it (a sideways phone, a short browser window), so that nothing is cut off.
 */
export function ScrollingBody({ minHeight, label, children }: Props) {
  const [heights, setHeights] = useState({ box: 0, content: 0 });
  const scrolls = heights.content > heights.box + 1;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { minHeight }]}
      keyboardShouldPersistTaps="handled"
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      focusable={label !== undefined && scrolls}
      onLayout={(event) => {
        const box = event.nativeEvent.layout.height;
        setHeights((old) => ({ ...old, box }));
      }}
      onContentSizeChange={(_, content) => setHeights((old) => ({ ...old, content }))}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
