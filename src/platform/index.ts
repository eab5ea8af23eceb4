export type { Platform } from './platform';
export type {
  ExternalChange,
  KeyValueBackend,
  PreferencesStore,
  SaveOutcome,
  StorageProblem,
  TabChannel,
} from './preferences';
export { asStringList, problemOf } from './preferences';
export { PreferenceKeys, preferenceKeys, isPreferenceKey } from './preference_keys';
export { isLaunchCount, RateState } from './rate_state';
export type { PreferenceKey } from './preference_keys';
export type { FileTransfer, PickedFile } from './file_transfer';
export type { UrlLauncher, LaunchMode } from './url_launcher';
export type { ShareSheet } from './share_sheet';
export type {
  AddressRules,
  HistoryEntry,
  LayerData,
  LayerEntry,
  NavigateOptions,
  OpenLayerOptions,
} from './app_history';
export { AppHistory, historyStateKey, MemoryHistoryBackend, sameLayer } from './app_history';
export {
  LayerView,
  openLayer,
  useHistoryPath,
  useLayer,
  useOutsideTapGuard,
  useStayDrawn,
} from './layers';
export type { Layer, StayDrawn } from './layers';
export type { LayerDataOf, LayerName, LayerRegistry } from './layer_registry';
export type { Clipboard } from './clipboard';
export { isAllowedLink, isStoreLink } from './url_launcher';
export { createMemoryPlatform, MemoryStorage } from './memory_platform';
export { MemoryTabs } from './memory_tabs';
export type { MemoryFile, MemoryPlatform, MemoryPlatformOptions } from './memory_platform';
export { onFirstFrame, whenIdle } from './first_frame';
export { preloadable } from './preloadable';
export type { Preloadable } from './preloadable';
export { registerAppUpdates } from './app_updates';
export type { AppUpdates } from './app_updates';

import { getPlatform } from './current';

export { getPlatform, setPlatform } from './current';

/** The back action, as the browser's back button gives it: closes the top layer or page. */
export function goBack(): void {
  // The platform is looked up on each call rather than kept in a module variable, so a platform
  // put in place by setPlatform gets the step back even if it was set after this module loaded.
  // With none set, the first call builds the browser platform, whose AppHistory is the same one
  // the share sheet opens its 'share' layer on. Unlike the goBack in back_action.ts, which returns
  // early when its own stack is empty, nothing is checked here: what happens with no layer open is
  // left to the history object.
  getPlatform().history.back();
}
