import {
  Image,
  type ImageContentFit,
  type ImageContentPositionString,
  type ImageProps,
  type ImageSource,
  type ImageStyle,
} from 'expo-image';
import type { ImageSourcePropType, StyleProp } from 'react-native';

/** What the app asks of a picture: the part of expo-image's props it uses, on every platform. */
export interface PictureProps {
  source: ImageSource | ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPositionString;
  tintColor?: string;
  /** Names the picture for a screen reader; an empty name with the hiding props below leaves it unsaid. */
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  testID?: string;
  onError?: () => void;
}

/** A picture or an animated GIF, drawn by expo-image on the phone. */
export function Picture({ source, ...props }: PictureProps) {
  return <Image {...props} source={expoImageSource(source)} />;
}

/** On the phone the bundled pictures are at hand: nothing to fetch ahead. */
export function preloadPicture(_source: PictureProps['source']): void {}

/** Array.isArray narrows to mutable arrays only; React Native types a list of sources read-only. */
const isList = Array.isArray as (value: unknown) => value is readonly unknown[];

/** expo-image takes a list of sources as a mutable array. */
function expoImageSource(source: PictureProps['source']): ImageProps['source'] {
  return isList(source) ? [...source] : source;
}
