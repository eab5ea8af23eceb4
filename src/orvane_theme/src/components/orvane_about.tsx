import type { NavigatorHandle } from '../../../platform';

/** What the about dialog shows of the app. */
export interface OrvaneAboutInfo {
  /** The app's display name ("Numora"). */
  appName: string;
  /** The version without a leading "v" ("1.0.0"). */
  version: string;
  /** One paragraph about the app. */
  description: string;
}

/** The maker's about dialog, with its licence page. */
export const OrvaneAboutDialog = {
  /**
   * Opens the about dialog over the navigator's screen and returns at once. A tap outside, Escape
   * or the back action closes it.
   */
  show(navigator: NavigatorHandle, info: OrvaneAboutInfo): void {
    // The dialog and its licence page load on first use; the first screen does not need them.
    void import('./orvane_about_dialog')
      .then(({ OrvaneAboutDialogView }) => {
        if (!navigator.mounted) return;
        return navigator.showDialog(({ open, close }) => (
          <OrvaneAboutDialogView open={open} close={close} {...info} />
        ));
      })
      .catch(() => {
        // Its code could not be loaded (an old tab after an update): nothing to show.
      });
  },
};
