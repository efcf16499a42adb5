/** The child's profile; each field is named after the preference key that holds it. */
export interface UserJson {
  username: string;
  isboy: boolean;
  profileImage: string;
  age: number;
  location: string;
}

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
