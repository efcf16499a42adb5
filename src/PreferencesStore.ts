import type { DebugLog, PreferencesBackend } from './platform/ports';
import {
  isPreferenceKey,
  keysLoadedLater,
  readPreference,
  type PreferenceKey,
  type PreferenceValue,
  type StoredValue,
} from './preferenceKeys';

interface Outcome {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function outcome(): Outcome {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // Nobody has to wait for a write, and a failure is logged where it happens: one that no caller
  // looks at must not surface as an unhandled rejection.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** The waits before each new try of a load or write the backend refused: a few, each longer. */
export const RETRY_DELAYS_MS = [500, 1000, 2000] as const;

interface QueuedWrite {
  readonly value: StoredValue;
  /** Also the outcome of every write of the key that this one replaced while they waited. */
  readonly outcome: Outcome;
  /** How often the backend has refused this value so far. */
  readonly refusals: number;
}

interface RefusedWrite {
  readonly write: QueuedWrite;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Typed key-value preferences held in memory: reads are synchronous, a write changes the view at
 * once and is persisted in the background, one write after another. Writes of a key that are
 * still waiting collapse into its latest value, so the backlog is never longer than the number of
 * keys and the last write wins. A refused write is tried again a few times, until a newer value of
 * its key replaces it; one refused for good gives way to the value persisted before. A failed load
 * is tried again the same way, and at once on `retryLoad`. What another tab of the app persists is
 * read back into the view. The keys of `preferenceKeys` are the only ones; those loaded later are
 * loaded after all others.
 */
export class PreferencesStore {
  private readonly _values = new Map<PreferenceKey, StoredValue>();
  /** The last value known to be persisted under each key: loaded, read back or written here. */
  private readonly _persisted = new Map<PreferenceKey, StoredValue>();
  /** Keys whose value here is a write of this store that has not failed for good. */
  private readonly _own = new Set<PreferenceKey>();
  private _opened: Promise<void> | undefined;
  private _complete: Promise<void> | undefined;
  private _loaded = false;
  private readonly _whenLoaded = outcome();
  /** Keys loaded later that have not been read yet, and whether `complete` has begun reading them. */
  private readonly _laterUnread = new Set(keysLoadedLater);
  private _laterAsked = false;
  /** The load under way, and the next try of a failed one. */
  private _loading: Promise<void> | undefined;
  private _loadRetry: ReturnType<typeof setTimeout> | undefined;
  private _loadFailures = 0;
  /** Writes not yet handed to the backend, in the order of each key's latest write. */
  private readonly _queue = new Map<PreferenceKey, QueuedWrite>();
  /** The key whose write the backend is busy with. */
  private _persisting: PreferenceKey | undefined;
  /** Writes the backend refused, each waiting to be tried again. */
  private readonly _refused = new Map<PreferenceKey, RefusedWrite>();
  /** Settles once the queue has run dry; unset while nothing is waiting. */
  private _drained: Outcome | undefined;
  /**
   * How many writes each key has had here; a value read back from another tab may not overtake
   * one made since it was asked for.
   */
  private readonly _writeCounts = new Map<PreferenceKey, number>();
  private readonly _listeners = new Set<(key: PreferenceKey) => void>();

  /** Keys whose value here came from the backend's copy and no load has confirmed yet. */
  private readonly _mirrored = new Set<PreferenceKey>();
  /** Keys whose values their reader takes out: held here only until taken and persisted. */
  private readonly _letGo = new Set<PreferenceKey>();

  constructor(
    private readonly _backend: PreferencesBackend,
    private readonly _log: DebugLog,
  ) {
    for (const [key, value] of _backend.mirrored?.() ?? []) {
      if (!isPreferenceKey(key)) continue;
      this._values.set(key, value);
      this._mirrored.add(key);
    }
  }

  /**
   * Settles once every stored value is in memory but those of the keys loaded later, which
   * `complete` loads, or once the first load has failed: that is logged and leaves the values it
   * did not load absent until a later try brings them.
   */
  open(): Promise<void> {
    this._opened ??= this._start();
    return this._opened;
  }

  /** Settles once the values of the keys loaded later have been read too, or have failed once. */
  complete(): Promise<void> {
    this._complete ??= this.open().then(async () => {
      this._laterAsked = true;
      await this._readLater(false);
    });
    return this._complete;
  }

  /** Whether a load has brought the stored values; until then the view holds the backend's copy and what was written or read back here. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Resolves once a load has brought the stored values, however many tries that took. */
  whenLoaded(): Promise<void> {
    return this._whenLoaded.promise;
  }

  /** Tries what has failed to load again now, and the same few times after it should that fail too. */
  retryLoad(): void {
    // Nothing has failed, or a try is under way.
    if (this._loadFailures === 0 || this._loading !== undefined) return;
    clearTimeout(this._loadRetry);
    this._loadRetry = undefined;
    this._loadFailures = 0;
    void this._tryLoad();
  }

  private async _start(): Promise<void> {
    // Listening first: a change made elsewhere while the load runs is read back after it.
    this._backend.watch?.((key) => {
      if (isPreferenceKey(key)) void this._readBack(key);
    });
    await this._tryLoad();
  }

  private _tryLoad(): Promise<void> {
    this._loading ??= this._load().finally(() => (this._loading = undefined));
    return this._loading;
  }

  /** Loads what is still missing: the values but the later ones, then the later ones once asked for. */
  private async _load(): Promise<void> {
    let failed = false;
    if (!this._loaded) {
      try {
        const loaded = await this._backend.loadAll(keysLoadedLater);
        this._takeIn(loaded);
        this._dropUnconfirmed(loaded);
        this._loaded = true;
        this._whenLoaded.resolve();
      } catch (error) {
        this._log.print(`Preferences could not be loaded: ${String(error)}`);
        failed = true;
      }
    }
    // The first read of the later keys is `complete`'s; a try after it reads those it missed.
    if (this._laterAsked && !(await this._readLater(true))) failed = true;
    if (failed) this._loadFailed();
    else this._loadFailures = 0;
  }

  /** A copied value the load did not bring is no longer stored: the view shows it absent again. */
  private _dropUnconfirmed(loaded: ReadonlyMap<string, StoredValue>): void {
    for (const key of this._mirrored) if (!loaded.has(key) && !this._own.has(key)) this._values.delete(key);
    this._mirrored.clear();
  }

  private _loadFailed(): void {
    if (this._loadRetry !== undefined) return;
    const delay = RETRY_DELAYS_MS[this._loadFailures];
    this._loadFailures += 1;
    // After the last one, only `retryLoad` tries again.
    if (delay === undefined) return;
    this._loadRetry = setTimeout(() => {
      this._loadRetry = undefined;
      void this._tryLoad();
    }, delay);
  }

  /** Reads the later keys not read yet; true when none is left. Listeners hear of a value read `late`. */
  private async _readLater(late: boolean): Promise<boolean> {
    for (const key of [...this._laterUnread]) {
      try {
        const value = await this._backend.read(key);
        this._laterUnread.delete(key);
        if (value !== undefined && this._takeIn(new Map([[key, value]])).includes(key) && late) this._tell(key);
      } catch (error) {
        this._log.print(`Preference "${key}" could not be read: ${String(error)}`);
      }
    }
    if (this._laterUnread.size > 0 && !late) this._loadFailed();
    return this._laterUnread.size === 0;
  }

  /** Stored values, but not over a key written here; answers the keys whose value here they set. */
  private _takeIn(stored: ReadonlyMap<string, StoredValue>): PreferenceKey[] {
    const taken: PreferenceKey[] = [];
    for (const [key, value] of stored) {
      if (!isPreferenceKey(key)) continue;
      if (!this._letGo.has(key)) this._persisted.set(key, value);
      if (this._own.has(key)) continue;
      this._values.set(key, value);
      taken.push(key);
    }
    return taken;
  }

  /** The value of `key` as `preferenceKeys` reads it back; undefined when none is stored that reads. */
  get<K extends PreferenceKey>(key: K): PreferenceValue<K> | undefined {
    const value = this._values.get(key);
    return value === undefined ? undefined : readPreference(key, value);
  }

  /**
   * Answers with a promise that resolves once the value is persisted and rejects when the backend
   * refused it for good (each refusal is logged); waiting for it is up to the caller. A value that
   * would not read back as itself (a fraction or an age out of range, say) is refused at once.
   */
  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    if (readPreference(key, value) !== value) throw new RangeError(`${String(value)} cannot be kept as "${key}"`);
    return this._write(key, value);
  }

  /**
   * Lets the value of `key` go from memory, now or once it is persisted: its reader has taken what
   * it needs of it (a photo's picture is made from its text), and megabytes need not stay here.
   * From then on `get` answers undefined for the key but while a value of it is on its way or has
   * just come and been told of (a late read, another tab's, a refused write's return to the value
   * before, which is read from the backend again). A key loaded later that is let go before it is
   * loaded is not loaded here: its reader has its value from elsewhere.
   */
  release(key: PreferenceKey): void {
    this._letGo.add(key);
    this._laterUnread.delete(key);
    this._persisted.delete(key);
    if (!this._isPending(key)) this._values.delete(key);
  }

  /** Whether a write of `key` made here waits, is under way or waits to be tried again. */
  private _isPending(key: PreferenceKey): boolean {
    return this._queue.has(key) || this._persisting === key || this._refused.has(key);
  }

  /** Resolves once every write made so far has been persisted or refused for good. */
  flushed(): Promise<void> {
    return this._drained?.promise ?? Promise.resolve();
  }

  /**
   * Calls `listener` with each key whose value here changed other than by a write made here:
   * another tab persisted it, a read that had failed brought it, or a write refused for good gave
   * way to the value persisted before.
   */
  onStoredValueChanged(listener: (key: PreferenceKey) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _tell(key: PreferenceKey): void {
    for (const listener of [...this._listeners]) listener(key);
  }

  private _write(key: PreferenceKey, value: StoredValue): Promise<void> {
    this._values.set(key, value);
    this._own.add(key);
    this._writeCounts.set(key, this._writeCount(key) + 1);
    // A newer value replaces one still waiting, or one refused and waiting to be tried again.
    const refused = this._refused.get(key);
    clearTimeout(refused?.timer);
    this._refused.delete(key);
    const replaced = this._queue.get(key) ?? refused?.write;
    // To the back of the queue: keys reach the backend in the order of their latest writes.
    this._queue.delete(key);
    const write = { value, outcome: replaced?.outcome ?? outcome(), refusals: 0 };
    this._queue.set(key, write);
    this._drained ??= outcome();
    this._persistNext();
    return write.outcome.promise;
  }

  private _persistNext(): void {
    if (this._persisting !== undefined) return;
    const next = this._queue.entries().next();
    if (next.done) {
      if (this._refused.size === 0) {
        this._drained?.resolve();
        this._drained = undefined;
      }
      return;
    }
    const [key, write] = next.value;
    this._queue.delete(key);
    this._persisting = key;
    void this._persist(key, write).then(() => {
      this._persisting = undefined;
      this._persistNext();
    });
  }

  /** Never rejects: a backend that throws or rejects fails this one try, not the writes after it. */
  private async _persist(key: PreferenceKey, write: QueuedWrite): Promise<void> {
    try {
      await this._backend.write(key, write.value);
      if (!this._letGo.has(key)) this._persisted.set(key, write.value);
      else if (!this._queue.has(key)) this._values.delete(key);
      write.outcome.resolve();
    } catch (error) {
      this._log.print(`Preference "${key}" could not be saved: ${String(error)}`);
      this._wasRefused(key, write, error);
    }
  }

  private _wasRefused(key: PreferenceKey, write: QueuedWrite, error: unknown): void {
    const newer = this._queue.get(key);
    if (newer !== undefined) {
      // Written while this one was on its way: the newer value is the one to keep.
      newer.outcome.promise.then(write.outcome.resolve, write.outcome.reject);
      return;
    }
    const delay = RETRY_DELAYS_MS[write.refusals];
    if (delay !== undefined) {
      const timer = setTimeout(() => {
        this._refused.delete(key);
        this._queue.set(key, { ...write, refusals: write.refusals + 1 });
        this._persistNext();
      }, delay);
      this._refused.set(key, { write, timer });
      return;
    }
    // Refused for good: the view goes back to what is persisted, and whoever shows it hears so
    // before the writer learns of the refusal; a value let go is read back first.
    this._own.delete(key);
    if (this._letGo.has(key)) void this._readBack(key);
    else {
      const persisted = this._persisted.get(key);
      if (persisted === undefined) this._values.delete(key);
      else this._values.set(key, persisted);
      this._tell(key);
    }
    write.outcome.reject(error);
  }

  private _writeCount(key: PreferenceKey): number {
    return this._writeCounts.get(key) ?? 0;
  }

  /** Takes in the value another tab persisted under `key`, unless a write made here is newer. */
  private async _readBack(key: PreferenceKey): Promise<void> {
    const writesBefore = this._writeCount(key);
    try {
      // After the whole load: a value it loads later must not replace the one read back here.
      await this.complete();
      const value = await this._backend.read(key);
      // A write of this tab that is made since, or still on its way, lands after the other one.
      if (this._writeCount(key) !== writesBefore || this._isPending(key)) return;
      if (value === undefined) {
        // Nothing is stored: a value let go that was refused for good leaves none.
        if (this._letGo.has(key) && this._values.delete(key)) this._tell(key);
        return;
      }
      if (!this._letGo.has(key)) this._persisted.set(key, value);
      if (this._values.get(key) === value) return;
      this._values.set(key, value);
      this._tell(key);
    } catch (error) {
      this._log.print(`Preference "${key}" could not be read: ${String(error)}`);
    }
  }
}
