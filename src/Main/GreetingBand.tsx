import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import editButton from '@/assets/btn_main_edit.png';
import pinIcon from '@/assets/icon_pin.png';
import hat from '@/assets/img_main_hat.png';
import { deepBlue, Fonts, paleBlue } from '../colors';
import type { DataController } from '../dataController';
import { RefreshIds } from '../refreshIds';
import { routes } from '../routes';
import { useRefresh } from '../runtime/Controller';
import { push } from '../runtime/navigator';
import { Decoration } from '../ui/Decoration';
import { ImageButton } from '../ui/ImageButton';
import { pictureSize } from '../ui/pictureSize';
import { ProfilePhoto } from '../ui/ProfilePhoto';
import { ScreenTitle } from '../ui/ScreenTitle';
import { sharedTexts } from '../ui/sharedTexts';
import { ShortNote } from '../ui/ShortNote';
import { useShownProfile } from '../ui/useShownProfile';
import { AVATAR, GREETING_PADDING } from './homeLayout';
import { homeTexts } from './homeTexts';

const HAT = pictureSize('img_main_hat.png');

/** The child's photo in a small circle, wearing a Santa hat. */
function Avatar({ dataController }: { dataController: DataController }) {
  return (
    <View style={styles.avatarBox}>
      <View style={styles.avatar}>
        <ProfilePhoto dataController={dataController} style={styles.fill} defaultFit="scale-down" />
      </View>
      <Decoration source={hat} style={styles.hat} contentFit="contain" />
    </View>
  );
}

/** The greeting with photo and home town; redrawn whenever the profile changes. */
export function GreetingBand({ dataController }: { dataController: DataController }) {
  useRefresh(dataController, RefreshIds.aboutMe);
  const insets = useSafeAreaInsets();
  const { username, location } = useShownProfile(dataController);
  return (
    // The paddings sit inside the band's share of the height, on a box of their own.
    <View style={styles.band} testID="greeting-band">
      <View style={[styles.inner, { paddingTop: GREETING_PADDING.top + insets.top }]}>
        <Avatar dataController={dataController} />
        <View style={styles.gap} />
        <View style={styles.texts}>
          <ScreenTitle style={styles.greeting} textStyle={Fonts.normal(paleBlue, 18)} numberOfLines={2} testID="greeting">
            {homeTexts.greeting(username)}
          </ScreenTitle>
          <View style={styles.locationRow}>
            <Decoration source={pinIcon} style={styles.pin} tintColor={paleBlue} contentFit="contain" />
            <Text style={[Fonts.light(paleBlue, 14), styles.shrink]} numberOfLines={2} testID="home-town">
              {location === '' ? sharedTexts.locationUnknown : location}
            </Text>
          </View>
        </View>
        <ImageButton source={editButton} label={homeTexts.editProfile} onPress={() => push(routes.EditView)} imageStyle={styles.edit} />
      </View>
      <ShortNote note={dataController.profileNote} color={paleBlue} style={styles.note} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, backgroundColor: deepBlue },
  inner: {
    flex: 1,
    paddingLeft: GREETING_PADDING.left,
    paddingRight: GREETING_PADDING.right,
    paddingBottom: GREETING_PADDING.bottom,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: paleBlue,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  hat: { position: 'absolute', ...HAT, top: -20, left: (AVATAR - HAT.width) / 2 },
  gap: { width: 8 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  // A long name or town name wraps before the edit button rather than running under it.
  greeting: { maxWidth: '100%' },
  locationRow: { marginTop: 6, flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  pin: { ...pictureSize('icon_pin.png'), marginRight: 4 },
  edit: pictureSize('btn_main_edit.png'),
  // Under the greeting, over the band's empty foot.
  note: { position: 'absolute', left: GREETING_PADDING.left, right: GREETING_PADDING.right, bottom: 8, textAlign: 'center' },
});
