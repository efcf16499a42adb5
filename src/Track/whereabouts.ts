import { greatCircleKm, type GeoPoint } from '../geo';
import { seaName } from '../places/seas';
import type { LocaleRegion, Place } from '../platform/ports';
import { NORTH_POLE } from './simulation';
import { trackTexts } from './trackTexts';

/** Where Santa's journey stands: resting in a city, flying to the child, or at the child's home. */
export type JourneyPhase = 'city' | 'approach' | 'wander';

export type DistanceUnit = 'km' | 'mi';

/** What lies under Santa: a town, a country with no town near, or a sea. */
export type SantaPlace =
  { kind: 'town'; town: string; country: string | undefined } | { kind: 'land'; country: string } | { kind: 'sea'; sea: string };

export interface Journey {
  phase: JourneyPhase;
  santa: GeoPoint;
  /** The child's home, once the device has told its position. */
  home: GeoPoint | undefined;
  /** The home town as the profile names it, where it does. */
  homeTown: string | undefined;
  /** The city Santa rests in while the phase is "city". */
  city: string;
  unit: DistanceUnit;
}

/** The panel's two lines; the place line changes only when the place does. */
export interface WhereaboutsLines {
  place: string;
  distance: string;
}

// Where a distance is told in miles: the United States, the United Kingdom, Liberia and Myanmar.
const MILE_REGIONS = new Set(['US', 'GB', 'LR', 'MM']);
const KM_PER_MILE = 1.609344;

export function distanceUnit({ regionCode, measurementSystem }: LocaleRegion): DistanceUnit {
  if (regionCode) return MILE_REGIONS.has(regionCode.toUpperCase()) ? 'mi' : 'km';
  return measurementSystem === 'us' || measurementSystem === 'uk' ? 'mi' : 'km';
}

/** A whole number with its thousands grouped by commas, as the app's English texts write numbers. */
function groupedText(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** A distance as a person says it: whole kilometres or miles ("1,234 km", "1 mile"). */
export function distanceText(km: number, unit: DistanceUnit): string {
  const amount = Math.round(unit === 'mi' ? km / KM_PER_MILE : km);
  const { kilometres, mile, miles, lessThanOne } = trackTexts.whereabouts;
  if (amount < 1) return lessThanOne(unit === 'mi' ? mile : kilometres);
  const unitText = unit === 'km' ? kilometres : amount === 1 ? mile : miles;
  return `${groupedText(amount)} ${unitText}`;
}

/** The town of a profile's home town text ("Munich, Germany" → "Munich"), or undefined when it names none. */
export function homeTownOf(location: string): string | undefined {
  const comma = location.lastIndexOf(', ');
  const town = (comma < 0 ? location : location.slice(0, comma)).trim();
  return town === '' ? undefined : town;
}

function withCountry(name: string, country: string | undefined): string {
  return country ? `${name}, ${country}` : name;
}

/** What is under Santa: the town the lookup found, else the country the shapes put him in, else the sea. */
export function santaPlace(town: Place | undefined, landCountry: string | undefined, at: GeoPoint): SantaPlace {
  if (town) return { kind: 'town', town: town.locality ?? '', country: town.country };
  if (landCountry) return { kind: 'land', country: landCountry };
  return { kind: 'sea', sea: seaName(at.latitude, at.longitude) };
}

function countryOf(place: SantaPlace): string | undefined {
  return place.kind === 'sea' ? undefined : place.country;
}

function placeText(place: SantaPlace): string {
  switch (place.kind) {
    case 'town':
      return withCountry(place.town, place.country);
    case 'land':
      return place.country;
    case 'sea':
      return place.sea;
  }
}

function placeLine({ phase, santa, city }: Journey, place: SantaPlace | undefined): string {
  const { over, restingIn, atNorthPole } = trackTexts.whereabouts;
  if (phase === 'city') return restingIn(withCountry(city, place && countryOf(place)));
  if (santa.equals(NORTH_POLE)) return atNorthPole;
  return place ? over(placeText(place)) : '';
}

/**
 * The panel's lines for Santa at `place`, with an empty place line while the place is still being
 * looked up. In a city the place only names the city's country.
 */
export function whereaboutsLines(journey: Journey, place: SantaPlace | undefined): WhereaboutsLines {
  const { phase, santa, home, homeTown, unit } = journey;
  const { atHome, from, yourHome, allowLocation } = trackTexts.whereabouts;
  if (phase === 'wander' && home) return { place: atHome, distance: '' };
  const distance = home ? from(distanceText(greatCircleKm(santa, home), unit), homeTown ?? yourHome) : allowLocation;
  return { place: placeLine(journey, place), distance };
}
