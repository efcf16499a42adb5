/*
 * Checks, table by table, how the panel's two lines are made: the unit, the wording of a distance,
 * the home town, what lies under Santa, and last the lines that join them all. The functions are
 * pure, so the tests need no setup and can run in any order.
 */
import { GeoPoint } from '../geo';
import { distanceText, distanceUnit, homeTownOf, santaPlace, whereaboutsLines, type Journey } from './whereabouts';

// Regions are compared in capitals, so "us" counts as "US". Myanmar with a metric system still
// gives miles, because a known region outweighs the system.
describe('distanceUnit', () => {
  it.each([
    ['US', undefined, 'mi'],
    ['GB', 'uk', 'mi'],
    ['LR', undefined, 'mi'],
    ['MM', 'metric', 'mi'],
    ['us', undefined, 'mi'],
    ['DE', 'metric', 'km'],
    ['CA', 'metric', 'km'],
    ['IE', 'metric', 'km'],
    ['AU', undefined, 'km'],
    // The region decides; where there is none, the measurement system does.
    ['DE', 'us', 'km'],
    [undefined, 'us', 'mi'],
    [undefined, 'uk', 'mi'],
    [undefined, 'metric', 'km'],
    [undefined, undefined, 'km'],
  ] as const)('region %s, measured %s: %s', (regionCode, measurementSystem, unit) => {
    expect(distanceUnit({ regionCode, measurementSystem })).toBe(unit);
  });
});

describe('distanceText', () => {
  // Rounding comes before wording: 999.6 becomes 1,000 and gains its comma, while 0.7 km is about
  // 0.43 miles, rounds to 0 and reads "less than 1 mile".
  it.each([
    [112.4, 'km', '112 km'],
    [112.5, 'km', '113 km'],
    [1234.4, 'km', '1,234 km'],
    [20015.1, 'km', '20,015 km'],
    [1_234_567, 'km', '1,234,567 km'],
    [999.6, 'km', '1,000 km'],
    [1, 'km', '1 km'],
    [0.4, 'km', 'less than 1 km'],
    [0, 'km', 'less than 1 km'],
    [115.7, 'mi', '72 miles'],
    [1.609344, 'mi', '1 mile'],
    [0.7, 'mi', 'less than 1 mile'],
    [20015.1, 'mi', '12,437 miles'],
  ] as const)('%d km in %s: %s', (km, unit, text) => {
    expect(distanceText(km, unit)).toBe(text);
  });
});

describe('homeTownOf', () => {
  // The cut is made at the last comma followed by a space, which keeps "Washington, D.C." whole.
  // In ", Germany" that comma comes first, so nothing is left and the town is undefined.
  it.each([
    ['Munich, Germany', 'Munich'],
    ['Frankfurt (Oder), Germany', 'Frankfurt (Oder)'],
    ['Washington, D.C., United States', 'Washington, D.C.'],
    [', Germany', undefined],
    ['', undefined],
  ])('%j names %j', (location, town) => {
    expect(homeTownOf(location)).toBe(town);
  });
});

describe('santaPlace', () => {
  // A point in the Atlantic. It decides the answer only in the last case, where neither a town nor
  // a country is given.
  const at = new GeoPoint(45, -30);

  it('is the town the lookup found, else the country under Santa, else the sea there', () => {
    // Germany is passed on purpose beside an Austrian town: the town wins and brings its own
    // country.
    expect(santaPlace({ locality: 'Salzburg', country: 'Austria' }, 'Germany', at)).toEqual({
      kind: 'town',
      town: 'Salzburg',
      country: 'Austria',
    });
    expect(santaPlace(undefined, 'Algeria', at)).toEqual({ kind: 'land', country: 'Algeria' });
    expect(santaPlace(undefined, undefined, at)).toEqual({ kind: 'sea', sea: 'the Atlantic Ocean' });
  });
});

describe('whereaboutsLines', () => {
  const MUNICH = new GeoPoint(48.137, 11.575);
  const SALZBURG = new GeoPoint(47.8, 13.045);
  // The journey each row starts from. Its city is ignored until a row sets the phase to "city".
  const approach: Journey = { phase: 'approach', santa: SALZBURG, home: MUNICH, homeTown: 'Munich', city: 'Aba', unit: 'km' };
  // `as const` keeps the kind as the literal "town", which the union of places needs.
  const salzburg = { kind: 'town', town: 'Salzburg', country: 'Austria' } as const;

  // Each row holds a name, the changes to the journey, the place, and the two expected lines.
  // "Aba, Austria" shows that while resting the city comes from the journey and only the country
  // from the place; a sea has no country, so Aba then stands alone. After midnight the phase
  // decides, so Santa need not be exactly on the home's coordinates.
  it.each<[string, Partial<Journey>, Parameters<typeof whereaboutsLines>[1], string, string]>([
    ['over a town', {}, salzburg, 'Santa is over Salzburg, Austria', '116 km from Munich'],
    ['over a town, in miles', { unit: 'mi' }, salzburg, 'Santa is over Salzburg, Austria', '72 miles from Munich'],
    ['with no home town in the profile', { homeTown: undefined }, salzburg, 'Santa is over Salzburg, Austria', '116 km from your home'],
    [
      'over a town of no known country',
      {},
      { kind: 'town', town: 'Salzburg', country: undefined },
      'Santa is over Salzburg',
      '116 km from Munich',
    ],
    ['over a country with no town near', {}, { kind: 'land', country: 'Algeria' }, 'Santa is over Algeria', '116 km from Munich'],
    ['over the sea', {}, { kind: 'sea', sea: 'the Atlantic Ocean' }, 'Santa is over the Atlantic Ocean', '116 km from Munich'],
    ['while the place is looked up', {}, undefined, '', '116 km from Munich'],
    [
      'at the North Pole',
      { santa: new GeoPoint(82, 3) },
      { kind: 'sea', sea: 'the Arctic Ocean' },
      'Santa is at the North Pole',
      '3,777 km from Munich',
    ],
    ['without a home', { home: undefined }, salzburg, 'Santa is over Salzburg, Austria', 'Allow your location to see how far away he is'],
    [
      'resting in a city',
      { phase: 'city', santa: new GeoPoint(5.1, 7.35) },
      { kind: 'town', town: 'Aba', country: 'Nigeria' },
      'Santa is resting in Aba, Nigeria',
      '4,802 km from Munich',
    ],
    ['resting in a city by the sea', { phase: 'city' }, { kind: 'sea', sea: 'the sea' }, 'Santa is resting in Aba', '116 km from Munich'],
    [
      'resting in a city, without a home',
      { phase: 'city', home: undefined },
      salzburg,
      'Santa is resting in Aba, Austria',
      'Allow your location to see how far away he is',
    ],
    ['at the home after midnight', { phase: 'wander', santa: new GeoPoint(48.2, 11.6) }, salzburg, 'Santa is at your home now!', ''],
    [
      'wandering with no home known',
      { phase: 'wander', home: undefined },
      salzburg,
      'Santa is over Salzburg, Austria',
      'Allow your location to see how far away he is',
    ],
  ])('%s', (_name, change, place, placeLine, distanceLine) => {
    // Later keys win in the spread even when they are undefined, which is how a row takes away the
    // home or the home town.
    expect(whereaboutsLines({ ...approach, ...change }, place)).toEqual({ place: placeLine, distance: distanceLine });
  });
});
