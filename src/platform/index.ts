import { createBrowserPlatform } from './browser_platform';
import type { Platform } from './platform';

export type { Platform } from './platform';
export type { PreferencesStore, KeyValueBackend } from './preferences';
export type { UrlLauncher, LaunchMode } from './url_launcher';
export type { ShareSheet } from './share_sheet';
export type { ExclusiveRunner } from './locks';
export type {
  AddressRules,
  HistoryEntry,
  LayerData,
  LayerEntry,
  NavigateOptions,
  OpenLayerOptions,
} from './app_history';
export { AppHistory, MemoryHistoryBackend, sameLayer } from './app_history';
export { useHistoryEntry, useLayer, useOutsideTapGuard } from './layers';
export type { Layer } from './layers';
export { sharePanelLayer } from './share_sheet';
export { isAllowedLink, isStoreLink } from './url_launcher';
export { createMemoryPlatform, MemoryStorage } from './memory_platform';
export type { MemoryPlatform, MemoryPlatformOptions } from './memory_platform';
export { onFirstFrame, whenIdle } from './first_frame';
export { registerAppUpdates } from './app_updates';
export type { AppUpdates } from './app_updates';

let current: Platform | undefined;

/** The platform the app runs on: the browser's, unless a test has put another in place. */
export function getPlatform(): Platform {
  return (current ??= createBrowserPlatform());
}

/** Replaces the platform, for tests; each test hands in a fresh in-memory one. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The back action, as the browser's back button gives it: closes the top layer or page. */
export function goBack(): void {
  getPlatform().history.back();
}

/** The shared preferences store. */
export const Preferences = {
  /** Resolves with the shared store; the first call loads every stored value. */
  getInstance: () => getPlatform().preferences(),
};
