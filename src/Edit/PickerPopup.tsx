import { useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import pickerPicture from '@/assets/img_aboutme_popup02_edit.png';
import type { PhotoSource } from '../platform/ports';
import { Decoration } from '../ui/Decoration';
import { useSafeArea } from '../ui/layout';
import { aspectRatio } from '../ui/pictureSize';
import { PopupCloseButton } from '../ui/PopupCloseButton';
import { aboutMeTexts } from './aboutMeTexts';

const SIDE_INSET = 40;
const MARGIN = 20;
/** Both side insets and both margins: the picture is this much narrower than the popup's area. */
const NARROWER = 2 * SIDE_INSET + 2 * MARGIN;
const PICTURE_ASPECT = aspectRatio('img_aboutme_popup02_edit.png');

/**
 * The source a touch at `x` (from the picture's left edge) picks, in an area `areaWidth` wide:
 * the camera left of the middle of the picture, the gallery from the middle on.
 */
export function sourceAt(x: number, areaWidth: number): PhotoSource {
  return x < (areaWidth - NARROWER) / 2 ? 'camera' : 'gallery';
}

interface HalfProps {
  source: PhotoSource;
  /** Where this half starts, from the picture's left edge. */
  offset: number;
  width: number;
  areaWidth: number;
  onPick: (source: PhotoSource) => void;
}

/**
 * One half of the picture. A touch decides the source where it comes down; an activation without
 * a position (a screen reader's, or a key) picks this half's own source.
 */
function Half({ source, offset, width, areaWidth, onPick }: HalfProps) {
  const decided = useRef<PhotoSource | undefined>(undefined);
  const touchDown = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    decided.current = Number.isFinite(x) ? sourceAt(offset + x, areaWidth) : undefined;
  };
  const activate = () => {
    const chosen = decided.current ?? source;
    decided.current = undefined;
    onPick(chosen);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={source === 'camera' ? aboutMeTexts.takePhoto : aboutMeTexts.chooseFromGallery}
      onPressIn={touchDown}
      onPress={activate}
      style={[styles.half, { left: offset, width }]}
    />
  );
}

/** Take a photo (left half) or choose one from the gallery (right half). */
export function PickerPopup({ onPick }: { onPick: (source: PhotoSource) => void }) {
  const areaWidth = useSafeArea().width;
  const width = areaWidth - NARROWER;
  const half = width / 2;
  return (
    <View style={[styles.box, { width: areaWidth - 2 * SIDE_INSET }]}>
      <View style={{ width, height: width / PICTURE_ASPECT }}>
        <Decoration source={pickerPicture} style={styles.picture} contentFit="fill" />
        <Half source="camera" offset={0} width={half} areaWidth={areaWidth} onPick={onPick} />
        <Half source="gallery" offset={half} width={width - half} areaWidth={areaWidth} onPick={onPick} />
      </View>
      <PopupCloseButton />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: MARGIN },
  picture: { width: '100%', height: '100%' },
  half: { position: 'absolute', top: 0, bottom: 0 },
});
