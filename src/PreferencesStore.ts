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

interface QueuedWrite {
  value: StoredValue;
  /** Also the outcome of every write of the key that this one replaced while they waited. */
  readonly outcome: Outcome;
}

/**
 * Typed key-value preferences held in memory: reads are synchronous, a write changes the view at
 * once and is persisted in the background, one write after another. Writes of a key that are
 * still waiting collapse into its latest value, so the backlog is never longer than the number of
 * keys and the last write wins. What another tab of the app persists is read back into the view.
 * The keys of `preferenceKeys` are the only ones; those loaded later are loaded after all others.
 */
export class PreferencesStore {
  private readonly _values = new Map<PreferenceKey, StoredValue>();
  private _opened: Promise<void> | undefined;
  private _complete: Promise<void> | undefined;
  /** Writes not yet handed to the backend, in the order of each key's latest write. */
  private readonly _queue = new Map<PreferenceKey, QueuedWrite>();
  /** The key whose write the backend is busy with. */
  private _persisting: PreferenceKey | undefined;
  /** Settles once the queue has run dry; unset while nothing is waiting. */
  private _drained: Outcome | undefined;
  /**
   * How many writes each key has had here; neither a value read back nor a stored one loaded after
   * the write may overtake it.
   */
  private readonly _writeCounts = new Map<PreferenceKey, number>();
  private readonly _changedElsewhere = new Set<(key: PreferenceKey) => void>();

  constructor(
    private readonly _backend: PreferencesBackend,
    private readonly _log: DebugLog,
  ) {}

  /**
   * Loads every stored value into memory but those of the keys loaded later, which `complete` loads;
   * a failed load is logged and leaves the store empty.
   */
  open(): Promise<void> {
    this._opened ??= this._load();
    return this._opened;
  }

  /** Settles once every stored value is in memory, those of the keys loaded later too. */
  complete(): Promise<void> {
    this._complete ??= this.open().then(() => this._loadLater());
    return this._complete;
  }

  private async _load(): Promise<void> {
    // Listening first: a change made elsewhere while the load runs is read back after it.
    this._backend.watch?.((key) => {
      if (isPreferenceKey(key)) void this._readBack(key);
    });
    try {
      this._takeIn(await this._backend.loadAll(keysLoadedLater));
    } catch (error) {
      this._log.print(`Preferences could not be loaded: ${String(error)}`);
    }
  }

  private async _loadLater(): Promise<void> {
    for (const key of keysLoadedLater) {
      try {
        const value = await this._backend.read(key);
        if (value !== undefined) this._takeIn(new Map([[key, value]]));
      } catch (error) {
        this._log.print(`Preference "${key}" could not be read: ${String(error)}`);
      }
    }
  }

  /** Stored values, but not over a key written here before they were loaded. */
  private _takeIn(stored: ReadonlyMap<string, StoredValue>): void {
    for (const [key, value] of stored) {
      if (isPreferenceKey(key) && this._writeCount(key) === 0) this._values.set(key, value);
    }
  }

  /** The value of `key` as `preferenceKeys` reads it back; undefined when none is stored that reads. */
  get<K extends PreferenceKey>(key: K): PreferenceValue<K> | undefined {
    const value = this._values.get(key);
    return value === undefined ? undefined : readPreference(key, value);
  }

  /**
   * Answers with a promise that resolves once the value is persisted and rejects when persisting
   * it failed (which is logged either way); waiting for it is up to the caller. A value that would
   * not read back as itself (a fraction or an age out of range, say) is refused at once.
   */
  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    if (readPreference(key, value) !== value) throw new RangeError(`${String(value)} cannot be kept as "${key}"`);
    return this._write(key, value);
  }

  /** Resolves once every write made so far has been persisted or has failed. */
  flushed(): Promise<void> {
    return this._drained?.promise ?? Promise.resolve();
  }

  /** Calls `listener` with each key whose value changed because another tab persisted it. */
  onChangedElsewhere(listener: (key: PreferenceKey) => void): () => void {
    this._changedElsewhere.add(listener);
    return () => {
      this._changedElsewhere.delete(listener);
    };
  }

  private _write(key: PreferenceKey, value: StoredValue): Promise<void> {
    this._values.set(key, value);
    this._writeCounts.set(key, this._writeCount(key) + 1);
    const replaced = this._queue.get(key);
    // To the back of the queue: keys reach the backend in the order of their latest writes.
    this._queue.delete(key);
    const write = { value, outcome: replaced?.outcome ?? outcome() };
    this._queue.set(key, write);
    this._drained ??= outcome();
    this._persistNext();
    return write.outcome.promise;
  }

  private _persistNext(): void {
    if (this._persisting !== undefined) return;
    const next = this._queue.entries().next();
    if (next.done) {
      this._drained?.resolve();
      this._drained = undefined;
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

  /** Never rejects: a backend that throws or rejects fails this one write, not the ones after it. */
  private async _persist(key: PreferenceKey, { value, outcome: result }: QueuedWrite): Promise<void> {
    try {
      await this._backend.write(key, value);
      result.resolve();
    } catch (error) {
      this._log.print(`Preference "${key}" could not be saved: ${String(error)}`);
      result.reject(error);
    }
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
      const newerHere = this._writeCount(key) !== writesBefore || this._queue.has(key) || this._persisting === key;
      if (value === undefined || newerHere || this._values.get(key) === value) return;
      this._values.set(key, value);
      for (const listener of [...this._changedElsewhere]) listener(key);
    } catch (error) {
      this._log.print(`Preference "${key}" could not be read: ${String(error)}`);
    }
  }
}
