import type { CountryShapeSource } from '../ports';

/** The world map's own shapes, a chunk of their own, which the map fetches as well. */
export const chunkCountryShapes: CountryShapeSource = {
  read: async () => (await import('@/generated/countries-50m')).basemap,
};
