import type { CountryShapeSource } from '../ports';

/** The map's own shapes, chunks that the map fetches as well: the world, and the pieces of the close zooms. */
export const chunkCountryShapes: CountryShapeSource = {
  read: async () => (await import('@/generated/countries-50m')).basemap,
  details: async () => (await import('@/generated/countries-10m')).chunks,
};
