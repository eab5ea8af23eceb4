import type { ExclusiveRunner } from './locks';
import type { PreferencesStore } from './preferences';
import type { SharePanelRequests, ShareSheet } from './share_sheet';
import type { UrlLauncher } from './url_launcher';

/** Everything the app needs from the device. Views reach it only through this interface. */
export interface Platform {
  /** The shared preferences store; the first call loads every value. */
  preferences(): Promise<PreferencesStore>;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  /** Requests for the in-app share panel, shown where the browser has no share dialog. */
  sharePanel: SharePanelRequests;
  /** Mutual exclusion across the app's open tabs. */
  locks: ExclusiveRunner;
}
