import arcticIconAsset from '../assets/icon_map_arctic.png';
import homeIconAsset from '../assets/icon_map_home.png';
import santaIconAsset from '../assets/icon_map_santa_1.png';
import mainAnimation from '../assets/img_main_01.gif';
import { christmasInZone, christmasOf, microsBetween, nextTarget, type Micros } from './countdown';
import { homeTexts } from './Main/homeTexts';
import { Photo } from './photo';
import { platform } from './platform';
import type { MapIcon } from './platform/ports';
import { fallbackOf, type PreferenceKey, type PreferenceValue } from './preferenceKeys';
import { PreferencesStore } from './PreferencesStore';
import { RefreshIds } from './refreshIds';
import { Controller } from './runtime/Controller';
import { screenChanges } from './runtime/navigator';
import { Rx } from './runtime/Rx';
import type { Note } from './ui/ShortNote';
import { PROFILE_KEYS, User, type ProfileKey, type StoredFieldKey, type UserJson } from './User';

export { User } from './User';

const ICON_SIZE = 48;

/** The profile's keys but the photo's, whose stored text becomes its picture. */
const STORED_FIELD_KEYS = PROFILE_KEYS.filter((key): key is StoredFieldKey => key !== 'profileImage');

function isStoredFieldKey(key: PreferenceKey): key is StoredFieldKey {
  return (STORED_FIELD_KEYS as readonly PreferenceKey[]).includes(key);
}

/** A copy of `user` with one field set; the copy is a new record, so observers of the profile hear of it. */
function withField<K extends ProfileKey>(user: User, key: K, value: UserJson[K]): User {
  const copy = User.fromJson({ ...user });
  copy[key] = value;
  return copy;
}

/**
 * The one long-lived controller: the child's profile, the preferences, the countdown, the map icons.
 * Each write answers with a promise of whether the value was stored, which nobody has to wait for.
 */
export class DataController extends Controller {
  readonly user = new Rx(new User());
  /** The profile as the stored copy gave it at start: in a browser, what the page showed before the app ran. */
  readonly startProfile: User;
  /** Opened by `getUserData`; writes made before that are kept and persisted in order. */
  readonly pref: PreferencesStore;
  readonly remainingTime = new Rx<Micros>(0);
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _stopFollowing: (() => void)[] = [];
  /** The profile as the stored values gave it at start-up, before a load that failed came again. */
  private _firstShown: UserJson | undefined;
  /**
   * Whether the photo shown is the stored one: taken from the store, or picked or deleted here.
   * The store lets the text go once it is taken, so it is taken only while this is false or when
   * the store tells of a new one.
   */
  private _photoKnown = false;
  /** The device's zone once it has named one after coming back to the front; the countdown counts in it. */
  private _timeZone: string | undefined;
  private _stopFollowingZone: (() => void) | undefined;
  targetDate: Date;
  /** The home screen's animated picture. */
  readonly homeAnimation = new Rx(mainAnimation);
  northPoleIcon: MapIcon | undefined;
  santaIcon: MapIcon | undefined;
  homeIcon: MapIcon | undefined;

  /** Says so for a moment when the store has refused a profile the child sent. */
  readonly profileNote = new Rx<Note | undefined>(undefined);

  /** Settles once the stored profile but its photo is shown; the photo may still follow. */
  readonly profileShown: Promise<void>;
  private _profileShown: () => void = () => {};

  constructor() {
    super();
    this.profileShown = new Promise((resolve) => (this._profileShown = resolve));
    const { preferences, log } = platform();
    // The photo is megabytes of text: the other fields are read and shown without waiting for it.
    this.pref = new PreferencesStore(preferences, log);
    // What the backend's copy holds is shown from the first frame; the load confirms or corrects it.
    this.user.value = User.fromJson(this._storedProfile());
    this.startProfile = this.user.value;
    this.targetDate = christmasOf(new Date().getFullYear());
  }

  override onInit(): void {
    super.onInit();
    this._stopFollowing = [
      this.pref.onStoredValueChanged((key) => this._storedValueChanged(key)),
      // A load that failed is tried again as soon as the child moves on to another screen.
      screenChanges.subscribe(() => this.pref.retryLoad()),
    ];
    this.startTimer();
    this._stopFollowingZone = platform().timeZone.onMayHaveChanged(() => this._followTimeZone());
    void this.loadMissingMarkerIcons();
  }

  override onClose(): void {
    clearInterval(this._timer);
    for (const stop of this._stopFollowing) stop();
    this._stopFollowingZone?.();
    super.onClose();
  }

  /**
   * Loads the profile; the photo follows the other fields, read only once they have been painted,
   * so that its megabytes do not hold up their frame.
   */
  async getUserData(): Promise<void> {
    // Made away from this thread where the platform can, while the rest starts up; shown once the other fields are.
    const storedPhoto = Photo.ofStored();
    await this.pref.open();
    this.user.value = User.fromJson(this._storedProfile());
    this.update(RefreshIds.aboutMe);
    this._profileShown();
    if (!this.pref.loaded) {
      this._firstShown = { ...this.user.value };
      void this.pref.whenLoaded().then(() => this._takeLateLoad());
    }
    await platform().frames.afterNextPaint();
    await this._takeStoredPicture(storedPhoto);
    await this.pref.complete();
    // A photo picked or deleted here meanwhile, or one read back since, is shown already.
    if (!this._photoKnown) this._takeStoredPhoto();
  }

  /**
   * The stored photo, where the platform makes its picture without its text: the store then
   * never reads the text, megabytes that would hold up the screen.
   */
  private async _takeStoredPicture(made: Promise<Photo | undefined>): Promise<void> {
    const photo = await made;
    if (photo === undefined) return;
    // Picked, deleted or read back meanwhile: that one is shown.
    if (this._photoKnown) {
      photo.close();
      return;
    }
    this.pref.release('profileImage');
    this._photoKnown = true;
    this._show(photo);
  }

  /** The profile as stored, with the photo shown now: the stored photo comes by `_takeStoredPhoto`. */
  private _storedProfile(): UserJson {
    return {
      username: this._stored('username'),
      isboy: this._stored('isboy'),
      profileImage: this.user.value.profileImage,
      age: this._stored('age'),
      location: this._stored('location'),
    };
  }

  /** The stored value of `key`, or the value an absent one stands for. */
  private _stored<K extends PreferenceKey>(key: K): PreferenceValue<K> {
    return this.pref.get(key) ?? fallbackOf(key);
  }

  /**
   * The stored value of a profile field came in (from another tab, a read that had failed, or in
   * place of a write refused for good): it replaces that field only, so a boy or girl chosen here
   * and not yet sent stays, and every profile region redraws.
   */
  private _storedValueChanged(key: PreferenceKey): void {
    if (key === 'profileImage') this._takeStoredPhoto();
    else if (isStoredFieldKey(key)) this._takeStored(key);
  }

  /**
   * The stored profile, come at a later try of a load that failed at start-up: it fills each field
   * still as that start showed it; one the child has changed since stays.
   */
  private _takeLateLoad(): void {
    const shown = this._firstShown;
    if (shown === undefined) return;
    const stored = this._storedProfile();
    let user = this.user.value;
    for (const key of STORED_FIELD_KEYS) {
      if (user[key] === shown[key] && stored[key] !== shown[key]) user = withField(user, key, stored[key]);
    }
    if (user === this.user.value) return;
    this.user.value = user;
    this.update(RefreshIds.aboutMe);
  }

  /** The stored value of one field into a new record, which every profile region redraws with. */
  private _takeStored(key: StoredFieldKey): void {
    this.user.value = withField(this.user.value, key, this._storedProfile()[key]);
    this.update(RefreshIds.aboutMe);
  }

  /**
   * The photo the store has just brought, as a new picture in a new record, which every profile
   * region redraws with; the store lets the text go, as the picture holds what is shown of it.
   */
  private _takeStoredPhoto(): void {
    const text = this._stored('profileImage');
    this.pref.release('profileImage');
    this._photoKnown = true;
    this._show(this.imageFromBase64String(text));
  }

  /** `photo` in a new record, which every profile region redraws with. */
  private _show(photo: Photo): void {
    if (photo.isEmpty && this.user.value.profileImage.isEmpty) return;
    const replaced = this.user.value.profileImage;
    this.user.value = withField(this.user.value, 'profileImage', photo);
    replaced.close();
    this.update(RefreshIds.aboutMe);
  }

  updateName(name: string): Promise<void> {
    this.user.value.username = name;
    const stored = this.pref.set('username', name);
    this.update(RefreshIds.aboutMe);
    return stored;
  }

  updateAge(age: number): Promise<void> {
    this.user.value.age = age;
    const stored = this.pref.set('age', age);
    this.update(RefreshIds.aboutMe);
    return stored;
  }

  updateIsboy(isboy: boolean): Promise<void> {
    this.user.value.isboy = isboy;
    const stored = this.pref.set('isboy', isboy);
    this.update(RefreshIds.aboutMe);
    return stored;
  }

  /**
   * Shows the photo of the Base64 `image` ("" for none), or its `picture` made already, and stores
   * the text, which is let go once stored.
   */
  updateImage(image: string, picture = this.imageFromBase64String(image)): Promise<void> {
    this._photoKnown = true;
    const replaced = this.user.value.profileImage;
    this.user.value.profileImage = picture;
    replaced.close();
    const stored = this.pref.set('profileImage', image);
    this.pref.release('profileImage');
    this.update(RefreshIds.aboutMe);
    return stored;
  }

  /**
   * Tells the child, once for all of `writes` (the fields of one send), when the store has
   * refused any of them for good; the profile shows what is stored by then.
   */
  async toldIfNotSaved(writes: readonly Promise<void>[]): Promise<void> {
    const outcomes = await Promise.allSettled(writes);
    if (outcomes.some(({ status }) => status === 'rejected')) this.profileNote.value = { text: homeTexts.profileNotSaved };
  }

  /** Stores the home town; the caller has already put it into the profile. */
  updateLocation(location: string): Promise<void> {
    const stored = this.pref.set('location', location);
    this.update(RefreshIds.aboutMe);
    return stored;
  }

  /** The picture of a Base64 photo, made once for every view that shows it; `Photo.none` for "". */
  imageFromBase64String(text: string): Photo {
    return text === '' ? Photo.none : new Photo(text);
  }

  getSantaLocation(): string {
    return this._stored('santaLocation');
  }

  /**
   * Stores Santa's position, once the stored values have loaded: one worked out while the stored
   * one could not be read must not replace it.
   */
  saveSantaLocation(location: string): Promise<void> {
    if (!this.pref.loaded) return Promise.resolve();
    return this.pref.set('santaLocation', location);
  }

  startTimer(): void {
    this._updateRemainingTime();
    this._timer = setInterval(() => this._updateRemainingTime(), 1000);
  }

  private _updateRemainingTime(): void {
    const now = new Date();
    this.targetDate = nextTarget(this.targetDate, now, this._timeZone);
    this.remainingTime.value = microsBetween(now, this.targetDate);
  }

  /** The countdown moves to Christmas midnight of the zone the device is set to now. */
  private _followTimeZone(): void {
    this._timeZone = platform().timeZone.current();
    this.targetDate = christmasInZone(new Date(), this._timeZone);
    this._updateRemainingTime();
  }

  /** The zone the device named after coming back to the front, which local times count in; undefined before. */
  get timeZone(): string | undefined {
    return this._timeZone;
  }

  /** Loads the map icons that are not loaded yet. */
  async loadCustomMarkerIcon(): Promise<void> {
    const { images } = platform();
    this.northPoleIcon ??= await images.loadIcon(arcticIconAsset, ICON_SIZE, ICON_SIZE);
    this.santaIcon ??= await images.loadIcon(santaIconAsset, ICON_SIZE, ICON_SIZE);
    this.homeIcon ??= await images.loadIcon(homeIconAsset, ICON_SIZE, ICON_SIZE);
  }

  /**
   * Loads the map icons that are missing, at start-up and again for each tracking visit; answers
   * whether all three are there. A failure is logged, and the markers fall back to the map's own pin.
   */
  async loadMissingMarkerIcons(): Promise<boolean> {
    try {
      await this.loadCustomMarkerIcon();
      return true;
    } catch (error) {
      platform().log.print(`Map icons could not be loaded: ${String(error)}`);
      return false;
    }
  }
}
