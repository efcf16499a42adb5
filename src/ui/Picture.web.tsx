import { useEffect, useEffectEvent, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureProps } from './Picture';

/** Where a picture's bytes are: on the web a bundled picture is a sized address already. */
function uriOf(source: PictureProps['source']): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

/** The pictures fetched and decoded ahead of their screen, held so that the browser keeps them at hand. */
const preloaded = new Map<string, HTMLImageElement>();

/** Fetches and decodes the picture at `source` ahead, so that the screen that shows it has it in its first frame. */
export function preloadPicture(source: PictureProps['source']): void {
  const uri = uriOf(source);
  if (uri === undefined || preloaded.has(uri)) return;
  const image = new Image();
  image.src = uri;
  preloaded.set(uri, image);
  // Where it is shown, a picture that did not arrive is tried again.
  image.decode().catch(() => preloaded.delete(uri));
}

/** Waits before each new try of a picture that did not arrive: 1, 2, 4, 8 and 16 seconds, then no more. */
const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16000];

/**
 * The try of the picture at `uri` to draw, and what to do when it fails. A picture fetched from
 * the server is tried again after a short wait, as often as `RETRY_DELAYS_MS` allows; it shows no
 * broken sign meanwhile. A picture from memory (the photo's blob: or data: address) is not: its
 * bytes are there, they do not decode.
 */
function useRetries(uri: string | undefined, onError: (() => void) | undefined) {
  const [failure, setFailure] = useState<{ uri: string; tries: number; waiting: boolean }>();
  const current = failure?.uri === uri ? failure : undefined;
  const tries = current?.tries ?? 0;
  useEffect(() => {
    if (!current?.waiting) return undefined;
    const delay = RETRY_DELAYS_MS[current.tries - 1];
    if (delay === undefined) return undefined;
    const timer = setTimeout(() => setFailure({ ...current, waiting: false }), delay);
    return () => clearTimeout(timer);
  }, [current]);
  const failed = () => {
    onError?.();
    if (uri !== undefined && /^https?:|^\//.test(uri)) setFailure({ uri, tries: tries + 1, waiting: true });
  };
  const waiting = current?.waiting === true;
  // The element of the failed try stays, hidden, until the wait is over.
  return { attempt: waiting ? tries - 1 : tries, hidden: waiting, failed };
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
  const { attempt, hidden, failed } = useRetries(uri, onError);
  // A picture of the page rendered at build time may have failed before the app was there to hear it.
  const image = useRef<HTMLImageElement>(null);
  const failedUnheard = useEffectEvent(() => {
    const element = image.current;
    if (element !== null && element.complete && element.naturalWidth === 0) failed();
  });
  useLayoutEffect(() => failedUnheard(), [uri, attempt]);
  const imageStyle: CSSProperties = {
    ...fillStyle,
    objectFit: contentFit,
    objectPosition: contentPosition,
    filter: tintColor === undefined ? undefined : `url(#${filterId})`,
    visibility: hidden ? 'hidden' : undefined,
  };
  return (
    <View style={[styles.clip, style]} {...box}>
      {tintColor !== undefined && <TintFilter id={filterId} color={tintColor} />}
      {uri !== undefined && (
        // A new element for each try: the browser asks for the address again.
        <img ref={image} key={`${uri}#${attempt}`} src={uri} alt={accessibilityLabel} loading="lazy" style={imageStyle} onError={failed} />
      )}
    </View>
  );
}

const fillStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
const svgStyle: CSSProperties = { width: 0, height: 0 };

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
