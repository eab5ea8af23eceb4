import { PreferenceKeys } from '../platform';
import type { SaveOutcome } from './storage_notice';
import { storedAtom, type Store } from './stored_atom';

/** One calculation of the calculator: what was evaluated, what it gave, in which angle mode. */
export interface HistoryEntry {
  /**
   * The expression as the display showed it; or, with `summary`, a short description of a
   * calculation too long to keep ("Mean of 200,000 values").
   */
  readonly expression: string;
  /**
   * The result as the result line shows it, without "= "; several values (the modes of a list)
   * are separated by ", ".
   */
  readonly result: string;
  /** True when trigonometry was in degrees. */
  readonly degreeMode: boolean;
  /** When, in milliseconds since 1970. */
  readonly at: number;
  /** The formula it was worked out with, by id, for a calculation of a formula's calculator. */
  readonly source?: string;
  /** The expression describes the calculation and cannot be used again; the result can. */
  readonly summary?: true;
  /** The unit of the result, for an answer of a formula with a dimension ("cm²"). */
  readonly unit?: string;
}

/** An entry to add: its time is now unless given. */
export type NewHistoryEntry = Omit<HistoryEntry, 'at'> & { at?: number };

/** The most entries the history keeps; past it the oldest drop out. */
export const historyLimit = 200;

/**
 * The longest expression an entry keeps. A longer one is kept as its beginning and its length,
 * so that no entry, and no full history (200 of them), comes near what storage holds.
 */
export const historyExpressionLimit = 1_000;

/** Longer than any result or formula id the app writes: an entry with more is not the app's. */
const fieldLimit = 200;

/** Longer than any unit the app writes. */
const unitLimit = 16;

/** How much of a long expression its summary shows. */
const summaryStart = 40;

/** What tells entries apart: all their fields. */
export const historyKey = (entry: HistoryEntry) =>
  JSON.stringify([entry.expression, entry.result, entry.degreeMode, entry.at, entry.source]);
const keyOf = historyKey;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The entry as the history keeps it: an expression past the limit becomes a summary of its
 * beginning and its length ("1+1+1+… (20,000 characters)").
 */
export function boundedEntry(entry: HistoryEntry): HistoryEntry {
  if (entry.expression.length <= historyExpressionLimit) return entry;
  const length = entry.expression.length.toLocaleString('en-US');
  return {
    ...entry,
    expression: `${entry.expression.slice(0, summaryStart)}… (${length} characters)`,
    summary: true,
  };
}

/**
 * An entry from its stored JSON: its four fields, the formula's id and the summary mark where it
 * has them; anything else is none. A long expression is kept as a summary.
 */
export function decodeHistoryEntry(json: unknown): HistoryEntry | undefined {
  if (!isRecord(json)) return undefined;
  const { expression, result, degreeMode, at, source, summary, unit } = json;
  if (typeof expression !== 'string' || typeof result !== 'string') return undefined;
  if (typeof degreeMode !== 'boolean' || typeof at !== 'number' || !Number.isFinite(at)) {
    return undefined;
  }
  if (source !== undefined && typeof source !== 'string') return undefined;
  if (summary !== undefined && summary !== true) return undefined;
  if (unit !== undefined && (typeof unit !== 'string' || unit.length > unitLimit)) return undefined;
  if (result.length > fieldLimit || (source?.length ?? 0) > fieldLimit) return undefined;
  return boundedEntry({
    expression,
    result,
    degreeMode,
    at,
    ...(source !== undefined && { source }),
    ...(summary && { summary }),
    ...(unit !== undefined && { unit }),
  });
}

/**
 * The stored history: a list whose malformed entries are left out (so one hand-edited entry
 * does not cost the others) and of which only the newest entries up to the limit are kept. A list
 * none of whose elements is an entry is no history.
 */
export function decodeHistory(json: unknown): readonly HistoryEntry[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const entries = json
    .map(decodeHistoryEntry)
    .filter((entry): entry is HistoryEntry => entry !== undefined);
  if (entries.length === 0 && json.length > 0) return undefined;
  return entries.slice(-historyLimit);
}

/** Oldest first by time (entries of the same moment keep their order). */
function byTime(entries: readonly HistoryEntry[]): HistoryEntry[] {
  return [...entries].sort((a, b) => a.at - b.at);
}

function sameCalculation(a: HistoryEntry, b: HistoryEntry): boolean {
  return (
    a.expression === b.expression &&
    a.result === b.result &&
    a.degreeMode === b.degreeMode &&
    a.source === b.source &&
    a.unit === b.unit
  );
}

/** An operation on the history: an entry added, or one removed (by its key). */
export type HistoryOp = { readonly add: HistoryEntry } | { readonly remove: string };

function isHistoryOp(json: unknown): json is HistoryOp {
  if (!isRecord(json)) return false;
  if ('remove' in json) {
    return typeof json.remove === 'string' && json.remove.length <= 2 * historyExpressionLimit;
  }
  // Exactly an entry as this app writes it, field for field.
  return JSON.stringify(decodeHistoryEntry(json.add)) === JSON.stringify(json.add);
}

/**
 * The list with the operations applied: removed entries go, added ones the list lacks come in
 * by time, and past the limit the oldest drop out.
 */
function applyHistory(
  list: readonly HistoryEntry[],
  ops: readonly HistoryOp[],
): readonly HistoryEntry[] {
  if (ops.length === 0) return list;
  const removed = new Set<string>();
  const added: HistoryEntry[] = [];
  for (const op of ops) {
    if ('remove' in op) removed.add(op.remove);
    else added.push(op.add);
  }
  const kept = removed.size === 0 ? list : list.filter((entry) => !removed.has(keyOf(entry)));
  const keys = new Set(kept.map(keyOf));
  const fresh = added.filter((entry) => !keys.has(keyOf(entry)));
  if (fresh.length === 0) return kept;
  return byTime([...kept, ...fresh]).slice(-historyLimit);
}

/** What an import did to the history. */
export interface HistoryImport {
  /** The entries it added that the history lacked. */
  readonly added: number;
  /** The entries it lacked but left out: the oldest of them, past the limit. */
  readonly leftOut: number;
  readonly outcome: SaveOutcome;
}

/**
 * The calculator history, oldest first (newest last), at most {@link historyLimit} entries,
 * stored under `calc_history` as a JSON list of `{ expression, result, degreeMode, at }`. Watch
 * it with `useAtomValue`; change it with {@link CalcHistoryNotifier}. Entries another tab adds or
 * clears reach this tab too.
 */
export const calcHistoryProvider = storedAtom<readonly HistoryEntry[], HistoryOp>({
  key: PreferenceKeys.calcHistory,
  initial: [],
  decode: decodeHistory,
  encode: (list) => list,
  worthKeeping: (list) => list.length > 0,
  elementOf: (op) => ('remove' in op ? op.remove : keyOf(op.add)),
  apply: applyHistory,
  isOp: isHistoryOp,
});

/**
 * The calculator history's operations: add entries, clear, merge in an import. Each shows the
 * change at once, then stores it, and gives what became of the write.
 */
export const CalcHistoryNotifier = {
  /**
   * Adds the entries of one calculation (one, or one per value found) as the newest (at = now
   * unless given), in one change, each bounded; an entry that is the same calculation as the
   * newest is left out. Past the limit the oldest drop out.
   */
  add(store: Store, entries: NewHistoryEntry | readonly NewHistoryEntry[]): SaveOutcome {
    const now = Date.now();
    const list: readonly NewHistoryEntry[] = Array.isArray(entries) ? entries : [entries];
    return store.set(calcHistoryProvider, (shown) => {
      const ops: HistoryOp[] = [];
      let newest = shown.at(-1);
      // Two equal calculations of one millisecond would be one entry: the later moves on.
      const taken = new Set(shown.map((entry) => entry.at));
      let at = now;
      while (taken.has(at)) at++;
      for (const made of list) {
        const entry = boundedEntry({
          expression: made.expression,
          result: made.result,
          degreeMode: made.degreeMode,
          at: made.at ?? at,
          ...(made.source !== undefined && { source: made.source }),
          ...(made.summary && { summary: true }),
          ...(made.unit !== undefined && { unit: made.unit }),
        });
        if (newest && sameCalculation(newest, entry)) continue;
        ops.push({ add: entry });
        newest = entry;
      }
      return ops;
    });
  },

  /**
   * Removes the entries this tab knows of now: those shown, and those added lately that the limit
   * keeps off the screen, which would come back once the cleared ones made room. Entries that
   * reach this tab later (another tab's, made while this one cleared) stay.
   */
  clear(store: Store): SaveOutcome {
    return store.set(calcHistoryProvider, (shown, held) => {
      const keys = new Set(shown.map(keyOf));
      for (const op of held) if ('add' in op) keys.add(keyOf(op.add));
      return [...keys].map((key) => ({ remove: key }));
    });
  },

  /**
   * Adds the entries the history lacks (an import). Nothing is removed: when they do not all fit
   * within the limit, the oldest of them are left out.
   */
  addAll(store: Store, entries: readonly HistoryEntry[]): HistoryImport {
    let added = 0;
    let leftOut = 0;
    const outcome = store.set(calcHistoryProvider, (shown) => {
      const keys = new Set(shown.map(keyOf));
      const fresh = byTime(
        entries.map(boundedEntry).filter((entry) => {
          const key = keyOf(entry);
          if (keys.has(key)) return false;
          keys.add(key);
          return true;
        }),
      );
      const room = Math.max(0, historyLimit - shown.length);
      const chosen = room === 0 ? [] : fresh.slice(-room);
      added = chosen.length;
      leftOut = fresh.length - chosen.length;
      return chosen.map((entry) => ({ add: entry }));
    });
    return { added, leftOut, outcome };
  },
};
