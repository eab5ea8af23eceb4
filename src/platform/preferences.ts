/**
 * The device's key-value preferences store: one JSON value per key. The first request for the
 * store loads every value; reads are then synchronous and writes update the loaded values at once
 * and resolve when persisted. Storage that throws (blocked, private mode, full) never throws into
 * callers: reads give `undefined`, writes reject, and the loaded values stay as they are.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Reads one key again from the backing storage, for a writer that must not start from a stale copy. */
  reload(key: string): void;
  /** Calls `listener` with the key whenever another tab changes a value. Returns the unsubscribe. */
  onExternalChange(listener: (key: string) => void): () => void;
}

/** Where the values live: localStorage in the browser, a map in tests. Any method may throw. */
export interface KeyValueBackend {
  keys(): string[];
  read(key: string): string | null;
  write(key: string, value: string): void;
}

/** Parses a stored text; text that is not JSON reads as absent. */
function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A list keeps its string elements only: a hand-edited `["a", 1]` reads as `["a"]`, so one stray
 * element does not cost the user every bookmark.
 */
function asStringList(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((element): element is string => typeof element === 'string');
}

export class BackedPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Set<(key: string) => void>();

  constructor(private readonly backend: KeyValueBackend) {
    let keys: string[] = [];
    try {
      keys = backend.keys();
    } catch {
      return;
    }
    for (const key of keys) this.reload(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    return asStringList(this.values.get(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`${value} is not an integer`));
    }
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  reload(key: string): void {
    let raw: string | null = null;
    try {
      raw = this.backend.read(key);
    } catch {
      raw = null;
    }
    this.assignRaw(key, raw);
  }

  onExternalChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Another tab wrote `key`: reads it again and tells the listeners. The value is read from the
   * storage rather than taken from the event, because events can arrive after this tab's own
   * later write and would then carry an older value than the one stored.
   */
  acceptExternalChange(key: string): void {
    this.reload(key);
    for (const listener of [...this.listeners]) listener(key);
  }

  /** Another tab cleared or replaced the whole storage: reads every key again. */
  acceptExternalReset(): void {
    let present: string[] = [];
    try {
      present = this.backend.keys();
    } catch {
      present = [];
    }
    const keys = new Set([...this.values.keys(), ...present]);
    for (const key of keys) this.reload(key);
    for (const key of keys) for (const listener of [...this.listeners]) listener(key);
  }

  private assignRaw(key: string, raw: string | null): void {
    const value = parse(raw);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    try {
      // One setItem per key: a write that fails (quota) leaves the previous value whole.
      this.backend.write(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
