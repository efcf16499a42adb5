import type { Place } from '../ports';

export interface Town {
  name: string;
  country: string;
  latitude: number;
  longitude: number;
}

/** A home farther than this from every town gets no name. */
const MAX_DISTANCE_KM = 100;
const EARTH_RADIUS_KM = 6371;

/** Reads the towns text (name;country code;latitude × 100;longitude × 100 a line). */
export function parseTowns(text: string, countries: Readonly<Record<string, string>>): Town[] {
  return text.split('\n').map((line) => {
    const [name = '', code = '', latitude = '', longitude = ''] = line.split(';');
    return { name, country: countries[code] ?? '', latitude: Number(latitude) / 100, longitude: Number(longitude) / 100 };
  });
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres. */
function distanceKm(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const dLatitude = radians(latitude2 - latitude1);
  const dLongitude = radians(longitude2 - longitude1);
  const h =
    Math.sin(dLatitude / 2) ** 2 + Math.cos(radians(latitude1)) * Math.cos(radians(latitude2)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The nearest town as a place, or none when every town is far away. */
export function placesNear(towns: readonly Town[], latitude: number, longitude: number): Place[] {
  let nearest: Town | undefined;
  let nearestKm = MAX_DISTANCE_KM;
  for (const town of towns) {
    const km = distanceKm(latitude, longitude, town.latitude, town.longitude);
    if (km <= nearestKm) {
      nearest = town;
      nearestKm = km;
    }
  }
  return nearest ? [{ locality: nearest.name, country: nearest.country }] : [];
}
