import type { ImageSource, ImageStyle } from 'expo-image';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Decoration } from './Decoration';

type Picture = number | ImageSource;

interface Props {
  source: Picture;
  /** The picture shown while the button is held down, when it has one. */
  pressedSource?: Picture;
  label: string;
  onPress: () => void;
  imageStyle: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  selected?: boolean;
}

/** A picture that reacts to taps; announced to screen readers as a button named `label`, its picture unsaid. */
export function ImageButton({ source, pressedSource, label, onPress, imageStyle, style, selected }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={style}
    >
      {({ pressed }) => (
        <Decoration source={pressed && pressedSource !== undefined ? pressedSource : source} style={imageStyle} contentFit="contain" />
      )}
    </Pressable>
  );
}
