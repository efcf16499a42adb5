/** Everything the tracking preview and the map screen show or say. No React Native import: the browser tests read it too. */
export const trackTexts = {
  previewBody: 'What Santa is doing',
  previewTitle: 'Santa is Coming to Town',
  sentence: (activityTitle: string, city: string) =>
    `Santa Claus is currently\nat a ${activityTitle} in ${city}.\nHe is coming to your house in`,
  /** The time left on the preview, from two formatted numbers. */
  timeLine: (days: string, hours: string) => `${days} Days ${hours} Hr`,
  anyMinuteNow: 'Any minute now!',
  lookNow: 'Check out what he is up to at this moment!',
  mapTitle: 'Track Santa',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  satellite: 'Satellite',
  santa: 'Santa',
  home: 'Home',
  northPole: 'North Pole',
  /** Santa's marker title while he wanders about the home after midnight. */
  delivering: 'Delivering',
  /** The home marker's title: the time left, from two formatted numbers. */
  homeMarkerTitle: (days: string, hours: string) => `${days} Days ${hours} Hrs`,
  loadingMap: 'Loading the map',
  loadingMapSign: 'Loading the map…',
  /** The lines below the map's location buttons: where Santa is, and how far from the home. */
  whereabouts: {
    over: (where: string) => `Santa is over ${where}`,
    atNorthPole: 'Santa is at the North Pole',
    restingIn: (where: string) => `Santa is resting in ${where}`,
    atHome: 'Santa is at your home now!',
    from: (distance: string, home: string) => `${distance} from ${home}`,
    yourHome: 'your home',
    lessThanOne: (unit: string) => `less than 1 ${unit}`,
    kilometres: 'km',
    mile: 'mile',
    miles: 'miles',
    allowLocation: 'Allow your location to see how far away he is',
  },
  /** In place of the map in a phone build that cannot draw one. */
  mapUnavailable: 'The map is not available in this build.',
} as const;
