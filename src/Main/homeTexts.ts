import type { DurationUnit } from '../countdown';

/** Everything the home screen shows or says. No React Native import: the browser tests read it too. */
export const homeTexts = {
  greetingWithoutName: 'Hello, your name?',
  greeting: (username: string) => (username === '' ? homeTexts.greetingWithoutName : `Hello, ${username}`),
  editProfile: 'Edit profile',
  /** Said when the store refused what About Me sent, as About Me says it of a photo. */
  profileNotSaved: 'This profile could not be saved. Please try again.',
  countdown: 'Countdown',
  /** Each countdown column's name, in the order the columns stand. */
  units: { days: 'Days', hours: 'Hrs', minutes: 'Min', seconds: 'Sec' } satisfies Record<DurationUnit, string>,
  /** A column's number and name said together, as "05 Sec". */
  spokenColumn: (value: string, unitName: string) => `${value} ${unitName}`,
  trackSanta: 'Track Santa',
  share: 'Share',
  linkCopied: 'Link copied',
  copyThisLink: (link: string) => `Copy this link:\n${link}`,
} as const;
