import { AppHistory, createBrowserHistoryBackend } from './app_history';
import { createBrowserLocks } from './locks';
import { BackedPreferencesStore, type KeyValueBackend } from './preferences';
import { createBrowserShareSheet, sharePanelLayer } from './share_sheet';
import { createBrowserUrlLauncher } from './url_launcher';
import type { Platform } from './platform';

/**
 * localStorage, one entry per key. Even reaching `window.localStorage` can throw (a SecurityError
 * when site data is blocked), so every access goes through here and may fail on its own.
 */
const localStorageBackend: KeyValueBackend = {
  keys() {
    const storage = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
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

export function createBrowserPlatform(): Platform {
  let store: Promise<BackedPreferencesStore> | undefined;
  const history = new AppHistory(createBrowserHistoryBackend());
  return {
    preferences() {
      store ??= new Promise((resolve) => {
        const prefs = new BackedPreferencesStore(localStorageBackend);
        // Another tab of the app wrote a value: take it, so no holder writes back a stale copy.
        window.addEventListener('storage', (event) => {
          if (!isOurStorage(event.storageArea)) return;
          if (event.key === null) {
            prefs.acceptExternalReset();
          } else {
            prefs.acceptExternalChange(event.key);
          }
        });
        resolve(prefs);
      });
      return store;
    },
    urlLauncher: createBrowserUrlLauncher(() => ({
      open: (url, target, features) => window.open(url, target, features),
      userAgent: navigator.userAgent,
    })),
    shareSheet: createBrowserShareSheet(
      () => navigator,
      (text) => history.openLayer(sharePanelLayer, { text }),
    ),
    history,
    locks: createBrowserLocks(),
  };
}
