import { AppHistory, createBrowserHistoryBackend } from './app_history';
import { createBrowserFileTransfer } from './file_transfer';
import { BackedPreferencesStore, type KeyValueBackend } from './preferences';
import { createBrowserShareSheet, sharePanelLayer } from './share_sheet';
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

function isOurStorage(area: Storage | null): boolean {
  try {
    return area === window.localStorage;
  } catch {
    return false;
  }
}

/** The store over localStorage, following other tabs' writes and the page's coming back. */
function openPreferences(): BackedPreferencesStore {
  const prefs = new BackedPreferencesStore(localStorageBackend);
  // Another tab of the app wrote a value: the holders that own it follow, and take over what the
  // other tab changed, so that neither tab writes over the other's change. The store ignores keys
  // that are not the app's without parsing them.
  window.addEventListener('storage', (event) => {
    if (!isOurStorage(event.storageArea)) return;
    if (event.key === null) {
      prefs.acceptExternalReset();
    } else {
      prefs.acceptExternalChange(event.key, {
        oldValue: event.oldValue,
        newValue: event.newValue,
      });
    }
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
  const preferencesNow = () => (store ??= openPreferences());
  return {
    preferences: () => Promise.resolve(preferencesNow()),
    preferencesNow,
    urlLauncher: createBrowserUrlLauncher(() => ({
      open: (url, target, features) => window.open(url, target, features),
      userAgent: navigator.userAgent,
    })),
    shareSheet: createBrowserShareSheet(
      () => navigator,
      (text) => history.openLayer(sharePanelLayer, { text }),
    ),
    history,
    files: createBrowserFileTransfer(),
    persistStorage: createPersistenceRequest(() => navigator.storage),
  };
}
