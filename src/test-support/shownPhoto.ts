import type { ImageURISource } from 'react-native';
import type { Photo } from '../photo';
import type { PreferenceValue } from '../preferenceKeys';
import type { StoredFieldKey, User } from '../User';
import { fakeFiles } from './fakeFileSystem';

/**
 * The Base64 of the bytes behind the picture `photo` shows, "" for none: the phone's adapter, which
 * jest runs, shows a file it has written (or a data address where it could not).
 */
export async function shownPhotoText(photo: Photo): Promise<string> {
  const source = (await photo.shown()) as ImageURISource | undefined;
  return source?.uri === undefined ? '' : (fakeFiles.base64At(source.uri) ?? '');
}

/** The profile's fields as stored values, the photo as the text its picture shows. */
export async function shownProfile(user: User): Promise<{ [K in StoredFieldKey]: PreferenceValue<K> } & { profileImage: string }> {
  return { ...user, profileImage: await shownPhotoText(user.profileImage) };
}
