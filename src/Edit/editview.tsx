import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import boyDefault from '@/assets/btn_aboutme_boy_default.png';
import boySelect from '@/assets/btn_aboutme_boy_select.png';
import girlDefault from '@/assets/btn_aboutme_girl_default.png';
import girlSelect from '@/assets/btn_aboutme_girl_select.png';
import infoButton from '@/assets/btn_aboutme_info.png';
import sendButton from '@/assets/btn_aboutme_send.png';
import inputBox from '@/assets/img_aboutme_input_age.png';
import homeTownBox from '@/assets/img_aboutme_input_live.png';
import { deepBlue, Fonts, grey, midnightBlue, mistBlue, paleBlue } from '../colors';
import { limitName, NAME_MAX_LENGTH } from '../preferenceKeys';
import { dialog } from '../runtime/navigator';
import { PageContext } from '../runtime/Page';
import type { Rx } from '../runtime/Rx';
import { AppBar } from '../ui/AppBar';
import { BoxPicture } from '../ui/BoxPicture';
import { ImageButton } from '../ui/ImageButton';
import { pictureSize } from '../ui/pictureSize';
import { ScrollingBody } from '../ui/ScrollingBody';
import { sharedTexts } from '../ui/sharedTexts';
import { SnowStrip } from '../ui/SnowStrip';
import { aboutMeTexts } from './aboutMeTexts';
import { AboutPopup, SavingPopup } from './AboutPopups';
import { AGE_MAX_LENGTH, ageDigits } from './ageText';
import { EditViewState, type EditViewPopups } from './EditViewState';
import { PhotoControl } from './PhotoControl';
import { PickerPopup } from './PickerPopup';

/**
 * The least height of the body, shared 2 : 3: the photo control with its badges needs 170 of the
 * upper band, the form about 280 of the lower one. A shorter window scrolls.
 */
const BODY_MIN_HEIGHT = 470;

/** The Name, Age and home-town boxes all stand as high as their pictures. */
const BOX_HEIGHT = pictureSize('img_aboutme_input_age.png').height;

const popups: EditViewPopups = {
  saving: () => dialog(<SavingPopup />, { dismissible: false, ignoresBack: true, label: aboutMeTexts.savingPopup }),
  about: () => {
    dialog(<AboutPopup />, { dismissible: true, label: aboutMeTexts.aboutPopup });
  },
  picker: (onPick) => dialog(<PickerPopup onPick={onPick} />, { dismissible: true, label: aboutMeTexts.pickerPopup }),
};

const labelStyle = Fonts.light(deepBlue, 16);
/** A browser cuts a long hint off at the field's edge unless told to end it in "…". */
const hintEllipsis = Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as TextStyle) : undefined;
const fieldStyle = Fonts.light(deepBlue, 18);

interface FieldProps {
  label: string;
  field: Rx<string>;
  keyboardType: KeyboardTypeOptions;
  maxLength: number;
  /** The part of a typed or pasted text the field keeps. */
  accept: (text: string) => string;
}

function keep(field: Rx<string>, text: string): void {
  field.value = text;
}

/** A labelled single-line text field in its rounded box; the text lives in `field`. */
function FormField({ label, field, keyboardType, maxLength, accept }: FieldProps) {
  const text = field.use();
  const input = useRef<TextInputInstance>(null);
  return (
    <View style={styles.column}>
      <Text style={labelStyle}>{label}</Text>
      {/* The box takes the taps on it, so that the body's tap, which hides the keyboard, never
          sees them; a tap on its rim focuses the field as well. The field alone is a tab stop. */}
      <Pressable style={styles.inputBox} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
        <BoxPicture source={inputBox} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={(next) => keep(field, accept(next))}
          placeholder={label}
          placeholderTextColor={grey}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          maxLength={maxLength}
          style={[fieldStyle, styles.input]}
        />
      </Pressable>
    </View>
  );
}

/** The home town, found from the device position: shown, never typed. */
function HomeTown({ location }: { location: string }) {
  return (
    <View style={styles.homeTown}>
      <Text style={labelStyle}>{aboutMeTexts.liveIn}</Text>
      <View style={styles.inputBox} pointerEvents="none">
        <BoxPicture source={homeTownBox} />
        <TextInput
          editable={false}
          focusable={false}
          placeholder={location === '' ? sharedTexts.locationUnknown : location}
          placeholderTextColor={deepBlue}
          accessibilityLabel={aboutMeTexts.liveIn}
          style={[fieldStyle, styles.input, styles.homeTownInput, hintEllipsis]}
        />
      </View>
    </View>
  );
}

/** The About Me screen: boy or girl, photo, name and age, and the home town. */
export function EditView() {
  const page = useContext(PageContext);
  const [state] = useState(() => {
    const created = new EditViewState(page, popups);
    created.initState();
    return created;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = state.dataController.user.use();
  useEffect(() => state.followProfile(), [state, user]);
  const chooseGender = (isboy: boolean) => {
    if (state.selectGender(isboy)) redraw();
  };
  return (
    <View style={styles.screen}>
      <AppBar
        title={aboutMeTexts.title}
        color={deepBlue}
        action={<ImageButton source={infoButton} label={aboutMeTexts.about} onPress={() => state.showabout()} imageStyle={styles.info} />}
      />
      <ScrollingBody minHeight={BODY_MIN_HEIGHT}>
        {/* Only a tap lands here, to hide the keyboard; no control of its own, so no tab stop. */}
        <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false} tabIndex={-1} testID="edit-body">
          <View style={styles.upper}>
            <ImageButton
              source={user.isboy ? boySelect : boyDefault}
              label={aboutMeTexts.boy}
              selected={user.isboy}
              onPress={() => chooseGender(true)}
              imageStyle={styles.gender}
            />
            <PhotoControl state={state} />
            <ImageButton
              source={user.isboy ? girlDefault : girlSelect}
              label={aboutMeTexts.girl}
              selected={!user.isboy}
              onPress={() => chooseGender(false)}
              imageStyle={styles.gender}
            />
          </View>
          <View style={styles.form}>
            <SnowStrip />
            <View style={styles.row}>
              <FormField
                label={aboutMeTexts.name}
                field={state.nameField}
                keyboardType="default"
                maxLength={NAME_MAX_LENGTH}
                accept={limitName}
              />
              <FormField
                label={aboutMeTexts.age}
                field={state.ageField}
                keyboardType="number-pad"
                maxLength={AGE_MAX_LENGTH}
                accept={ageDigits}
              />
            </View>
            <HomeTown location={user.location} />
            <View style={styles.sendArea}>
              <ImageButton source={sendButton} label={aboutMeTexts.send} onPress={() => void state.send()} imageStyle={styles.send} />
            </View>
          </View>
        </Pressable>
      </ScrollingBody>
    </View>
  );
}
EditView.displayName = 'EditView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: paleBlue },
  info: pictureSize('btn_aboutme_info.png'),
  body: { flex: 1 },
  upper: {
    flex: 2,
    backgroundColor: midnightBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  gender: pictureSize('btn_aboutme_boy_default.png'),
  form: { flex: 3, backgroundColor: paleBlue },
  row: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 12, gap: 12 },
  column: { flex: 1 },
  homeTown: { paddingHorizontal: 20, marginTop: 16 },
  inputBox: {
    marginTop: 6,
    height: BOX_HEIGHT,
    borderRadius: 20,
    backgroundColor: mistBlue,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // Positioned, so that it is drawn over the box's picture.
  input: { position: 'relative', paddingHorizontal: 16, height: BOX_HEIGHT, borderWidth: 0 },
  // Keeps a long town name off the house drawn at the box's right end.
  homeTownInput: { paddingRight: 48 },
  sendArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  send: pictureSize('btn_aboutme_send.png'),
});
