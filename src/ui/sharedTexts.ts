/** Words more than one screen shows or says. No React Native import: the browser tests read them too. */
export const sharedTexts = {
  appTitle: 'Snowquill',
  back: 'Back',
  close: 'Close',
  loading: 'Loading',
  locationUnknown: 'Location unknown',
  yourPhoto: 'Your photo',
} as const;
