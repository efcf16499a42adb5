import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';
import { Decoration } from './Decoration';

/** A picture stretched over the whole of its box, drawn behind what the box holds. */
export function BoxPicture({ source }: { source: ImageProps['source'] }) {
  return <Decoration source={source} style={StyleSheet.absoluteFill} contentFit="fill" />;
}
