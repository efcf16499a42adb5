import Constants from 'expo-constants';

export interface BuildSettings {
  storeHost: string;
  applicationId: string;
}

/** The settings app.config.ts took from the build's environment. */
export function buildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  if (!extra.storeHost || !extra.applicationId) throw new Error('The build settings are missing from the app config');
  return { storeHost: extra.storeHost, applicationId: extra.applicationId };
}

/** The app's listing in the store. */
export function storeLink({ storeHost, applicationId }: BuildSettings = buildSettings()): string {
  return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

export interface MapTileUrls {
  normal: string | undefined;
  satellite: string | undefined;
}

/** The web map's tile URL templates, when the build was given any. */
export function mapTileUrls(): MapTileUrls {
  const extra = (Constants.expoConfig?.extra ?? {}) as { mapTileUrl?: string; satelliteTileUrl?: string };
  return { normal: extra.mapTileUrl || undefined, satellite: extra.satelliteTileUrl || undefined };
}

interface NativeExtra {
  googleMapsKeys?: { android?: boolean; ios?: boolean };
  backgroundLocation?: boolean;
}

function nativeExtra(): NativeExtra {
  return (Constants.expoConfig?.extra ?? {}) as NativeExtra;
}

/** Whether the build for `os` was given a Google Maps key; without one Google's map cannot start there. */
export function hasGoogleMapsKey(os: 'android' | 'ios'): boolean {
  return nativeExtra().googleMapsKeys?.[os] === true;
}

/** Whether the build declares the "always" location permission; a platform asked about an undeclared one fails. */
export function declaresBackgroundLocation(): boolean {
  return nativeExtra().backgroundLocation === true;
}
