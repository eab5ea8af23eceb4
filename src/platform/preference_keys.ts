/**
 * Every key the app keeps in the preferences store. The store reads these keys, by name, and no
 * other: values of other sites' code on the same origin are never listed, read or parsed.
 */
export const PreferenceKeys = {
  darkMode: 'dark_mode',
  bookmarks: 'bookmarks',
  calcHistory: 'calc_history',
  launchCount: 'orvane_launch_count',
  hasRated: 'orvane_has_rated',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** The keys in the table's order. */
export const preferenceKeys: readonly PreferenceKey[] = Object.values(PreferenceKeys);

export function isPreferenceKey(key: string): key is PreferenceKey {
  return (preferenceKeys as readonly string[]).includes(key);
}
