import { press, resultAsExpression, type CalculatorState } from './input_model';

/** One calculation the calculator keeps: what was typed, what "=" gave, and in which angle mode. */
export interface HistoryEntry {
  readonly expression: string;
  /** Always a number: "=" that ends in "Error" makes no entry. */
  readonly result: string;
  readonly degreeMode: boolean;
  /** When "=" was pressed, in milliseconds since 1970. */
  readonly at: number;
}

/** The most entries kept; the oldest drop out first. */
export const HISTORY_LIMIT = 200;

/** True for a result line's value that is a number: not empty and not "Error". */
export function isNumberResult(result: string): boolean {
  return result !== '' && result !== 'Error';
}

/**
 * The entry that `key` makes, given the state after it: each "=" that evaluates an expression to a
 * number makes one. An "=" on an empty expression evaluates nothing and makes none.
 */
export function entryFor(
  key: string,
  after: CalculatorState,
  at: number,
): HistoryEntry | undefined {
  if (key !== '=' || after.expression === '' || !isNumberResult(after.result)) return undefined;
  return { expression: after.expression, result: after.result, degreeMode: after.degreeMode, at };
}

function sameCalculation(a: HistoryEntry, b: HistoryEntry): boolean {
  return a.expression === b.expression && a.result === b.result && a.degreeMode === b.degreeMode;
}

/**
 * `entries` (newest last) with `entry` added, unless it repeats the newest one (pressing "=" again
 * on the same expression), keeping at most `limit`. Unchanged entries come back as the same list.
 */
export function addEntry(
  entries: readonly HistoryEntry[],
  entry: HistoryEntry,
  limit = HISTORY_LIMIT,
): readonly HistoryEntry[] {
  const newest = entries[entries.length - 1];
  if (newest !== undefined && sameCalculation(newest, entry)) return entries;
  const added = [...entries, entry];
  return added.length > limit ? added.slice(added.length - limit) : added;
}

/**
 * "Use expression": the entry's expression replaces the one being typed, in the entry's angle
 * mode, so that "=" gives the entry's result again. The result line clears, as it belonged to
 * another expression.
 */
export function takeEntryExpression(_state: CalculatorState, entry: HistoryEntry): CalculatorState {
  return { expression: entry.expression, result: '', degreeMode: entry.degreeMode };
}

/**
 * "Use result": the entry's result is appended to the expression as its keys would type it («2×»
 * and 5 give «2×5»; a result of «1e+21» types «1×10^21»). The angle mode and the result line stay.
 */
export function appendEntryResult(state: CalculatorState, entry: HistoryEntry): CalculatorState {
  return [...resultAsExpression(entry.result)].reduce(press, state);
}
