import type { DeviceLocale, LocaleRegion } from '../ports';

/** The region of a language tag, or the region its language is most likely spoken in ("en" → "US"). */
function regionOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).maximize().region;
  } catch {
    // A tag the browser cannot read names no region.
    return undefined;
  }
}

function currentRegion(): LocaleRegion {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return { regionCode: tag ? regionOf(tag) : undefined, measurementSystem: undefined };
}

/**
 * The region as the browser's languages give it, worked out again only when they change: the map's
 * panel asks at each of Santa's moves, and reading the languages and working the region out is slow.
 */
let known: LocaleRegion | undefined;

// A browser tells no measurement system; the region decides.
export const browserLocale: DeviceLocale = {
  region() {
    if (known === undefined) {
      known = currentRegion();
      window.addEventListener('languagechange', () => (known = currentRegion()));
    }
    return known;
  },
};
