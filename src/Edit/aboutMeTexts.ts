/** Everything the About Me screen and its popups show or say. No React Native import: the browser tests read it too. */
export const aboutMeTexts = {
  title: 'About Me',
  about: 'About',
  boy: 'Boy',
  girl: 'Girl',
  photo: 'Photo',
  deletePhoto: 'Delete photo',
  name: 'Name',
  age: 'Age',
  liveIn: 'I live in',
  send: 'Send',
  savingPopup: 'Saving',
  saving: 'Saving…',
  aboutPopup: 'About Snowquill',
  /** The words drawn on the about picture, for a screen reader to say. */
  aboutWords: 'Snowquill. Counts the days to Christmas and shows where Santa is on his way to your home. Tell him about you too!',
  ok: 'OK',
  pickerPopup: 'Choose a photo',
  takePhoto: 'Take a photo',
  chooseFromGallery: 'Choose from gallery',
  photoTooBig: 'This photo is too big. Please choose a smaller one.',
  photoNotSaved: 'This photo could not be saved. Please try again.',
} as const;
