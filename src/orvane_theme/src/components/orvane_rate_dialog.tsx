import { lazy } from 'react';
import { getPlatform, LayerView, openLayer, PreferenceKeys, RateState } from '../../../platform';
import type { OrvaneContext } from './orvane_context';

/** The app the prompt asks about: its name as the prompt writes it, and its store identifier. */
export interface OrvaneRateTarget {
  /** The app's name as the prompt shows it ("NUMORA"). */
  appName: string;
  /** The app's package identifier, which addresses its store page. */
  packageName: string;
}

/** The prompt's two stored values, from the app's table of keys. */
export const RatePreferenceKeys = {
  launchCount: PreferenceKeys.launchCount,
  hasRated: PreferenceKeys.hasRated,
} as const;

// The prompt's view is loaded only when it is due, so the first screen does not carry it.
const OrvaneRatePrompt = lazy(() =>
  import('./orvane_rate_prompt').then((module) => ({ default: module.OrvaneRatePrompt })),
);

/**
 * Opens the prompt and resolves once it has closed. It is a layer of the history, so a reload
 * shows it again; the automatic one refuses the back action.
 */
function show(forced: boolean): Promise<void> {
  return openLayer('rate', { forced }, { refusesBack: !forced });
}

/**
 * Draws the prompt while the history holds it. The app renders it once, beside its screens; the
 * view fills in once its code has loaded.
 */
function OrvaneRateDialogLayer({ target }: { target: OrvaneRateTarget }) {
  return (
    <LayerView name="rate">
      {(layer) => (
        <OrvaneRatePrompt
          open={layer.open}
          close={layer.close}
          onClose={layer.onClose}
          appName={target.appName}
          forced={layer.data.forced}
          onRateNow={async () => {
            await OrvaneRateDialog._openPlayStore(target.packageName);
            await OrvaneRateDialog.markAsRated();
          }}
        />
      )}
    </LayerView>
  );
}

/** The maker's rating prompt: shown from the second run on until the user rates, or on request. */
export const OrvaneRateDialog = {
  /**
   * Counts this run and shows the prompt from the second run on, unless the user has rated.
   * Call it once per run, after the first frame. Resolves when the prompt, if shown, has closed;
   * a store that cannot be read or written ends the check quietly, with nothing shown.
   */
  async checkAndShow(context: OrvaneContext): Promise<void> {
    let count: number;
    let hasRated: boolean;
    try {
      ({ count, hasRated } = await RateState.countLaunch());
    } catch {
      return;
    }
    if (hasRated || count <= 1 || !context.mounted) return;
    await show(false);
  },

  /** Shows the prompt whatever the stored values, closable by a tap outside or the back action. */
  async forceShow(context: OrvaneContext): Promise<void> {
    if (!context.mounted) return;
    await show(true);
  },

  /** The prompt's view, drawn while it is open; render it once with the app it asks about. */
  Layer: OrvaneRateDialogLayer,

  /** Stores that the user has rated, so the prompt no longer comes by itself. */
  async markAsRated(): Promise<void> {
    await RateState.markRated();
  },

  /**
   * Opens the app's store page: the store app's own link where the platform can open it, else
   * the store's web page in the browser, else nothing. Launcher errors reach the caller.
   */
  async _openPlayStore(packageName: string): Promise<void> {
    const launcher = getPlatform().urlLauncher;
    const id = encodeURIComponent(packageName);
    const storeLink = `market://details?id=${id}`;
    const webLink = `https://play.google.com/store/apps/details?id=${id}`;
    if (await launcher.canLaunch(storeLink)) {
      await launcher.launch(storeLink, 'default');
      return;
    }
    if (await launcher.canLaunch(webLink)) {
      await launcher.launch(webLink, 'external');
    }
  },
};
