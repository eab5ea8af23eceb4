export type { Platform } from './platform';
export type {
  ExternalChange,
  KeyValueBackend,
  PreferencesStore,
  StorageTransition,
} from './preferences';
export { asStringList, UnreadableValueError } from './preferences';
export { PreferenceKeys, preferenceKeys, isPreferenceKey } from './preference_keys';
export { RateState } from './rate_state';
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

export { getPlatform, setPlatform, Preferences } from './current';
