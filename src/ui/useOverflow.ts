import { useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** What a screen's body is given, in a browser and on a phone alike. */
export interface ScrollingBodyProps {
  /** The least height the content is laid out in; a shorter window scrolls instead. */
  minHeight?: number;
  /**
   * Names a body that holds no control: while it scrolls it takes the focus itself, as the keyboard
   * would have no other way to scroll it.
   */
  label?: string;
  /** Marks the content, in a browser as its element's id, for a script of the page to find it by. */
  contentID?: string;
  children: ReactNode;
}

/** Whether a scrolling box's content is taller than the box, from the layouts of both. */
export function useOverflow() {
  const [heights, setHeights] = useState({ box: 0, content: 0 });
  return {
    scrolls: heights.content > heights.box + 1,
    onBoxLayout: (event: LayoutChangeEvent) => {
      const box = event.nativeEvent.layout.height;
      setHeights((old) => ({ ...old, box }));
    },
    onContentHeight: (content: number) => setHeights((old) => ({ ...old, content })),
  };
}
