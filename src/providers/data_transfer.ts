import { FormulaData } from '../models/formula_data';
import { getPlatform, isLaunchCount, PreferenceKeys, RateState } from '../platform';
import {
  BookmarksNotifier,
  bookmarksProvider,
  DarkModeNotifier,
  isDarkModeProvider,
} from './app_providers';
import {
  CalcHistoryNotifier,
  calcHistoryProvider,
  decodeHistoryEntry,
  type HistoryEntry,
} from './calc_history';
import { dismissStorageNotice, type SaveOutcome } from './storage_notice';
import type { Store } from './stored_atom';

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

/** The three stored atoms, each having read its stored value in `store`. */
function started(store: Store): void {
  store.set(isDarkModeProvider);
  store.set(bookmarksProvider);
  store.set(calcHistoryProvider);
}

/**
 * The values as the app holds them now: the atoms' values, and the rate prompt's as stored. The
 * storage answers at once; the promise is for the callers, which wait for it.
 */
export function currentValues(store: Store): Promise<DataValues> {
  started(store);
  const values: DataValues = {
    dark_mode: store.get(isDarkModeProvider),
    bookmarks: [...store.get(bookmarksProvider)],
    calc_history: store.get(calcHistoryProvider),
  };
  // With no store at all, the file holds what the atoms hold.
  const prefs = getPlatform().preferences();
  if (prefs?.reload(PreferenceKeys.launchCount)) {
    values.orvane_launch_count = prefs.getInt(PreferenceKeys.launchCount) ?? 0;
  }
  if (prefs?.reload(PreferenceKeys.hasRated)) {
    values.orvane_has_rated = prefs.getBool(PreferenceKeys.hasRated) ?? false;
  }
  return Promise.resolve(values);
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
    return entries.every((entry) => entry !== undefined) ? (entries as HistoryEntry[]) : undefined;
  },
  // The bounds the rate prompt reads a stored count by: a count it would refuse is no count.
  orvane_launch_count: (value) => (isLaunchCount(value) ? value : undefined),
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

/** What an import added, what it left out, and whether each part was stored. */
export interface ImportSummary {
  bookmarks: {
    /** The file's bookmarks that were not here. */
    added: number;
    /** The file's ids that name no formula of the app: left out. */
    unknown: number;
    outcome: SaveOutcome;
  };
  history: {
    /** The file's entries that were not here. */
    added: number;
    /** The oldest of the file's new entries, left out because the history keeps at most 200. */
    leftOut: number;
    outcome: SaveOutcome;
  };
  /** Whether the file's theme was stored; `undefined` when the file has none. */
  theme: SaveOutcome | undefined;
}

const formulaIds = new Set(FormulaData.all.map((formula) => formula.id));

/**
 * Merges `values` into the app's: the bookmarks and history entries that the app lacks are added
 * and nothing is removed (past the history's limit the file's oldest entries are left out, and
 * bookmarks of formulas the app does not have), the theme becomes the file's, the launch count
 * never goes down, and a rating stays given. Each value shows the change at once and stores it
 * as any change of its own; the summary says what was stored. A refusal is said by the summary,
 * so the app's own notice of it is not shown again.
 */
export function importValues(store: Store, values: DataValues): Promise<ImportSummary> {
  started(store);

  const ids = [...new Set(values.bookmarks ?? [])];
  const ours = ids.filter((id) => formulaIds.has(id));
  const present = store.get(bookmarksProvider);
  const newIds = ours.filter((id) => !present.has(id));

  const bookmarksStored = BookmarksNotifier.addAll(store, newIds);
  const historyImport = CalcHistoryNotifier.addAll(store, values.calc_history ?? []);
  const theme =
    values.dark_mode === undefined ? undefined : DarkModeNotifier.choose(store, values.dark_mode);
  importRateValues(values);
  const summary: ImportSummary = {
    bookmarks: {
      added: newIds.length,
      unknown: ids.length - ours.length,
      outcome: bookmarksStored,
    },
    history: {
      added: historyImport.added,
      leftOut: historyImport.leftOut,
      outcome: historyImport.outcome,
    },
    theme,
  };
  if ([bookmarksStored, historyImport.outcome, theme].some((o) => o && o !== 'stored')) {
    store.set(dismissStorageNotice);
  }
  return Promise.resolve(summary);
}

/** The rate prompt's values, which only its own store module writes. Failures change nothing. */
function importRateValues(values: DataValues): void {
  try {
    RateState.merge({
      launchCount: values.orvane_launch_count,
      hasRated: values.orvane_has_rated,
    });
  } catch {
    // Storage that cannot be read or written keeps its values; the prompt may ask again.
  }
}
