import type { AppHistory } from './app_history';
import type { ExclusiveRunner } from './locks';
import type { PreferencesStore } from './preferences';
import type { ShareSheet } from './share_sheet';
import type { UrlLauncher } from './url_launcher';

/** Everything the app needs from the device. Views reach it only through this interface. */
export interface Platform {
  /** The shared preferences store; the first call loads every value. */
  preferences(): Promise<PreferencesStore>;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  /** The session history, which says what is open: the address and the layers over it. */
  history: AppHistory;
  /** Mutual exclusion across the app's open tabs. */
  locks: ExclusiveRunner;
}
