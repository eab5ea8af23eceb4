import { preferenceKeys, type PreferenceKey } from './preference_keys';

/**
 * Another tab changed `key`, or said it did. A change of the stored value itself (a storage event,
 * the storage cleared, or the page come back to the screen and found the value changed or readable
 * again) has no `message`: the stored value is to be read again. A `message` is what another tab
 * of the app announced about its change (see {@link PreferencesStore.announce}), in the words of
 * the code that owns the key, which checks it: it may come before or after the write it is about.
 */
export interface ExternalChange {
  key: PreferenceKey;
  message?: unknown;
}

/**
 * Why a write was not stored: the storage is full, it failed, or the key's stored value could not
 * be read (or was written by another tab in a form this one cannot read), so that writing would
 * replace what is there unseen.
 */
export type StorageProblem = 'full' | 'failing' | 'unreadable';

/** What became of a write: stored, or not, and why. */
export type SaveOutcome = 'stored' | StorageProblem;

/** The problem of an error a storage write threw. */
export function problemOf(error: unknown): StorageProblem {
  // QuotaExceededError; Firefox's older name is NS_ERROR_DOM_QUOTA_REACHED.
  return error instanceof Error && /quota/i.test(error.name) ? 'full' : 'failing';
}

/**
 * The device's key-value preferences store: one JSON value per key of the app's fixed list. Making
 * the store reads every key; reads and writes are then synchronous, as localStorage is, and a
 * write updates the loaded value at once.
 *
 * Storage that throws (blocked, private mode, full) never throws into callers: a write says what
 * became of it. A key whose read failed is unknown, which is not the same as absent: it reads as
 * `undefined` like an absent key, but every write to it is refused ('unreadable', and nothing is
 * written) until a read of it succeeds, so that a value built from a failed read never replaces
 * the stored one.
 */
export interface PreferencesStore {
  getBool(key: PreferenceKey): boolean | undefined;
  getInt(key: PreferenceKey): number | undefined;
  getStringList(key: PreferenceKey): readonly string[] | undefined;
  /** The parsed JSON value, for values of other shapes; their owner checks them. */
  getJson(key: PreferenceKey): unknown;
  /**
   * The stored text as last read: `null` when the key is absent, `undefined` while it is unknown.
   * Its owner tells a value that is not JSON from an absent one by it.
   */
  getText(key: PreferenceKey): string | null | undefined;
  /** False while the last read of `key` failed. */
  isKnown(key: PreferenceKey): boolean;
  setBool(key: PreferenceKey, value: boolean): SaveOutcome;
  /** Throws a TypeError for a number that is not a safe integer: no caller means to store one. */
  setInt(key: PreferenceKey, value: number): SaveOutcome;
  setJson(key: PreferenceKey, value: unknown): SaveOutcome;
  /**
   * Reads one key again from the backing storage, for a writer that must not start from a stale
   * copy. True when the read succeeded.
   */
  reload(key: PreferenceKey): boolean;
  /** Calls `listener` whenever another tab changes a value. Returns the unsubscribe. */
  onExternalChange(listener: (change: ExternalChange) => void): () => void;
  /**
   * Tells the app's other open tabs about a change of `key` (plain JSON data); they hear it as an
   * {@link ExternalChange} with this `message`. Does nothing where tabs cannot talk to each other.
   */
  announce(key: PreferenceKey, message: unknown): void;
  /** Whether `announce` reaches the other tabs. */
  readonly announces: boolean;
}

/** How the store talks to the app's other tabs: posts data, and hears theirs. */
export interface TabChannel {
  post(data: unknown): void;
  listen(onData: (data: unknown) => void): void;
}

/** Where the values live: localStorage in the browser, a map in tests. Any method may throw. */
export interface KeyValueBackend {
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
export function asStringList(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((element): element is string => typeof element === 'string');
}

/** A key's state: its raw text and parsed value when the last read succeeded. */
type Entry = { known: true; raw: string | null; value: unknown } | { known: false };

export class BackedPreferencesStore implements PreferencesStore {
  private readonly entries = new Map<PreferenceKey, Entry>();
  private readonly listeners = new Set<(change: ExternalChange) => void>();

  readonly announces: boolean;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly keys: readonly PreferenceKey[] = preferenceKeys,
    private readonly channel?: TabChannel,
  ) {
    for (const key of keys) this.reload(key);
    this.announces = channel !== undefined;
    channel?.listen((data) => this.acceptMessage(data));
  }

  getBool(key: PreferenceKey): boolean | undefined {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: PreferenceKey): number | undefined {
    const value = this.value(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getStringList(key: PreferenceKey): readonly string[] | undefined {
    return asStringList(this.value(key));
  }

  getJson(key: PreferenceKey): unknown {
    return this.value(key);
  }

  getText(key: PreferenceKey): string | null | undefined {
    const entry = this.entries.get(key);
    return entry?.known ? entry.raw : undefined;
  }

  isKnown(key: PreferenceKey): boolean {
    return this.entries.get(key)?.known ?? false;
  }

  setBool(key: PreferenceKey, value: boolean): SaveOutcome {
    return this.write(key, value);
  }

  setInt(key: PreferenceKey, value: number): SaveOutcome {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer`);
    return this.write(key, value);
  }

  setJson(key: PreferenceKey, value: unknown): SaveOutcome {
    return this.write(key, value);
  }

  reload(key: PreferenceKey): boolean {
    try {
      const raw = this.backend.read(key);
      this.entries.set(key, { known: true, raw, value: parse(raw) });
      return true;
    } catch {
      this.entries.set(key, { known: false });
      return false;
    }
  }

  onExternalChange(listener: (change: ExternalChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  announce(key: PreferenceKey, message: unknown): void {
    try {
      this.channel?.post({ key, message });
    } catch {
      // A channel that fails leaves the other tabs to the storage events.
    }
  }

  /**
   * Another tab wrote `key` (a storage event). The loaded value is read again from the storage
   * rather than taken from the event, because events can arrive after this tab's own later write
   * and would then carry an older value than the one stored. A key that is not the app's is
   * ignored unread.
   */
  acceptExternalChange(key: string): void {
    const ours = this.keys.find((candidate) => candidate === key);
    if (ours === undefined) return;
    this.reload(ours);
    this.tell({ key: ours });
    // Storage that answers again may let a key that could not be read be read now.
    this.refresh((other) => other !== ours && !this.isKnown(other));
  }

  /** What another tab announced: passed on for a key of the app, anything else ignored. */
  private acceptMessage(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { key, message } = data as Record<string, unknown>;
    const ours = this.keys.find((candidate) => candidate === key);
    if (ours !== undefined && message !== undefined) this.tell({ key: ours, message });
  }

  /** Another tab cleared the whole storage: reads every key again. */
  acceptExternalReset(): void {
    this.refresh(() => true, true);
  }

  /**
   * Reads every key again, for a page that comes back to the screen: a frozen page misses storage
   * events, and storage that failed may work again. Tells the listeners about each key that was
   * unknown or whose text changed.
   */
  refreshAll(): void {
    this.refresh(() => true);
  }

  private refresh(which: (key: PreferenceKey) => boolean, always = false): void {
    for (const key of this.keys) {
      if (!which(key)) continue;
      const before = this.entries.get(key);
      if (!this.reload(key)) continue;
      const after = this.entries.get(key)!;
      const changed = !before?.known || (after.known && before.raw !== after.raw) || always;
      if (changed) this.tell({ key });
    }
  }

  private tell(change: ExternalChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }

  private value(key: PreferenceKey): unknown {
    const entry = this.entries.get(key);
    return entry?.known ? entry.value : undefined;
  }

  private write(key: PreferenceKey, value: unknown): SaveOutcome {
    // The value was built while the key was unknown: whatever a read now finds, it is not in it.
    if (!this.isKnown(key)) return 'unreadable';
    const raw = JSON.stringify(value);
    try {
      // One setItem per key: a write that fails (quota) leaves the previous value whole.
      this.backend.write(key, raw);
    } catch (error) {
      // The loaded value is the user's all the same; the stored text stays as it was.
      const stored = this.entries.get(key);
      this.entries.set(key, { known: true, raw: stored?.known ? stored.raw : null, value });
      return problemOf(error);
    }
    this.entries.set(key, { known: true, raw, value });
    return 'stored';
  }
}
