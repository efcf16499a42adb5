import type { ImageSource, ImageStyle } from 'expo-image';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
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

/**
 * How a toggle says whether it is on. In a browser, react-native-web drops `accessibilityState`,
 * and ARIA lets a button carry only `aria-pressed`: a toggle button.
 */
function toggleState(selected: boolean | undefined) {
  if (selected === undefined) return undefined;
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}

/** A picture that reacts to taps; announced to screen readers as a button named `label`, its picture unsaid. */
export function ImageButton({ source, pressedSource, label, onPress, imageStyle, style, selected }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...toggleState(selected)} onPress={onPress} style={style}>
      {({ pressed }) => (
        <Decoration source={pressed && pressedSource !== undefined ? pressedSource : source} style={imageStyle} contentFit="contain" />
      )}
    </Pressable>
  );
}
