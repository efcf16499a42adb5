import type { DebugLog, PreferencesBackend, StoredValue } from './platform/ports';

/**
 * Typed key-value preferences held in memory: reads are synchronous, a write changes the view at
 * once and is persisted in the background, one write after another in the order they were made.
 */
export class PreferencesStore {
  private readonly _values = new Map<string, StoredValue>();
  /** Keys written before the stored values were loaded; loading must not overwrite them. */
  private readonly _writtenBeforeOpen = new Set<string>();
  private _opened: Promise<void> | undefined;
  private _isOpen = false;
  private _persisting: Promise<void> = Promise.resolve();

  constructor(
    private readonly _backend: PreferencesBackend,
    private readonly _log: DebugLog,
  ) {}

  /** Loads every stored value into memory; a failed load is logged and leaves the store empty. */
  open(): Promise<void> {
    this._opened ??= this._load();
    return this._opened;
  }

  private async _load(): Promise<void> {
    try {
      const stored = await this._backend.loadAll();
      for (const [key, value] of stored) {
        if (!this._writtenBeforeOpen.has(key)) this._values.set(key, value);
      }
    } catch (error) {
      this._log.print(`Preferences could not be loaded: ${String(error)}`);
    }
    this._isOpen = true;
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this._values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  setString(key: string, value: string): void {
    this._write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this._write(key, value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key} must be a whole number, not ${value}`);
    this._write(key, value);
  }

  /** Resolves once every write made so far has been persisted or has failed. */
  flushed(): Promise<void> {
    return this._persisting;
  }

  private _write(key: string, value: StoredValue): void {
    this._values.set(key, value);
    if (!this._isOpen) this._writtenBeforeOpen.add(key);
    this._persisting = this._persisting.then(() =>
      this._backend.write(key, value).catch((error: unknown) => {
        this._log.print(`Preference "${key}" could not be saved: ${String(error)}`);
      }),
    );
  }
}
