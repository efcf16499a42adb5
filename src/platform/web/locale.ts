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

// A browser tells no measurement system; the region decides.
export const browserLocale: DeviceLocale = {
  region() {
    const tag = navigator.languages?.[0] ?? navigator.language;
    return { regionCode: tag ? regionOf(tag) : undefined, measurementSystem: undefined };
  },
};
