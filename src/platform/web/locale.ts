import type { DeviceLocale } from '../ports';

/** The region of a language tag, or the region its language is most likely spoken in ("en" → "US"). */
function regionOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).maximize().region;
  } catch {
    // A tag the browser cannot read names no region.
    return undefined;
  }
}

/** The last tag read and its region: the map's panel asks at each of Santa's moves, and working it out is slow. */
let last: { tag: string | undefined; region: string | undefined } | undefined;

// A browser tells no measurement system; the region decides.
export const browserLocale: DeviceLocale = {
  region() {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (last === undefined || last.tag !== tag) last = { tag, region: tag ? regionOf(tag) : undefined };
    return { regionCode: last.region, measurementSystem: undefined };
  },
};
