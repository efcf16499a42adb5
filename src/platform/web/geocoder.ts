import { townLookup } from '@/places/townLookup';
import type { Geocoder } from '../ports';
import { chunkCountryShapes } from './countryShapes';
import { browserFrames } from './frames';
import { chunkTownTiles } from './townTiles';

const sources = { townTiles: chunkTownTiles, countryShapes: chunkCountryShapes, frames: browserFrames };

/** Names the nearest town and its country from the app's own data; no outside service. */
export const offlineGeocoder: Geocoder = {
  reverse: (latitude, longitude) => townLookup(sources).placesNear(latitude, longitude),
};
