import { lazy } from 'react';
import { LayerView, openLayer } from '../../../platform';
import type { OrvaneContext } from './orvane_context';

/** What the about dialog shows of the app. */
export interface OrvaneAboutInfo {
  /** The app's display name ("Numora"). */
  appName: string;
  /** The version without a leading "v" ("1.0.0"). */
  version: string;
  /** One paragraph about the app. */
  description: string;
}

// The dialog loads on first use; the first screen does not need it.
const OrvaneAboutDialogView = lazy(() =>
  import('./orvane_about_dialog').then((module) => ({ default: module.OrvaneAboutDialogView })),
);

export interface OrvaneAboutLayerProps {
  info: OrvaneAboutInfo;
  /** Shows the licence page (a page of the app's own, at its own address). */
  onViewLicenses: () => void;
}

/** Draws the about dialog while the history holds it. The app renders it once. */
function OrvaneAboutLayer({ info, onViewLicenses }: OrvaneAboutLayerProps) {
  return (
    <LayerView name="about">
      {(layer) => (
        <OrvaneAboutDialogView
          open={layer.open}
          close={layer.close}
          onClose={layer.onClose}
          onViewLicenses={onViewLicenses}
          {...info}
        />
      )}
    </LayerView>
  );
}

/** The maker's about dialog, with its licence page. */
export const OrvaneAboutDialog = {
  /**
   * Opens the about dialog over the screen of `context` and returns at once. A tap outside,
   * Escape or the back action closes it.
   */
  show(context: OrvaneContext): void {
    if (!context.mounted) return;
    void openLayer('about');
  },

  /** The dialog's view, drawn while it is open; render it once with the app's details. */
  Layer: OrvaneAboutLayer,
};
