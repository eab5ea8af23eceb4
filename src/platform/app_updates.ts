import { whenIdle } from './first_frame';
import { loadLazyPartsAhead } from './lazy_parts';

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
 * visit, and loads the version's lazy parts ahead of use. `onUpdateReady` runs when a newer build has been downloaded and is waiting; the page keeps
 * the version it loaded, old page and old scripts together, until `reload` is called.
 */
export function registerAppUpdates(onUpdateReady: () => void): AppUpdates {
  // Once the first screen is done, the page holds its whole version, so that nothing it opens
  // later depends on files that a newer deployment, or another tab's update, has taken away.
  whenIdle(() => loadLazyPartsAhead());
  if (!('serviceWorker' in navigator)) return { reload: () => Promise.resolve() };
  // The registration's code (and workbox-window behind it) loads on its own, after the first
  // screen: the worker is registered once the page has loaded anyway.
  const activateWaiting = import('virtual:pwa-register').then(({ registerSW }) =>
    registerSW({
      // Registered after the page has loaded, so that precaching the build never competes with
      // the first screen for the network.
      immediate: false,
      onNeedRefresh: onUpdateReady,
      // The reload is ours (below): workbox-window only reports the takeover of a worker it
      // counts as its own, and a version found by a later update check of a long-open page is
      // "external" to it, so its own reload would never come.
      onNeedReload: () => undefined,
      onRegisteredSW: (_url, registration) => {
        if (registration) checkWhenShown(registration);
      },
      onRegisterError: () => undefined,
    }),
  );
  return {
    reload: async () => {
      // Another open tab may have accepted the update first: the new worker then controls this
      // page already, nothing waits, and no takeover will come. A plain reload loads the new
      // version then.
      const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
      if (!registration?.waiting) {
        window.location.reload();
        return;
      }
      let reloading = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      });
      const activate = await activateWaiting;
      await activate(true);
    },
  };
}
