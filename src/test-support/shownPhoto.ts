import type { ImageURISource } from 'react-native';
import type { Photo } from '../photo';
import type { PreferenceValue } from '../preferenceKeys';
import type { StoredFieldKey, User } from '../User';

/**
 * The Base64 text behind the picture `photo` shows, "" for none: the phone's adapter, which jest
 * runs, makes its address a data address of the text.
 */
export async function shownPhotoText(photo: Photo): Promise<string> {
  const source = (await photo.shown()) as ImageURISource | undefined;
  const uri = source?.uri ?? '';
  return uri.slice(uri.indexOf(',') + 1);
}

/** The profile's fields as stored values, the photo as the text its picture shows. */
export async function shownProfile(user: User): Promise<{ [K in StoredFieldKey]: PreferenceValue<K> } & { profileImage: string }> {
  return { ...user, profileImage: await shownPhotoText(user.profileImage) };
}
