import type { ReactNode, Ref } from 'react';
import { Text, View, type StyleProp, type TextInstance, type TextStyle, type ViewInstance, type ViewStyle } from 'react-native';

/** Where a ticking text comes from: its text now, and a way to hear that it may have changed. */
export interface TextSource {
  read(): string;
  subscribe(changed: () => void): () => void;
}

/** A group a screen reader reads as one, whose text changes with its source; `children` follow the text. */
export interface TickingTextProps {
  source: TextSource;
  /** What a screen reader says for the group while it shows `text`. */
  spokenAs: (text: string) => string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
  children?: ReactNode;
}

type MarkupProps = Omit<TickingTextProps, 'source'> & {
  text: string;
  groupRef?: Ref<ViewInstance>;
  textRef?: Ref<TextInstance>;
  /** Props for the text element that only a browser knows. */
  webTextProps?: object;
};

/** The elements of a ticking text, the same on every platform. */
export function TickingTextMarkup({ text, spokenAs, style, textStyle, testID, children, groupRef, textRef, webTextProps }: MarkupProps) {
  return (
    <View ref={groupRef} style={style} accessible accessibilityLabel={spokenAs(text)}>
      <Text ref={textRef} style={textStyle} testID={testID} {...webTextProps}>
        {text}
      </Text>
      {children}
    </View>
  );
}
