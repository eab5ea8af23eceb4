import { Preferences } from './current';
import { PreferenceKeys } from './preference_keys';

/**
 * Whether `value` is a launch count a run could have written: a whole number from 0, below the
 * point where the next count would lose precision. The stored count and an imported one are
 * checked alike, so an import never stores a count that the next launch would read as absent.
 */
export function isLaunchCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && value !== Number.MAX_SAFE_INTEGER;
}

/** The launch count as stored; any other value was edited by hand and reads as absent. */
function storedLaunchCount(value: number | undefined): number {
  return isLaunchCount(value) ? value : 0;
}

/**
 * The rating prompt's two stored values, `orvane_launch_count` and `orvane_has_rated`, and the
 * only code that writes them. The count never goes down: it is counted on from the value as
 * stored at that moment, and a count that cannot be read is not written over.
 */
export const RateState = {
  /**
   * Counts this run. Resolves with the new count and whether the user has rated; rejects, with
   * nothing counted, when the store cannot be read or written.
   */
  async countLaunch(): Promise<{ count: number; hasRated: boolean }> {
    const prefs = await Preferences.getInstance();
    // Another tab may have counted since the load. A count that cannot be read now is not
    // counted on from anything, even if the next read would work: nothing is written.
    if (!prefs.reload(PreferenceKeys.launchCount)) {
      throw new Error('The launch count could not be read');
    }
    const hasRated = prefs.getBool(PreferenceKeys.hasRated) ?? false;
    const count = storedLaunchCount(prefs.getInt(PreferenceKeys.launchCount)) + 1;
    await prefs.setInt(PreferenceKeys.launchCount, count);
    return { count, hasRated };
  },

  /** Stores that the user has rated. */
  async markRated(): Promise<void> {
    const prefs = await Preferences.getInstance();
    prefs.reload(PreferenceKeys.hasRated);
    await prefs.setBool(PreferenceKeys.hasRated, true);
  },

  /**
   * Takes in the values of an imported data file: a higher count replaces the stored one, and a
   * rating given stays given. Rejects when the store cannot be read or written.
   */
  async merge(values: { launchCount?: number; hasRated?: boolean }): Promise<void> {
    const prefs = await Preferences.getInstance();
    const { launchCount } = values;
    if (
      isLaunchCount(launchCount) &&
      prefs.reload(PreferenceKeys.launchCount) &&
      launchCount > storedLaunchCount(prefs.getInt(PreferenceKeys.launchCount))
    ) {
      await prefs.setInt(PreferenceKeys.launchCount, launchCount);
    }
    if (values.hasRated) await RateState.markRated();
  },
};
