import { lazy, Suspense } from 'react';
import { getPlatform, useLayer } from '../../../platform';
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

/** The dialog's layer in the app's history. */
const aboutLayer = 'about';

export interface OrvaneAboutLayerProps {
  info: OrvaneAboutInfo;
  /** Shows the licence page (a page of the app's own, at its own address). */
  onViewLicenses: () => void;
}

/** Draws the about dialog while the history holds it. The app renders it once. */
function OrvaneAboutLayer({ info, onViewLicenses }: OrvaneAboutLayerProps) {
  const layer = useLayer(getPlatform().history, aboutLayer);
  if (!layer.seen) return null;
  return (
    <Suspense fallback={null}>
      <OrvaneAboutDialogView
        open={layer.open}
        close={layer.close}
        onClose={layer.onClose}
        onViewLicenses={onViewLicenses}
        {...info}
      />
    </Suspense>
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
    void getPlatform().history.openLayer(aboutLayer);
  },

  /** The dialog's view, drawn while it is open; render it once with the app's details. */
  Layer: OrvaneAboutLayer,
};
