import { PreferenceKeys, Preferences, RateState } from '../platform';
import { bookmarksProvider, isDarkModeProvider } from './app_providers';
import {
  calcHistoryProvider,
  decodeHistoryEntry,
  historyKey,
  historyLimit,
  type HistoryEntry,
} from './calc_history';
import type { Store } from './stored_holder';

/**
 * The data file: every stored value, under its storage key, in a JSON object that says what it
 * is and which version of the format it follows. A value that could not be read is left out.
 *
 * ```json
 * {
 *   "format": "numora-data",
 *   "version": 1,
 *   "exportedAt": "2025-07-01T09:30:00.000Z",
 *   "values": {
 *     "dark_mode": false,
 *     "bookmarks": ["alg_quadratic"],
 *     "calc_history": [{ "expression": "2+3", "result": "5", "degreeMode": true, "at": 1751362200000 }],
 *     "orvane_launch_count": 4,
 *     "orvane_has_rated": false
 *   }
 * }
 * ```
 */
export const DataFile = {
  name: 'numora-data.json',
  type: 'application/json',
  /** What the file picker offers. */
  accept: '.json,application/json',
  format: 'numora-data',
  version: 1,
  /** Larger than any file the app writes (the browser's storage holds about 5 MB). */
  maxBytes: 5 * 1024 * 1024,
} as const;

/** The values a data file holds; each may be missing. */
export interface DataValues {
  dark_mode?: boolean;
  bookmarks?: readonly string[];
  calc_history?: readonly HistoryEntry[];
  orvane_launch_count?: number;
  orvane_has_rated?: boolean;
}

/** Why a file is refused. */
export type DataFileProblem = 'notJson' | 'notOurs' | 'newer';

export type ReadDataFile =
  { ok: true; values: DataValues } | { ok: false; problem: DataFileProblem };

/** The values as the app holds them now: the holders' values, and the rate prompt's as stored. */
export async function currentValues(store: Store): Promise<DataValues> {
  await Promise.all([
    isDarkModeProvider.notifierIn(store).loaded,
    bookmarksProvider.notifierIn(store).loaded,
    calcHistoryProvider.notifierIn(store).loaded,
  ]);
  const values: DataValues = {
    dark_mode: store.get(isDarkModeProvider),
    bookmarks: [...store.get(bookmarksProvider)],
    calc_history: store.get(calcHistoryProvider),
  };
  try {
    const prefs = await Preferences.getInstance();
    if (prefs.reload(PreferenceKeys.launchCount)) {
      values.orvane_launch_count = prefs.getInt(PreferenceKeys.launchCount) ?? 0;
    }
    if (prefs.reload(PreferenceKeys.hasRated)) {
      values.orvane_has_rated = prefs.getBool(PreferenceKeys.hasRated) ?? false;
    }
  } catch {
    // No store: the file holds what the holders hold.
  }
  return values;
}

/** The text of a data file holding `values`. */
export function writeDataFile(values: DataValues, now: Date): string {
  return `${JSON.stringify(
    {
      format: DataFile.format,
      version: DataFile.version,
      exportedAt: now.toISOString(),
      values,
    },
    null,
    2,
  )}\n`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Each value's check. A file with one value of the wrong shape is not such a file at all, and
 * is refused whole, rather than imported in part.
 */
const checks: { [K in keyof DataValues]-?: (value: unknown) => DataValues[K] | undefined } = {
  dark_mode: (value) => (typeof value === 'boolean' ? value : undefined),
  bookmarks: (value) =>
    Array.isArray(value) && value.every((id) => typeof id === 'string')
      ? (value as string[])
      : undefined,
  calc_history: (value) => {
    if (!Array.isArray(value)) return undefined;
    const entries = value.map(decodeHistoryEntry);
    return entries.every((entry) => entry !== undefined)
      ? (entries as HistoryEntry[]).slice(-historyLimit)
      : undefined;
  },
  orvane_launch_count: (value) =>
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined,
  orvane_has_rated: (value) => (typeof value === 'boolean' ? value : undefined),
};

/** Reads a data file's text: its values, or why it is refused. Keys it does not know are skipped. */
export function readDataFile(text: string): ReadDataFile {
  let json: unknown;
  try {
    json = JSON.parse(text) as unknown;
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isRecord(json) || json.format !== DataFile.format || !isRecord(json.values)) {
    return { ok: false, problem: 'notOurs' };
  }
  const { version } = json;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, problem: 'notOurs' };
  }
  if (version > DataFile.version) return { ok: false, problem: 'newer' };
  const values: DataValues = {};
  for (const key of Object.keys(checks) as (keyof DataValues)[]) {
    if (!(key in json.values)) continue;
    const value = checks[key](json.values[key]);
    if (value === undefined) return { ok: false, problem: 'notOurs' };
    Object.assign(values, { [key]: value });
  }
  return { ok: true, values };
}

/** What an import added. */
export interface ImportSummary {
  bookmarks: number;
  historyEntries: number;
}

/**
 * Merges `values` into the app's: the bookmarks and history entries that the app lacks are added
 * (nothing is removed), the theme becomes the file's, the launch count never goes down, and a
 * rating stays given. Each holder shows the change at once and stores it as any change of its own.
 */
export async function importValues(store: Store, values: DataValues): Promise<ImportSummary> {
  const bookmarks = bookmarksProvider.notifierIn(store);
  const history = calcHistoryProvider.notifierIn(store);
  const dark = isDarkModeProvider.notifierIn(store);
  await Promise.all([bookmarks.loaded, history.loaded, dark.loaded]);

  const present = store.get(bookmarksProvider);
  const newBookmarks = new Set((values.bookmarks ?? []).filter((id) => !present.has(id))).size;
  const knownEntries = new Set(store.get(calcHistoryProvider).map(historyKey));

  const changes: Promise<void>[] = [];
  if (values.bookmarks) changes.push(bookmarks.addAll(values.bookmarks));
  if (values.calc_history) changes.push(history.addAll(values.calc_history));
  if (values.dark_mode !== undefined) changes.push(dark.choose(values.dark_mode));
  // The history shows the merge at once; the file's entries in it are the ones it added.
  const newEntries = store
    .get(calcHistoryProvider)
    .filter((entry) => !knownEntries.has(historyKey(entry))).length;
  changes.push(importRateValues(values));
  await Promise.all(changes);
  return { bookmarks: newBookmarks, historyEntries: newEntries };
}

/** The rate prompt's values, which only its own store module writes. Failures change nothing. */
async function importRateValues(values: DataValues): Promise<void> {
  try {
    await RateState.merge({
      launchCount: values.orvane_launch_count,
      hasRated: values.orvane_has_rated,
    });
  } catch {
    // Storage that cannot be read or written keeps its values; the prompt may ask again.
  }
}
