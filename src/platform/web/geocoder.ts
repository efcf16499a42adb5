import { townLookup } from '@/places/townLookup';
import type { Geocoder } from '../ports';
import { chunkTownTiles } from './townTiles';

/** Names the nearest town and its country from the app's own data; no outside service. */
export const offlineGeocoder: Geocoder = {
  reverse: (latitude, longitude) => townLookup(chunkTownTiles).placesNear(latitude, longitude),
};
