/** The regions a controller can ask to redraw, each bound to one id (see `useRefresh`). */
export const RefreshIds = {
  /** What the profile shows: name, age, gender, photo and home town. */
  aboutMe: 'aboutme',
  /** The map's markers, lines and camera. */
  tracker: 'tracker',
} as const;
