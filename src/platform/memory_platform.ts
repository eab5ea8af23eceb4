import { AppHistory, MemoryHistoryBackend } from './app_history';
import { createLocalLocks } from './locks';
import { BackedPreferencesStore, type KeyValueBackend } from './preferences';
import type { LaunchMode } from './url_launcher';
import { isAllowedLink } from './url_launcher';
import type { Platform } from './platform';

/** A map standing in for localStorage, with switches that make it fail like a blocked or full one. */
export class MemoryStorage implements KeyValueBackend {
  readonly entries: Map<string, string>;
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  keys(): string[] {
    if (this.failReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    return [...this.entries.keys()];
  }

  read(key: string): string | null {
    if (this.failReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.entries.get(key) ?? null;
  }

  write(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.entries.set(key, value);
  }
}

export interface MemoryPlatformOptions {
  /** Raw stored texts by key, as localStorage would hold them (JSON). */
  stored?: Record<string, string>;
  /** Makes `preferences()` reject, as if the store could not be reached at all. */
  failLoad?: boolean;
  /** Makes every storage read, or every write, throw from the start. */
  failReads?: boolean;
  failWrites?: boolean;
  /** The address the app is opened at; "/" by default. */
  path?: string;
  /** Which links `canLaunch` accepts; by default every link the launcher may open. */
  canLaunch?: (url: string) => boolean;
}

/** The platform for tests: every effect is recorded instead of reaching a browser. */
export interface MemoryPlatform extends Platform {
  storage: MemoryStorage;
  launched: { url: string; mode: LaunchMode }[];
  shared: string[];
  /** The session history behind `history`, whose steps arrive in a later task. */
  historyBackend: MemoryHistoryBackend;
  /** Simulates another tab writing `raw` (`null`: removing) under `key`. */
  writeFromOtherTab(key: string, raw: string | null): Promise<void>;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const storage = new MemoryStorage(options.stored);
  storage.failReads = options.failReads ?? false;
  storage.failWrites = options.failWrites ?? false;
  const canLaunch = options.canLaunch ?? isAllowedLink;
  let store: BackedPreferencesStore | undefined;
  const launched: { url: string; mode: LaunchMode }[] = [];
  const shared: string[] = [];
  const historyBackend = new MemoryHistoryBackend(options.path);
  const ensureStore = () => (store ??= new BackedPreferencesStore(storage));
  return {
    storage,
    launched,
    shared,
    historyBackend,
    history: new AppHistory(historyBackend),
    locks: createLocalLocks(),
    preferences: () =>
      options.failLoad
        ? Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'))
        : Promise.resolve(ensureStore()),
    urlLauncher: {
      canLaunch: (url) => Promise.resolve(isAllowedLink(url) && canLaunch(url)),
      launch: (url, mode = 'default') => {
        if (!isAllowedLink(url) || !canLaunch(url)) return Promise.resolve(false);
        launched.push({ url, mode });
        return Promise.resolve(true);
      },
    },
    shareSheet: {
      shareText: (text) => {
        shared.push(text);
        return Promise.resolve();
      },
    },
    async writeFromOtherTab(key, raw) {
      if (raw === null) storage.entries.delete(key);
      else storage.entries.set(key, raw);
      // The storage event arrives in a later task, after the other tab's write.
      await Promise.resolve();
      ensureStore().acceptExternalChange(key);
    },
  };
}
