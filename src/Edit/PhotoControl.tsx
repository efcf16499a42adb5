import { Pressable, StyleSheet, View } from 'react-native';
import cameraBadge from '@/assets/btn_aboutme_camera.png';
import deleteButton from '@/assets/btn_aboutme_delete.png';
import frame from '@/assets/img_aboutme_photo.png';
import { paleBlue } from '../colors';
import { RefreshIds } from '../refreshIds';
import { useRefresh } from '../runtime/Controller';
import { BoxPicture } from '../ui/BoxPicture';
import { Decoration } from '../ui/Decoration';
import { ImageButton } from '../ui/ImageButton';
import { pictureSize } from '../ui/pictureSize';
import { ProfilePhoto } from '../ui/ProfilePhoto';
import { ShortNote } from '../ui/ShortNote';
import { aboutMeTexts } from './aboutMeTexts';
import type { EditViewState } from './EditViewState';

/** The frame's size: the circle fills it, inside a small margin. */
const SIZE = pictureSize('img_aboutme_photo.png').width;
const INNER_MARGIN = 5;
const BADGE = pictureSize('btn_aboutme_camera.png').width;
/** How far the badges reach beyond the circle's box. */
const BADGE_OVERHANG = 10;
/** The note under the circle is wider than it, between the boy and girl buttons. */
const NOTE_WIDTH = 220;

/** The child's photo in a circle; a tap takes or chooses a new one, the badge at the top left deletes it. */
export function PhotoControl({ state }: { state: EditViewState }) {
  const { dataController } = state;
  useRefresh(dataController, RefreshIds.aboutMe);
  const hasPhoto = !dataController.user.value.profileImage.isEmpty;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={aboutMeTexts.photo}
        onPress={() => void state.tapPhoto()}
        style={styles.box}
      >
        <View style={styles.circle}>
          <BoxPicture source={frame} />
          <View style={styles.inner}>
            <ProfilePhoto dataController={dataController} style={styles.photo} defaultFit="contain" />
          </View>
        </View>
        <Decoration source={cameraBadge} style={styles.camera} contentFit="contain" />
      </Pressable>
      {hasPhoto && (
        <ImageButton
          source={deleteButton}
          label={aboutMeTexts.deletePhoto}
          onPress={() => state.deletePhoto()}
          style={styles.delete}
          imageStyle={styles.badge}
        />
      )}
      <ShortNote note={state.photoNote} color={paleBlue} style={styles.note} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: paleBlue, overflow: 'hidden' },
  inner: {
    position: 'absolute',
    top: INNER_MARGIN,
    left: INNER_MARGIN,
    right: INNER_MARGIN,
    bottom: INNER_MARGIN,
    borderRadius: SIZE / 2 - INNER_MARGIN,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  camera: { position: 'absolute', right: 0, bottom: -BADGE_OVERHANG, width: BADGE, height: BADGE },
  delete: { position: 'absolute', top: -BADGE_OVERHANG, left: -BADGE_OVERHANG },
  badge: { width: BADGE, height: BADGE },
  note: { position: 'absolute', top: SIZE + BADGE_OVERHANG + 6, left: (SIZE - NOTE_WIDTH) / 2, width: NOTE_WIDTH, textAlign: 'center' },
});
