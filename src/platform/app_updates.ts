import { registerSW } from 'virtual:pwa-register';

export interface AppUpdates {
  /** Activates the waiting version and reloads the page into it. */
  reload(): Promise<void>;
}

/**
 * Registers the service worker, which precaches the build so the app runs offline after one
 * visit. `onUpdateReady` runs when a newer build has been downloaded and is waiting; the page keeps
 * the version it loaded until `reload` is called.
 */
export function registerAppUpdates(onUpdateReady: () => void): AppUpdates {
  if (!('serviceWorker' in navigator)) return { reload: () => Promise.resolve() };
  const update = registerSW({
    immediate: true,
    onNeedRefresh: onUpdateReady,
    onRegisterError: () => undefined,
  });
  return { reload: () => update(true) };
}
