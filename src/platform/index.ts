import { createBrowserPlatform } from './browser_platform';
import type { Platform } from './platform';

export type { Platform } from './platform';
export type {
  ExternalChange,
  KeyValueBackend,
  PreferencesStore,
  StorageTransition,
} from './preferences';
export { asStringList, UnreadableValueError } from './preferences';
export { PreferenceKeys, preferenceKeys, isPreferenceKey } from './preference_keys';
export type { PreferenceKey } from './preference_keys';
export type { FileTransfer, PickedFile } from './file_transfer';
export type { UrlLauncher, LaunchMode } from './url_launcher';
export type { ShareSheet } from './share_sheet';
export type { NavigatorHandle, DialogRouteProps, DialogOptions } from './navigator';
export { isAllowedLink, isStoreLink } from './url_launcher';
export { createMemoryPlatform, MemoryStorage } from './memory_platform';
export type { MemoryFile, MemoryPlatform, MemoryPlatformOptions } from './memory_platform';
export { goBack, useBackEntry } from './back_action';
export { NavigatorHost, useNavigator } from './navigator';
export { SharePanelHost } from './share_panel_host';
export { onFirstFrame, whenIdle } from './first_frame';

let current: Platform | undefined;

/** The platform the app runs on: the browser's, unless a test has put another in place. */
export function getPlatform(): Platform {
  return (current ??= createBrowserPlatform());
}

/** Replaces the platform, for tests; each test hands in a fresh in-memory one. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The shared preferences store. */
export const Preferences = {
  /** Resolves with the shared store; the first call loads every stored value. */
  getInstance: () => getPlatform().preferences(),
};
