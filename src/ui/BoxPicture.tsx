import { StyleSheet } from 'react-native';
import { Decoration } from './Decoration';
import type { PictureProps } from './Picture';

/** A picture stretched over the whole of its box, drawn behind what the box holds. */
export function BoxPicture({ source }: { source: PictureProps['source'] }) {
  return <Decoration source={source} style={StyleSheet.absoluteFill} contentFit="fill" />;
}
