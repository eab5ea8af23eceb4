import type { AppHistory } from './app_history';
import type { Clipboard } from './clipboard';
import type { FileTransfer } from './file_transfer';
import type { PreferencesStore } from './preferences';
import type { ShareSheet } from './share_sheet';
import type { UrlLauncher } from './url_launcher';

/** Everything the app needs from the device. Views reach it only through this interface. */
export interface Platform {
  /**
   * The shared preferences store; the first call reads every value, synchronously, so that the
   * first render can show a value as stored (the colour scheme). Undefined when the store cannot
   * be reached at all.
   */
  preferences(): PreferencesStore | undefined;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  /** The session history, which says what is open: the address and the layers over it. */
  history: AppHistory;
  /** Downloads and the file picker, for exporting and importing the stored data. */
  files: FileTransfer;
  /**
   * Asks once per run for storage that the browser keeps when space runs low; called when the
   * user first has something worth keeping.
   */
  persistStorage(): void;
}
