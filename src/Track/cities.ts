/*
 * Reads the generated city table by position, with one shared range check, and draws random
 * positions from it.
 */
import { cities, type CityRow } from '../generated/cityTable';
import { GeoPoint } from '../geo';
import type { Random } from '../platform/ports';
import { randomIndex } from './randomIndex';

export { cities, type CityRow } from '../generated/cityTable';

function row(index: number): CityRow {
  const found = cities[index];
  if (!found) throw new RangeError(`There is no city ${index}`);
  return found;
}

export function cityName(index: number): string {
  return row(index).city;
}

export function cityPosition(index: number): GeoPoint {
  const { latitude, longitude } = row(index);
  // The table keeps coordinates as texts, such as '37', so they become numbers only here, on each
  // call.
  return new GeoPoint(Number(latitude), Number(longitude));
}

/** A city index drawn uniformly from the whole table. */
export function randomCityIndex(random: Random): number {
  return randomIndex(random, cities.length);
}
