import { AppHistory, MemoryHistoryBackend } from './app_history';
import { createMemoryClipboard } from './clipboard';
import type { FileTransfer, PickedFile } from './file_transfer';
import type { MemoryTabs } from './memory_tabs';
import { BackedPreferencesStore, type KeyValueBackend, type TabChannel } from './preferences';
import type { LaunchMode } from './url_launcher';
import { isAllowedLink } from './url_launcher';
import type { Platform } from './platform';

/** A map standing in for localStorage, with switches that make it fail like a blocked or full one. */
export class MemoryStorage implements KeyValueBackend {
  readonly entries: Map<string, string>;
  /** Every key read, in order, so a test can tell which keys were ever looked at. */
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;
  /** The keys whose writes fail as a full storage's do. */
  readonly fullFor = new Set<string>();
  /** The most characters the keys and values may hold together, as a browser's quota. */
  quota = Infinity;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  read(key: string): string | null {
    this.reads.push(key);
    if (this.failReads) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.entries.get(key) ?? null;
  }

  write(key: string, value: string): void {
    const size = [...this.entries]
      .filter(([other]) => other !== key)
      .reduce((sum, [other, text]) => sum + other.length + text.length, key.length + value.length);
    if (this.failWrites || this.fullFor.has(key) || size > this.quota) {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    }
    this.entries.set(key, value);
  }
}

export interface MemoryPlatformOptions {
  /** Raw stored texts by key, as localStorage would hold them (JSON). */
  stored?: Record<string, string>;
  /** Makes `preferences()` give none, as if the store could not be reached at all. */
  failLoad?: boolean;
  /** Makes every storage read, or every write, throw from the start. */
  failReads?: boolean;
  failWrites?: boolean;
  /** The address the app is opened at; "/" by default. */
  path?: string;
  /** Which links `canLaunch` accepts; by default every link the launcher may open. */
  canLaunch?: (url: string) => boolean;
  /** Opens this platform as one more tab of these, sharing their storage (`stored` is ignored). */
  tabs?: MemoryTabs;
  /** Makes every clipboard write fail, as a browser that refuses it does. */
  clipboardRefuses?: boolean;
}

/** A file for `pickFile` to hand over, as the user would pick it. */
export interface MemoryFile {
  name: string;
  text: string;
  /** Makes reading the file fail, as for a file removed after it was picked. */
  unreadable?: boolean;
}

/** The platform for tests: every effect is recorded instead of reaching a browser. */
export interface MemoryPlatform extends Platform {
  storage: MemoryStorage;
  launched: { url: string; mode: LaunchMode }[];
  shared: string[];
  /** The clipboard; its `copied` holds each text written. */
  clipboard: ReturnType<typeof createMemoryClipboard>;
  /** The session history behind `history`, whose steps arrive in a later task. */
  historyBackend: MemoryHistoryBackend;
  downloads: { fileName: string; text: string; type: string }[];
  /** The answers of the next file pickers, in order; `undefined` cancels. */
  filesToPick: (MemoryFile | undefined)[];
  /** How many times the app asked for persistent storage. */
  persistRequests: number;
  /** Simulates another tab writing `raw` (`null`: removing) under `key`. */
  writeFromOtherTab(key: string, raw: string | null): Promise<void>;
  /** Simulates another tab's announcement of a change of `key`. */
  messageFromOtherTab(key: string, message: unknown): Promise<void>;
  /** What this tab announced to the others, in order. */
  announced: { key: string; message: unknown }[];
  /** Simulates the page coming back to the screen. */
  pageShown(): void;
}

function pickedFile(file: MemoryFile): PickedFile {
  return {
    name: file.name,
    size: new TextEncoder().encode(file.text).length,
    text: () =>
      file.unreadable
        ? Promise.reject(new DOMException('The file could not be read.', 'NotReadableError'))
        : Promise.resolve(file.text),
  };
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const storage = options.tabs?.storage ?? new MemoryStorage(options.stored);
  if (options.failReads !== undefined) storage.failReads = options.failReads;
  if (options.failWrites !== undefined) storage.failWrites = options.failWrites;
  const canLaunch = options.canLaunch ?? isAllowedLink;
  let store: BackedPreferencesStore | undefined;
  const announced: MemoryPlatform['announced'] = [];
  let hear: (data: unknown) => void = () => undefined;
  const joined: ReturnType<MemoryTabs['join']> | undefined = options.tabs?.join(() =>
    ensureStore(),
  );
  const channel: TabChannel = {
    post: (data) => {
      const { key, message } = data as { key: string; message: unknown };
      announced.push({ key, message });
      joined?.channel?.post(data);
    },
    listen: (onData) => {
      hear = onData;
      joined?.channel?.listen(onData);
    },
  };
  const launched: { url: string; mode: LaunchMode }[] = [];
  const shared: string[] = [];
  const historyBackend = new MemoryHistoryBackend(options.path);
  const downloads: MemoryPlatform['downloads'] = [];
  const filesToPick: MemoryPlatform['filesToPick'] = [];
  const ensureStore = (): BackedPreferencesStore =>
    (store ??= new BackedPreferencesStore(
      joined?.backend ?? storage,
      undefined,
      joined && !joined.channel ? undefined : channel,
    ));
  const files: FileTransfer = {
    download: (fileName, text, type) => downloads.push({ fileName, text, type }),
    pickFile: () => {
      const next = filesToPick.shift();
      return Promise.resolve(next && pickedFile(next));
    },
  };
  const platform: MemoryPlatform = {
    storage,
    announced,
    launched,
    shared,
    historyBackend,
    history: new AppHistory(historyBackend),
    downloads,
    filesToPick,
    persistRequests: 0,
    files,
    persistStorage: () => {
      platform.persistRequests++;
    },
    preferences: () => (options.failLoad ? undefined : ensureStore()),
    urlLauncher: {
      canLaunch: (url) => Promise.resolve(isAllowedLink(url) && canLaunch(url)),
      launch: (url, mode = 'default') => {
        if (!isAllowedLink(url) || !canLaunch(url)) return Promise.resolve(false);
        launched.push({ url, mode });
        return Promise.resolve(true);
      },
    },
    clipboard: createMemoryClipboard(options.clipboardRefuses),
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
    async messageFromOtherTab(key, message) {
      ensureStore();
      await Promise.resolve();
      hear(structuredClone({ key, message }));
    },
    pageShown() {
      ensureStore().refreshAll();
    },
  };
  return platform;
}
