import type { Geocoder } from '../ports';
import { parseTowns, placesNear, type Town } from './gazetteer';

let loading: Promise<readonly Town[]> | undefined;

// The gazetteer is large and needed once per install at most, so it stays out of the start-up bundle.
function loadTowns(): Promise<readonly Town[]> {
  loading ??= import('./towns').then(
    ({ towns, countries }) => parseTowns(towns, countries),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Names the nearest town of at least 15,000 people and its country; no network needed. */
export const offlineGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    return placesNear(await loadTowns(), latitude, longitude);
  },
};
