import type { PreferenceKey, StoredValue } from '../preferenceKeys';
import type { DetailChunk, EncodedBasemap } from '../Track/map/basemapFormat';

export type { StoredValue } from '../preferenceKeys';

export interface PreferencesBackend {
  /**
   * Every stored key with its value, but the keys of `except`, which are left unread; keys the app
   * does not know are for the store to leave out.
   */
  loadAll(except?: readonly PreferenceKey[]): Promise<Map<string, StoredValue>>;
  /** The value persisted under `key`, if there is one the app can read. */
  read(key: PreferenceKey): Promise<StoredValue | undefined>;
  /** Persists one value; a failure leaves the previously persisted value intact. */
  write(key: PreferenceKey, value: StoredValue): Promise<void>;
  /**
   * A copy of the values but those loaded later, as the last load or write left them, read at
   * once: for the first frame only, as the loaded values replace it. Absent where there is none.
   */
  mirrored?(): ReadonlyMap<string, StoredValue>;
  /**
   * Calls `changed` with each key that another instance of the app (another browser tab) has
   * persisted; absent where the app is the only one writing.
   */
  watch?(changed: (key: string) => void): void;
}

export type PermissionName = 'location' | 'locationWhenInUse' | 'locationAlways' | 'camera';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  isGranted(permission: PermissionName): Promise<boolean>;
  /** Requests each permission and answers one status per permission. */
  request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>>;
}

/**
 * How a link was passed on: to the share sheet, to the clipboard where there is no share sheet, or
 * neither ("unavailable": the caller shows the link so it can be copied by hand).
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface Share {
  /** Opens the share sheet with one link; resolves once it has been handed over. */
  shareLink(url: string): Promise<ShareOutcome>;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  /** Asks once the app is active (iOS shows the prompt to an active app only) and answers the status. */
  request(): Promise<TrackingStatus>;
}

export interface Orientation {
  /** Allows upright portrait only and resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}

export interface DebugLog {
  print(line: string): void;
}

/** A picture as the bundler gives it: a module id on the phone, a sized URI on the web. */
export type AssetModule = number | { uri: string; width: number; height: number };

/** A picture for a map marker: where to load it from and the size it is drawn at. */
export interface MapIcon {
  uri: string;
  width: number;
  height: number;
}

export interface Images {
  /** Loads an asset picture (as the bundler gives it) as a map icon of the given logical size. */
  loadIcon(asset: AssetModule, width: number, height: number): Promise<MapIcon>;
  /** Whether this platform can draw the picture at `uri`, found by decoding it whole; never fails. */
  decodes(uri: string): Promise<boolean>;
}

export interface Frames {
  /**
   * Settles once the frame after this call has been painted, so that work started then is not
   * drawn into that frame's wait.
   */
  afterNextPaint(): Promise<void>;
}

export interface Random {
  /** A fresh draw, uniform in [0, 1). */
  nextDouble(): number;
}

export interface TimeZone {
  /** The name (IANA) of the zone the device is set to now. */
  current(): string;
  /**
   * Calls `listener` whenever the zone may have changed without the app's Date following it: on a
   * phone, each time the app comes back to the front. Answers the call that stops it.
   */
  onMayHaveChanged(listener: () => void): () => void;
}

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoPicker {
  /** Lets the child take or choose one picture; the picked file's path, or undefined on cancel. */
  pick(source: PhotoSource): Promise<string | undefined>;
  /**
   * The path of a picture picked while the app was away, handed over once: Android may end the app
   * behind the camera and gives the pick to its next start. Undefined when there is none.
   */
  pending(): Promise<string | undefined>;
}

export interface Files {
  /**
   * The whole content of the file at `path`, as standard Base64; undefined when the file is larger
   * than `maxBytes`, which is then told from its size alone, without reading it.
   */
  readAsBase64(path: string, maxBytes: number): Promise<string | undefined>;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Position {
  /** One fix of the device position with high accuracy; fails when none comes within a time limit. */
  current(): Promise<Coordinates>;
}

export interface Place {
  locality?: string;
  country?: string;
}

export interface Geocoder {
  /** The places at a coordinate, best first. */
  reverse(latitude: number, longitude: number): Promise<Place[]>;
}

export type MeasurementSystem = 'metric' | 'us' | 'uk';

export interface LocaleRegion {
  /** The region of the device's first locale, an ISO 3166 code ("DE"), where it names one. */
  regionCode: string | undefined;
  /** How that locale measures, where the platform says. */
  measurementSystem: MeasurementSystem | undefined;
}

export interface DeviceLocale {
  /** The device's region settings as they are now. */
  region(): LocaleRegion;
}

/** Which ten-degree tiles have towns, and the English name of each country code the towns use. */
export interface TownDirectory {
  countries: Readonly<Record<string, string>>;
  tiles: ReadonlySet<number>;
}

/** The app's own town data, in the tiles that tools/towns.mjs writes. */
export interface TownTiles {
  directory(): Promise<TownDirectory>;
  /** One tile's towns text; only for a tile that the directory lists. */
  read(tile: number): Promise<string>;
}

/** The embedded basemap's country shapes, as tools/basemap.mjs encodes them. */
export interface CountryShapeSource {
  /** The whole world at 1:50m. */
  read(): Promise<EncodedBasemap>;
  /** The 1:10m countries in pieces, each read on its own, for a position near a border. */
  details(): Promise<readonly DetailChunk[]>;
}

/** Every device service the app uses, one port each: the phone's or the browser's adapters, or fakes. */
export interface DeviceServices {
  preferences: PreferencesBackend;
  permissions: Permissions;
  share: Share;
  tracking: TrackingAuthorization;
  orientation: Orientation;
  log: DebugLog;
  images: Images;
  frames: Frames;
  random: Random;
  timeZone: TimeZone;
  photoPicker: PhotoPicker;
  files: Files;
  position: Position;
  geocoder: Geocoder;
  locale: DeviceLocale;
  townTiles: TownTiles;
  countryShapes: CountryShapeSource;
}
