import type { HistoryEntry } from '../../providers';
import { keypadNumberText } from '../../models/formula_keypad';
import { press, type CalculatorState } from './model/input_model';

export type { HistoryEntry } from '../../providers';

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

/**
 * Whether "Use expression" can put the entry's expression back: not a summary of a calculation
 * too long to keep ("Mean of 200,000 values").
 */
export function canUseExpression(entry: HistoryEntry): boolean {
  return !entry.summary;
}

/** Whether "Use result" can type the entry's result: one number, not a list of modes. */
export function canUseResult(entry: HistoryEntry): boolean {
  return isNumberResult(entry.result) && !entry.result.includes(',');
}

/**
 * "Use expression": the entry's expression replaces the one being typed, in the entry's angle
 * mode, so that "=" gives the entry's result again. The result line clears, as it belonged to
 * another expression.
 */
export function takeEntryExpression(_state: CalculatorState, entry: HistoryEntry): CalculatorState {
  return { expression: entry.expression, result: '', exact: '', degreeMode: entry.degreeMode };
}

/**
 * True when `expression` ends with an operand: a digit or point, ")", π, e, "!", or a percentage
 * («5%»; a "%" after anything else is the remainder operator, which waits for its operand).
 */
function endsWithOperand(expression: string): boolean {
  const last = expression.at(-1);
  if (last === undefined) return false;
  if (last === '%') return /\d/.test(expression.at(-2) ?? '');
  return /[\d.)πe!]/.test(last);
}

/**
 * "Use result": the entry's result is appended to the expression as its keys would type it («2×»
 * and 5 give «2×5»; a result of «1e+21» types «1×10^21»). After an operand it is multiplied, as
 * «2π» is: «5» and 0.5 give «5×0.5», where typing the digits on would make one number, 50.5. The
 * angle mode and the result line stay.
 */
export function appendEntryResult(state: CalculatorState, entry: HistoryEntry): CalculatorState {
  const text = keypadNumberText(entry.result);
  return [...(endsWithOperand(state.expression) ? `×${text}` : text)].reduce(press, state);
}
