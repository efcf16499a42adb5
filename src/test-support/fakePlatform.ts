import { platform } from '../platform';
import type {
  CountryShapeSource,
  DeviceLocale,
  LocaleRegion,
  TownDirectory,
  TownTiles,
  AssetModule,
  Coordinates,
  Files,
  Frames,
  Geocoder,
  Images,
  MapIcon,
  PermissionName,
  PhotoPicker,
  PhotoSource,
  Place,
  Position,
  PermissionStatus,
  DeviceServices,
  PreferencesBackend,
  TimeZone,
} from '../platform/ports';
import { chunkCountryShapes } from '../platform/web/countryShapes';
import { chunkTownTiles } from '../platform/web/townTiles';
import type { PreferenceKey, StoredPreferences, StoredValue } from '../preferenceKeys';
import { fakeFiles } from './fakeFileSystem';

/**
 * An in-memory preferences backend; `failWrites` makes every persist fail. `anotherTab()` gives a
 * second backend over the same persisted values, as a second browser tab has: each is told of the
 * keys the other persists.
 */
export class MemoryPreferences implements PreferencesBackend {
  readonly persisted: Map<PreferenceKey, StoredValue>;
  failWrites = false;
  failLoad = false;
  /** When set, loading waits for this promise; lets a test write before the store has opened. */
  loadGate: Promise<void> | undefined;
  /** Reading a key given here waits for its promise; lets a test see what shows while it is read. */
  readonly heldReads = new Map<PreferenceKey, Promise<void>>();
  /** The keys read one at a time, in order. */
  readonly reads: PreferenceKey[] = [];
  private readonly _tabs: Set<MemoryPreferences>;
  private readonly _watchers: ((key: string) => void)[] = [];

  constructor(initial: StoredPreferences = {}, sharedWith?: MemoryPreferences) {
    this.persisted = sharedWith?.persisted ?? new Map();
    this.store(initial);
    this._tabs = sharedWith?._tabs ?? new Set();
    this._tabs.add(this);
  }

  /** Persists `values` as an earlier run would have. */
  store(values: StoredPreferences): void {
    for (const [key, value] of Object.entries(values) as [PreferenceKey, StoredValue][]) this.persisted.set(key, value);
  }

  anotherTab(): MemoryPreferences {
    return new MemoryPreferences({}, this);
  }

  async loadAll(except: readonly PreferenceKey[] = []): Promise<Map<string, StoredValue>> {
    await this.loadGate;
    if (this.failLoad) throw new Error('disk unavailable');
    return new Map([...this.persisted].filter(([key]) => !except.includes(key)));
  }

  async read(key: PreferenceKey): Promise<StoredValue | undefined> {
    this.reads.push(key);
    await this.heldReads.get(key);
    return this.persisted.get(key);
  }

  async write(key: PreferenceKey, value: StoredValue): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.persisted.set(key, value);
    for (const tab of this._tabs) {
      // Like a message between tabs, the news arrives after the write has returned.
      if (tab !== this) for (const changed of tab._watchers) void Promise.resolve().then(() => changed(key));
    }
  }

  watch(changed: (key: string) => void): void {
    this._watchers.push(changed);
  }
}

export class FakePermissions {
  readonly granted = new Set<PermissionName>();
  /** The answer a request gives for each permission; "denied" unless set. */
  readonly answers = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[][] = [];
  readonly checks: PermissionName[] = [];
  failRequests = false;

  async isGranted(permission: PermissionName): Promise<boolean> {
    this.checks.push(permission);
    return this.granted.has(permission);
  }

  async request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>> {
    this.requests.push([...permissions]);
    if (this.failRequests) throw new Error('permission service unavailable');
    return new Map(permissions.map((p) => [p, this.answers.get(p) ?? 'denied']));
  }
}

/** Hands out the queued picks in order; an empty queue answers a cancel. */
export class FakePhotoPicker implements PhotoPicker {
  readonly picks: (string | undefined)[] = [];
  readonly sources: PhotoSource[] = [];
  /** The pick left over from before the start, handed out once; an error for a failing hand-over. */
  left: string | Error | undefined;

  async pick(source: PhotoSource): Promise<string | undefined> {
    this.sources.push(source);
    return this.picks.shift();
  }

  async pending(): Promise<string | undefined> {
    const left = this.left;
    this.left = undefined;
    if (left instanceof Error) throw left;
    return left;
  }
}

/** Files by path, with their Base64 content; `sizes` stands in for files too big to hold here. */
export class FakeFiles implements Files {
  readonly contents = new Map<string, string>();
  readonly sizes = new Map<string, number>();
  /** The paths of the files read whole. */
  readonly reads: string[] = [];

  async readAsBase64(path: string, maxBytes: number): Promise<string | undefined> {
    const size = this.sizes.get(path);
    if (size !== undefined && size > maxBytes) return undefined;
    const content = this.contents.get(path);
    if (content === undefined) throw new Error(`no file at ${path}`);
    if (atob(content).length > maxBytes) return undefined;
    this.reads.push(path);
    return content;
  }
}

/** Icons named after their asset; every picture decodes but the photos listed in `undecodable`. */
export class FakeImages implements Images {
  /** Photos, as Base64, that this platform cannot draw. */
  readonly undecodable = new Set<string>();

  async loadIcon(asset: AssetModule, width: number, height: number): Promise<MapIcon> {
    return { uri: `asset:${String(asset)}`, width, height };
  }

  async decodes(uri: string): Promise<boolean> {
    const text = fakeFiles.base64At(uri);
    return text === undefined || !this.undecodable.has(text);
  }
}

/** Each frame is painted at once, without timers, unless a test holds the paints with `paintGate`. */
export class FakeFrames implements Frames {
  /** When set, a paint waits for this promise; lets a test see what happens before the frame is painted. */
  paintGate: Promise<void> | undefined;

  async afterNextPaint(): Promise<void> {
    await this.paintGate;
  }
}

/** Answers every fix with `fix`, or fails with it when it is an error. */
export class FakePosition implements Position {
  fix: Coordinates | Error = new Error('location services are off');
  requests = 0;

  async current(): Promise<Coordinates> {
    this.requests += 1;
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
}

/** A device zone that a test sets, with `cameToFront()` for the app coming back to the front. */
export class FakeTimeZone implements TimeZone {
  zone = 'Europe/Berlin';
  private readonly _listeners = new Set<() => void>();

  current(): string {
    return this.zone;
  }

  onMayHaveChanged(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  cameToFront(): void {
    for (const listener of this._listeners) listener();
  }
}

export class FakeGeocoder implements Geocoder {
  places: Place[] | Error = [];
  readonly queries: Coordinates[] = [];

  async reverse(latitude: number, longitude: number): Promise<Place[]> {
    this.queries.push({ latitude, longitude });
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}

/** A device in Germany unless a test moves it. */
export class FakeLocale implements DeviceLocale {
  current: LocaleRegion = { regionCode: 'DE', measurementSystem: 'metric' };

  region(): LocaleRegion {
    return this.current;
  }
}

/** The app's real towns; `failReads` makes reading a tile fail, as a lost download would. */
export class FakeTownTiles implements TownTiles {
  readonly reads: number[] = [];
  failReads = false;

  directory(): Promise<TownDirectory> {
    return chunkTownTiles.directory();
  }

  async read(tile: number): Promise<string> {
    this.reads.push(tile);
    if (this.failReads) throw new Error('the towns could not be read');
    return chunkTownTiles.read(tile);
  }
}

export interface FakePlatform extends DeviceServices {
  photoPicker: FakePhotoPicker;
  files: FakeFiles;
  images: FakeImages;
  frames: FakeFrames;
  position: FakePosition;
  timeZone: FakeTimeZone;
  geocoder: FakeGeocoder;
  locale: FakeLocale;
  townTiles: FakeTownTiles;
  countryShapes: CountryShapeSource;
  preferences: MemoryPreferences;
  permissions: FakePermissions;
  /** Every line printed to the debug log. */
  lines: string[];
  shared: string[];
  calls: string[];
  /** Draws handed out by `random`, in order; Math.random once they run out. */
  draws: number[];
}

export function createFakePlatform(preferences = new MemoryPreferences()): FakePlatform {
  const lines: string[] = [];
  const shared: string[] = [];
  const calls: string[] = [];
  const draws: number[] = [];
  return {
    preferences,
    permissions: new FakePermissions(),
    lines,
    shared,
    calls,
    draws,
    share: {
      async shareLink(url) {
        shared.push(url);
        return 'shared';
      },
    },
    tracking: {
      async request() {
        calls.push('tracking');
        return 'notSupported';
      },
    },
    orientation: {
      async lockPortraitUp() {
        calls.push('orientation');
      },
    },
    log: { print: (line) => lines.push(line) },
    images: new FakeImages(),
    frames: new FakeFrames(),
    random: { nextDouble: () => draws.shift() ?? Math.random() },
    timeZone: new FakeTimeZone(),
    photoPicker: new FakePhotoPicker(),
    files: new FakeFiles(),
    position: new FakePosition(),
    geocoder: new FakeGeocoder(),
    locale: new FakeLocale(),
    townTiles: new FakeTownTiles(),
    countryShapes: chunkCountryShapes,
  };
}

/** The fake platform the test setup installed for the running test. */
export function fakePlatform(): FakePlatform {
  return platform() as FakePlatform;
}
