import { DataController } from '../dataController';
import { platform } from '../platform';
import type { PhotoPicker, PhotoSource } from '../platform/ports';
import { closePage } from '../runtime/navigator';
import { closePopup, type Popup } from '../runtime/popups';
import { find, type PageKey } from '../runtime/registry';
import { Rx } from '../runtime/Rx';
import type { Note } from '../ui/ShortNote';
import { aboutMeTexts } from './aboutMeTexts';
import { ageText, parseAge } from './ageText';
import { keepPickedPhoto, PICK_FAILED } from './pickedPhoto';

/** What the child is told of a picked photo that was not kept, but for one the store refused. */
const REFUSAL_NOTES = {
  tooBig: aboutMeTexts.photoTooBig,
  unreadable: aboutMeTexts.photoUnreadable,
  tooManyPixels: aboutMeTexts.photoTooManyPixels,
} as const;

/** How long the saving popup stays before the screen closes. */
export const SAVING_MILLIS = 1100;

function logFailure(what: string, error: unknown): void {
  platform().log.print(`${what}: ${String(error)}`);
}

/** The popups the screen's view draws; the state only says when each opens. */
export interface EditViewPopups {
  saving(): Popup;
  about(): void;
  picker(onPick: (source: PhotoSource) => void): Popup;
}

/** The About Me screen's state: the two text fields and what its buttons do. */
export class EditViewState {
  readonly dataController = find(DataController);
  readonly photoPicker: PhotoPicker = platform().photoPicker;
  readonly nameField = new Rx('');
  readonly ageField = new Rx('');
  /** The field texts as the screen filled them, and the gender it opened with. */
  private _filled = { name: '', age: '', isboy: false };
  /** Counts the photos picked and deleted here, so that only the latest one's failure is told. */
  private _photoChanges = 0;
  /** The short note under the photo, when a picked photo was not kept. */
  readonly photoNote = new Rx<Note | undefined>(undefined);
  private _pickerPopup: Popup | undefined;

  /** `page` is the screen's own page, which the send closes. */
  constructor(
    private readonly _page: PageKey,
    private readonly _popups: EditViewPopups,
  ) {}

  initState(): void {
    void this.requestPermission();
    this.updateInfo();
  }

  updateInfo(): void {
    const { username, age, isboy } = this.dataController.user.value;
    this.nameField.value = username;
    this.ageField.value = ageText(age);
    this._filled = { name: this.nameField.value, age: this.ageField.value, isboy };
  }

  /**
   * The profile came anew (a load that had failed, another tab): a field the child has not
   * touched since the screen filled it shows the new value.
   */
  followProfile(): void {
    const { username, age } = this.dataController.user.value;
    if (this.nameField.value === this._filled.name) this.nameField.value = this._filled.name = username;
    if (this.ageField.value === this._filled.age) this.ageField.value = this._filled.age = ageText(age);
  }

  /** Asks for the location once when any of the three location permissions is missing. */
  async requestPermission(): Promise<void> {
    const { permissions } = platform();
    try {
      const granted =
        (await permissions.isGranted('location')) &&
        (await permissions.isGranted('locationWhenInUse')) &&
        (await permissions.isGranted('locationAlways'));
      if (!granted) await permissions.request(['location']);
    } catch (error) {
      logFailure('Location permission check failed', error);
    }
  }

  /** Sets the gender in the profile in memory only; true when it changed. */
  selectGender(isboy: boolean): boolean {
    const user = this.dataController.user.value;
    if (user.isboy === isboy) return false;
    user.isboy = isboy;
    return true;
  }

  loading(): Popup {
    return this._popups.saving();
  }

  showabout(): void {
    this._popups.about();
  }

  /**
   * Stores gender, name and age, then closes the saving popup and the screen. Should the store
   * refuse any of them for good, the profile says so, once.
   */
  async send(): Promise<void> {
    const saving = this.loading();
    const dataController = this.dataController;
    const stored: Promise<void>[] = [];
    try {
      const { isboy } = dataController.user.value;
      // Until the stored profile has loaded, the gender shown may be no more than the default:
      // it is stored only when the child chose it.
      if (dataController.pref.loaded || isboy !== this._filled.isboy) stored.push(dataController.updateIsboy(isboy));
      // A field the child left as it opened is not stored again: another tab may have stored a
      // newer name or age since.
      const name = this.nameField.value;
      if (name !== '' && name !== this._filled.name) stored.push(dataController.updateName(name));
      // An empty Age field leaves the stored age as it is.
      const age = this.ageField.value === this._filled.age ? undefined : parseAge(this.ageField.value);
      if (age !== undefined) stored.push(dataController.updateAge(age));
      void dataController.toldIfNotSaved(stored);
    } catch (error) {
      logFailure('The profile could not be saved', error);
    } finally {
      // Whatever happened above, the saving popup must not stay up for good. Only what this send
      // opened closes: its popup and its own screen, wherever they are by then.
      setTimeout(() => {
        closePopup(saving);
        if (this._page !== null) closePage(this._page);
      }, SAVING_MILLIS);
    }
  }

  /** A tap on the photo: the picker opens only once the camera may be used. */
  async tapPhoto(): Promise<void> {
    try {
      const statuses = await platform().permissions.request(['camera']);
      if (statuses.get('camera') === 'granted') this.showImagePicker();
    } catch (error) {
      logFailure('Camera permission request failed', error);
    }
  }

  showImagePicker(): void {
    this._pickerPopup = this._popups.picker((source) => void this.pick(source));
  }

  async pick(source: PhotoSource): Promise<void> {
    try {
      const file = await this.photoPicker.pick(source);
      // A cancelled pick leaves the popup open for another choice.
      if (file !== undefined) await this.saveImages(file);
    } catch (error) {
      logFailure(PICK_FAILED, error);
    }
  }

  /** Stores the picked file's bytes as Base64 and shows them; a photo that is not kept is not shown. */
  async saveImages(file: string): Promise<void> {
    let change = 0;
    const refusal = await keepPickedPhoto(this.dataController, file, () => {
      this._photoChanges += 1;
      change = this._photoChanges;
      this._closePicker();
    });
    if (refusal === 'notSaved') {
      // A photo picked or deleted since is the one that counts.
      if (change === this._photoChanges) this.photoNote.value = { text: aboutMeTexts.photoNotSaved };
    } else if (refusal !== undefined) {
      this._closePicker();
      this.photoNote.value = { text: REFUSAL_NOTES[refusal] };
    }
  }

  /** The child may have closed the popup while the file was read; then there is nothing to close. */
  private _closePicker(): void {
    if (this._pickerPopup !== undefined) closePopup(this._pickerPopup);
  }

  deletePhoto(): void {
    this._photoChanges += 1;
    void this.dataController.updateImage('');
  }
}
