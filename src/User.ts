import { Photo } from './photo';
import type { PreferenceValue } from './preferenceKeys';

/** The preference keys the profile holds, each a field of `User`. */
export const PROFILE_KEYS = ['username', 'isboy', 'profileImage', 'age', 'location'] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** The profile's keys whose field holds the stored value itself: all but the photo's. */
export type StoredFieldKey = Exclude<ProfileKey, 'profileImage'>;

/**
 * The child's profile; each field is named after the preference key that holds it, and of its
 * type, but the photo: the stored Base64 text is made into its picture and left to the store.
 */
export type UserJson = { [K in StoredFieldKey]: PreferenceValue<K> } & { profileImage: Photo };

export class User implements UserJson {
  username = '';
  isboy = false;
  /** The picture of the stored photo's bytes; `Photo.none` when there is none. */
  profileImage = Photo.none;
  /** Age in years; 0 when not given. */
  age = 0;
  /** The home town as "locality, country"; "" until it has been found. */
  location = '';

  static fromJson(json: UserJson): User {
    return Object.assign(new User(), json);
  }
}
