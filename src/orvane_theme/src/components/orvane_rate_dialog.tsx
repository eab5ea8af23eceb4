import { lazy, Suspense } from 'react';
import { getPlatform, PreferenceKeys, RateState, type NavigatorHandle } from '../../../platform';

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
 * Opens the prompt at once, in the same moment as the tap that asked for it: a menu that closes
 * for it hands its history entry straight to the prompt. The view fills in once it has loaded.
 */
async function show(
  navigator: NavigatorHandle,
  target: OrvaneRateTarget,
  forced: boolean,
): Promise<void> {
  if (!navigator.mounted) return;
  await navigator.showDialog<void>(
    ({ open, close }) => (
      <Suspense fallback={null}>
        <OrvaneRatePrompt
          open={open}
          close={close}
          appName={target.appName}
          forced={forced}
          onRateNow={async () => {
            await OrvaneRateDialog._openPlayStore(target.packageName);
            await OrvaneRateDialog.markAsRated();
          }}
        />
      </Suspense>
    ),
    // Only the prompt's own buttons close the automatic one.
    { dismissible: forced },
  );
}

/** The maker's rating prompt: shown from the second run on until the user rates, or on request. */
export const OrvaneRateDialog = {
  /**
   * Counts this run and shows the prompt from the second run on, unless the user has rated.
   * Call it once per run, after the first frame. Resolves when the prompt, if shown, has closed;
   * a store that cannot be read or written ends the check quietly, with nothing shown.
   */
  async checkAndShow(navigator: NavigatorHandle, target: OrvaneRateTarget): Promise<void> {
    let count: number;
    let hasRated: boolean;
    try {
      ({ count, hasRated } = await RateState.countLaunch());
    } catch {
      return;
    }
    if (hasRated || count <= 1 || !navigator.mounted) return;
    // A prompt whose code cannot be loaded (an old tab after an update) closes by itself.
    await show(navigator, target, false);
  },

  /** Shows the prompt whatever the stored values, closable by a tap outside or the back action. */
  async forceShow(navigator: NavigatorHandle, target: OrvaneRateTarget): Promise<void> {
    await show(navigator, target, true);
  },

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
