import { registerSW } from 'virtual:pwa-register';

export interface AppUpdates {
  /** Activates the waiting version and reloads the page into it. */
  reload(): Promise<void>;
}

/** How often, at most, coming back to the app asks the server for a newer version. */
const checkEveryMs = 60 * 60 * 1000;

/**
 * An installed app can stay open for days; the browser checks for a new worker only on
 * navigation. So check again whenever the app comes back to the screen, at most once an hour.
 */
function checkWhenShown(registration: ServiceWorkerRegistration): void {
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < checkEveryMs) return;
    lastCheck = Date.now();
    registration.update().catch(() => undefined);
  });
}

/**
 * Registers the service worker, which precaches the build so the app runs offline after one
 * visit. `onUpdateReady` runs when a newer build has been downloaded and is waiting; the page keeps
 * the version it loaded, old page and old scripts together, until `reload` is called.
 */
export function registerAppUpdates(onUpdateReady: () => void): AppUpdates {
  if (!('serviceWorker' in navigator)) return { reload: () => Promise.resolve() };
  const activateWaiting = registerSW({
    // Registered after the page has loaded, so that precaching the build never competes with
    // the first screen for the network.
    immediate: false,
    onNeedRefresh: onUpdateReady,
    // The reload is ours (below): workbox-window only reports the takeover of a worker it counts
    // as its own, and a version found by a later update check of a long-open page is "external"
    // to it, so its own reload would never come.
    onNeedReload: () => undefined,
    onRegisteredSW: (_url, registration) => {
      if (registration) checkWhenShown(registration);
    },
    onRegisterError: () => undefined,
  });
  return {
    reload: async () => {
      let reloading = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      });
      await activateWaiting(true);
    },
  };
}
