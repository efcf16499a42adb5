import { useId, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureProps } from './Picture';

/** Where a picture's bytes are: on the web a bundled picture is a sized address already. */
function uriOf(source: PictureProps['source']): string | undefined {
  return typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
}

/** Tints the opaque pixels with one colour, as expo-image does in a browser. */
function TintFilter({ id, color }: { id: string; color: string }) {
  return (
    <svg style={svgStyle}>
      <defs>
        <filter id={id}>
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="atop" />
        </filter>
      </defs>
    </svg>
  );
}

/**
 * A picture or an animated GIF in a browser: one image element laid over its box, as expo-image
 * lays it out (the box clips, the image fills it, `contentFit` and `contentPosition` become
 * object-fit and object-position), without the transitions, placeholders and source selection
 * that the app does not use, which cost the first screen their code and a render each.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  tintColor,
  accessibilityLabel,
  onError,
  ...box
}: PictureProps) {
  const filterId = `picture-tint-${useId().replace(/[^\w-]/g, '_')}`;
  const uri = uriOf(source);
  const imageStyle: CSSProperties = {
    ...fillStyle,
    objectFit: contentFit,
    objectPosition: contentPosition,
    filter: tintColor === undefined ? undefined : `url(#${filterId})`,
  };
  return (
    <View style={[styles.clip, style]} {...box}>
      {tintColor !== undefined && <TintFilter id={filterId} color={tintColor} />}
      {uri !== undefined && <img key={uri} src={uri} alt={accessibilityLabel} loading="lazy" style={imageStyle} onError={onError} />}
    </View>
  );
}

const fillStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
const svgStyle: CSSProperties = { width: 0, height: 0 };

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
