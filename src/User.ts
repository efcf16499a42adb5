import type { PreferenceValue } from './preferenceKeys';

/** The preference keys the profile holds, each a field of `User`. */
export const PROFILE_KEYS = ['username', 'isboy', 'profileImage', 'age', 'location'] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** The child's profile; each field is named after the preference key that holds it, and of its type. */
export type UserJson = { [K in ProfileKey]: PreferenceValue<K> };

export class User implements UserJson {
  username = '';
  isboy = false;
  /** Base64 of the photo file's bytes; "" when there is none. */
  profileImage = '';
  /** Age in years; 0 when not given. */
  age = 0;
  /** The home town as "locality, country"; "" until it has been found. */
  location = '';

  static fromJson(json: UserJson): User {
    return Object.assign(new User(), json);
  }
}
