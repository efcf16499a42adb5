import { useLayoutEffect, useRef } from 'react';
import type { TextInstance, ViewInstance } from 'react-native';
import { TickingTextMarkup, type TickingTextProps } from './TickingTextMarkup';

const adoptsAnyText = { suppressHydrationWarning: true };

/** Puts `text` in place of the element's text, as React does when the text is its only child. */
function writeText(element: HTMLElement, text: string) {
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) node.nodeValue = text;
  else element.textContent = text;
}

/**
 * A text that changes every tick. In a browser, redrawing it through React costs several times
 * what the change itself does (the walk down to it, react-native-web rebuilding its props and
 * styles), so React draws it once and each change is written into its two elements directly: the
 * same text and spoken label React would write. React never draws an older text over a newer one:
 * every render of its own reads the source anew, and after each commit the elements are brought up
 * to date again (a render can be overtaken by a change before it is committed). The subscription
 * is a layout effect, which React takes down while the screen is hidden and sets up again when it
 * is shown, catching up then. Over the markup rendered at build time, React keeps the text the page
 * wrote there (a moment older than its own), and the effect brings it up to date.
 */
export function TickingText({ source, ...markup }: TickingTextProps) {
  const group = useRef<ViewInstance>(null);
  const textElement = useRef<TextInstance>(null);
  const { spokenAs } = markup;
  useLayoutEffect(() => {
    const update = () => {
      const groupNode = group.current as unknown as HTMLElement | null;
      const textNode = textElement.current as unknown as HTMLElement | null;
      if (groupNode === null || textNode === null) return;
      const text = source.read();
      if (textNode.textContent === text) return;
      writeText(textNode, text);
      groupNode.setAttribute('aria-label', spokenAs(text));
    };
    update();
    return source.subscribe(update);
  });
  return <TickingTextMarkup text={source.read()} groupRef={group} textRef={textElement} webTextProps={adoptsAnyText} {...markup} />;
}
