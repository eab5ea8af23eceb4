import { getPlatform } from './current';
import { PreferenceKeys } from './preference_keys';
import type { PreferencesStore } from './preferences';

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

function store(): PreferencesStore {
  const prefs = getPlatform().preferences();
  if (!prefs) throw new Error('The preferences store cannot be reached');
  return prefs;
}

function stored(outcome: string, what: string): void {
  if (outcome !== 'stored') throw new Error(`${what} could not be stored (${outcome})`);
}

/**
 * The rating prompt's two stored values, `orvane_launch_count` and `orvane_has_rated`, and the
 * only code that writes them. The count never goes down: it is counted on from the value as
 * stored at that moment, and a count that cannot be read is not written over.
 */
export const RateState = {
  /**
   * Counts this run. Gives the new count and whether the user has rated; throws, with nothing
   * counted, when the store cannot be read or written.
   */
  countLaunch(): { count: number; hasRated: boolean } {
    const prefs = store();
    // Another tab may have counted since the load. A count that cannot be read now is not
    // counted on from anything, even if the next read would work: nothing is written.
    if (!prefs.reload(PreferenceKeys.launchCount)) {
      throw new Error('The launch count could not be read');
    }
    const hasRated = prefs.getBool(PreferenceKeys.hasRated) ?? false;
    const count = storedLaunchCount(prefs.getInt(PreferenceKeys.launchCount)) + 1;
    stored(prefs.setInt(PreferenceKeys.launchCount, count), 'The launch count');
    return { count, hasRated };
  },

  /** Stores that the user has rated; throws when it cannot. */
  markRated(): void {
    const prefs = store();
    prefs.reload(PreferenceKeys.hasRated);
    stored(prefs.setBool(PreferenceKeys.hasRated, true), 'The rating');
  },

  /**
   * Takes in the values of an imported data file: a higher count replaces the stored one, and a
   * rating given stays given. Throws when the store cannot be read or written.
   */
  merge(values: { launchCount?: number; hasRated?: boolean }): void {
    const prefs = store();
    const { launchCount } = values;
    if (
      isLaunchCount(launchCount) &&
      prefs.reload(PreferenceKeys.launchCount) &&
      launchCount > storedLaunchCount(prefs.getInt(PreferenceKeys.launchCount))
    ) {
      stored(prefs.setInt(PreferenceKeys.launchCount, launchCount), 'The launch count');
    }
    if (values.hasRated) RateState.markRated();
  },
};
