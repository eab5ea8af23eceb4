import { AppHistory, createBrowserHistoryBackend } from './app_history';
import { createBrowserClipboard } from './clipboard';
import { createBrowserFileTransfer } from './file_transfer';
import { BackedPreferencesStore, type KeyValueBackend, type TabChannel } from './preferences';
import { createBrowserShareSheet } from './share_sheet';
import { createPersistenceRequest } from './storage_persistence';
import { createBrowserUrlLauncher } from './url_launcher';
import type { Platform } from './platform';

/**
 * localStorage, one entry per key, read by key only. Even reaching `window.localStorage` can
 * throw (a SecurityError when site data is blocked), so every access goes through here and may
 * fail on its own.
 */
const localStorageBackend: KeyValueBackend = {
  read: (key) => window.localStorage.getItem(key),
  write: (key, value) => window.localStorage.setItem(key, value),
};

/**
 * The app's tabs tell each other what they changed on a BroadcastChannel: a storage event says
 * only how the stored text changed, and a tab whose copy of the storage was behind writes a value
 * that lacks another tab's change, which the event would show as undone.
 */
function createTabChannel(): TabChannel | undefined {
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel('numora-stored-values');
  } catch {
    return undefined;
  }
  return {
    post: (data) => channel.postMessage(data),
    listen: (onData) => channel.addEventListener('message', (event) => onData(event.data)),
  };
}

function isOurStorage(area: Storage | null): boolean {
  try {
    return area === window.localStorage;
  } catch {
    return false;
  }
}

/** The store over localStorage, following other tabs' writes and the page's coming back. */
function openPreferences(): BackedPreferencesStore {
  const prefs = new BackedPreferencesStore(
    localStorageBackend,
    undefined,
    typeof BroadcastChannel === 'function' ? createTabChannel() : undefined,
  );
  // Another tab of the app wrote a value: the atoms that own it read it again. The store
  // ignores keys that are not the app's without reading them.
  window.addEventListener('storage', (event) => {
    if (!isOurStorage(event.storageArea)) return;
    if (event.key === null) prefs.acceptExternalReset();
    else prefs.acceptExternalChange(event.key);
  });
  // A page frozen in the background gets no storage events, and storage that failed may answer
  // again: coming back to the screen reads every key once more.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') prefs.refreshAll();
  });
  return prefs;
}

export function createBrowserPlatform(): Platform {
  let store: BackedPreferencesStore | undefined;
  const history = new AppHistory(createBrowserHistoryBackend());
  return {
    preferences: () => (store ??= openPreferences()),
    urlLauncher: createBrowserUrlLauncher(() => ({
      open: (url, target, features) => window.open(url, target, features),
      userAgent: navigator.userAgent,
    })),
    shareSheet: createBrowserShareSheet(
      () => navigator,
      (text) => history.openLayer('share', { text }),
    ),
    clipboard: createBrowserClipboard(() =>
      typeof navigator === 'undefined' ? undefined : navigator.clipboard,
    ),
    history,
    files: createBrowserFileTransfer(),
    persistStorage: createPersistenceRequest(() => navigator.storage),
  };
}
