import type { ImageContentFit, ImageStyle } from 'expo-image';
import { useEffect, useState } from 'react';
import type { ImageSourcePropType, StyleProp } from 'react-native';
import defaultPhoto from '@/assets/img_aboutme_photo_default.png';
import type { DataController } from '../dataController';
import { Decoration } from './Decoration';
import { Picture } from './Picture';
import { sharedTexts } from './sharedTexts';
import { useShownProfile } from './useShownProfile';

interface Props {
  dataController: DataController;
  style: StyleProp<ImageStyle>;
  /** How the default picture sits in the box when there is no photo to show. */
  defaultFit: ImageContentFit;
}

/**
 * The child's photo filling its box, or the default picture while there is none or while the
 * stored bytes cannot be shown (no picture this platform decodes, or damaged).
 */
export function ProfilePhoto({ dataController, style, defaultFit }: Props) {
  const { profileImage } = useShownProfile(dataController);
  const photo = profileImage.source;
  // Set to redraw with the photo once it has been decoded, when it was not yet at this drawing.
  const [, setShown] = useState<ImageSourcePropType>();
  const [failed, setFailed] = useState<ImageSourcePropType>();
  useEffect(() => {
    let current = true;
    void profileImage.shown().then(async (shown) => {
      if (shown === undefined || !current) return;
      setShown(shown);
      if (!(await profileImage.decodes()) && current) setFailed(shown);
    });
    return () => {
      current = false;
    };
  }, [profileImage]);
  if (photo === undefined || photo === failed) {
    return <Decoration source={defaultPhoto} style={style} contentFit={defaultFit} testID="default-photo" />;
  }
  return (
    <Picture
      source={photo}
      style={style}
      contentFit="cover"
      accessibilityLabel={sharedTexts.yourPhoto}
      testID="profile-photo"
      onError={() => setFailed(photo)}
    />
  );
}
