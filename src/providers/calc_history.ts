import { PreferenceKeys } from '../platform';
import { listChange, storedHolder, type Change, type Dispatch } from './stored_holder';

/** One calculation of the calculator: what was evaluated, what it gave, in which angle mode. */
export interface HistoryEntry {
  /** The expression as the display showed it. */
  readonly expression: string;
  /** The result as the result line shows it, without "= ". */
  readonly result: string;
  /** True when trigonometry was in degrees. */
  readonly degreeMode: boolean;
  /** When, in milliseconds since 1970. */
  readonly at: number;
  /** The formula it was worked out with, by id, for a calculation of a formula's calculator. */
  readonly source?: string;
}

/** The most entries the history keeps; past it the oldest drop out. */
export const historyLimit = 200;

/** What tells entries apart: all their fields. */
export const historyKey = (entry: HistoryEntry) =>
  JSON.stringify([entry.expression, entry.result, entry.degreeMode, entry.at, entry.source]);
const keyOf = historyKey;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An entry from its stored JSON: its four fields, and the formula's id where it has one; anything
 * else is none.
 */
export function decodeHistoryEntry(json: unknown): HistoryEntry | undefined {
  if (!isRecord(json)) return undefined;
  const { expression, result, degreeMode, at, source } = json;
  if (typeof expression !== 'string' || typeof result !== 'string') return undefined;
  if (typeof degreeMode !== 'boolean' || typeof at !== 'number' || !Number.isFinite(at)) {
    return undefined;
  }
  if (source !== undefined && typeof source !== 'string') return undefined;
  return { expression, result, degreeMode, at, ...(source !== undefined && { source }) };
}

/**
 * The stored history: a list whose malformed entries are left out (so one hand-edited entry
 * does not cost the others) and of which only the newest entries up to the limit are kept.
 */
export function decodeHistory(json: unknown): readonly HistoryEntry[] | undefined {
  if (!Array.isArray(json)) return undefined;
  return json
    .map(decodeHistoryEntry)
    .filter((entry): entry is HistoryEntry => entry !== undefined)
    .slice(-historyLimit);
}

/** Oldest first by time (entries of the same moment keep their order), the newest up to the limit. */
function inOrder(entries: readonly HistoryEntry[]): readonly HistoryEntry[] {
  return [...entries].sort((a, b) => a.at - b.at).slice(-historyLimit);
}

function sameCalculation(a: HistoryEntry, b: Omit<HistoryEntry, 'at'>): boolean {
  return (
    a.expression === b.expression &&
    a.result === b.result &&
    a.degreeMode === b.degreeMode &&
    a.source === b.source
  );
}

/** The calculator history's operations: add an entry, clear, merge in an import. */
export class CalcHistoryNotifier {
  constructor(private readonly dispatch: Dispatch<readonly HistoryEntry[]>) {}

  /** Settles when the first load has finished, whether or not it found a value. */
  get loaded(): Promise<void> {
    return this.dispatch({ type: 'start' });
  }

  /**
   * Adds an entry as the newest (at = now unless given), unless it is the same calculation as
   * the newest entry; past the limit the oldest drops out. Shown at once, then stored; never
   * rejects.
   */
  add(entry: Omit<HistoryEntry, 'at'> & { at?: number }): Promise<void> {
    const added: HistoryEntry = {
      expression: entry.expression,
      result: entry.result,
      degreeMode: entry.degreeMode,
      at: entry.at ?? Date.now(),
      ...(entry.source !== undefined && { source: entry.source }),
    };
    return this.dispatch({
      type: 'change',
      make: () => (list) => {
        const newest = list.at(-1);
        if (newest && sameCalculation(newest, added)) return list;
        return [...list, added].slice(-historyLimit);
      },
    });
  }

  /** Empties the history. */
  clear(): Promise<void> {
    return this.dispatch({ type: 'change', make: () => () => [] });
  }

  /** Adds the entries the history lacks, in time order, keeping the newest up to the limit. */
  addAll(entries: readonly HistoryEntry[]): Promise<void> {
    return this.dispatch({
      type: 'change',
      make: () => (list) => {
        const known = new Set(list.map(keyOf));
        return inOrder([...list, ...entries.filter((entry) => !known.has(keyOf(entry)))]);
      },
    });
  }
}

/**
 * The calculator history, oldest first (newest last), at most {@link historyLimit} entries,
 * stored under `calc_history` as a JSON list of `{ expression, result, degreeMode, at }`. Watch
 * it with `useAtomValue`; change it through `useNotifier(calcHistoryProvider)`, a
 * {@link CalcHistoryNotifier}. Entries another tab adds or clears reach this tab too.
 */
export const calcHistoryProvider = storedHolder<readonly HistoryEntry[], CalcHistoryNotifier>(
  {
    key: PreferenceKeys.calcHistory,
    initial: [],
    decode: decodeHistory,
    encode: (list) => list,
    otherTabChange: (before, after): Change<readonly HistoryEntry[]> => {
      const change = listChange(before, after, keyOf);
      return (list) => inOrder(change(list));
    },
    worthKeeping: (list) => list.length > 0,
  },
  (dispatch) => new CalcHistoryNotifier(dispatch),
);
