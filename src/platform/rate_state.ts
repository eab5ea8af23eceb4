import { Preferences } from './current';
import { PreferenceKeys } from './preference_keys';

/**
 * The launch count as stored. A value no run could have written (negative, or so large that the
 * next count would lose precision) was edited by hand and reads as absent, like any unreadable one.
 */
function storedLaunchCount(value: number | undefined): number {
  return value !== undefined && value >= 0 && value < Number.MAX_SAFE_INTEGER ? value : 0;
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
    // Another tab may have counted since the load. When the read fails the write below is
    // refused, so nothing is counted.
    prefs.reload(PreferenceKeys.launchCount);
    const hasRated = prefs.getBool(PreferenceKeys.hasRated) ?? false;
    const count = storedLaunchCount(prefs.getInt(PreferenceKeys.launchCount)) + 1;
    await prefs.setInt(PreferenceKeys.launchCount, count);
    return { count, hasRated };
  },

  /** Stores that the user has rated. */
  async markRated(): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.setBool(PreferenceKeys.hasRated, true);
  },

  /**
   * Takes in the values of an imported data file: a higher count replaces the stored one, and a
   * rating given stays given. Rejects when the store cannot be read or written.
   */
  async merge(values: { launchCount?: number; hasRated?: boolean }): Promise<void> {
    const prefs = await Preferences.getInstance();
    const { launchCount } = values;
    if (launchCount !== undefined && prefs.reload(PreferenceKeys.launchCount)) {
      if (launchCount > storedLaunchCount(prefs.getInt(PreferenceKeys.launchCount))) {
        await prefs.setInt(PreferenceKeys.launchCount, launchCount);
      }
    }
    if (values.hasRated) await prefs.setBool(PreferenceKeys.hasRated, true);
  },
};
