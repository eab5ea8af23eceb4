import { keypadNumberText } from '../../../models/formula_keypad';
import { ANGLE_KEY, appendedText, openings } from './keypad';
import { evaluate } from './pipeline';

/** What the calculator shows and keeps: the typed expression, the last result, the angle mode. */
export interface CalculatorState {
  /** In keypad symbols ("×", "÷", "π", "√("), turned into engine syntax only at "=". */
  readonly expression: string;
  /** "" (none yet), a formatted number, or "Error". */
  readonly result: string;
  /**
   * The result's exact value as a fraction («1/3») when it was computed exactly and the result's
   * text is not that value; "" otherwise.
   */
  readonly exact: string;
  /** True: sin, cos and tan read degrees; false: radians. */
  readonly degreeMode: boolean;
}

export const initialCalculatorState: CalculatorState = {
  expression: '',
  result: '',
  exact: '',
  degreeMode: true,
};

/** Puts a leading "-" on `text`, or takes it off. */
function toggleSign(text: string): string {
  return text.startsWith('-') ? text.slice(1) : `-${text}`;
}

/**
 * One key press (`_onButton`): the state after `key`, by fixed rules of which the first that
 * matches applies. No key is refused or corrected; all checking waits for "=".
 */
export function press(state: CalculatorState, key: string): CalculatorState {
  const { expression, result } = state;
  switch (key) {
    case 'AC':
      return { ...state, expression: '', result: '', exact: '' };
    case '⌫': {
      if (expression === '') return state;
      const ending = openings.find((opening) => expression.endsWith(opening));
      return { ...state, expression: expression.slice(0, -(ending?.length ?? 1)) };
    }
    case '=':
      return _evaluate(state);
    case ANGLE_KEY:
      return { ...state, degreeMode: !state.degreeMode };
    case '±': {
      if (result !== '' && result !== 'Error') {
        // Zero has no sign to change: a result never reads "-0".
        const negated = result === '0' ? result : toggleSign(result);
        const exact = state.exact === '' ? '' : toggleSign(state.exact);
        return { ...state, result: negated, exact, expression: keypadNumberText(negated) };
      }
      if (expression !== '') return { ...state, expression: toggleSign(expression) };
      return state;
    }
    default:
      return { ...state, expression: expression + appendedText(key) };
  }
}

/**
 * "=": the result of the expression, or "Error", with its exact fraction where it has one; the
 * expression stays as typed. An empty expression changes nothing.
 */
export function _evaluate(state: CalculatorState): CalculatorState {
  if (state.expression === '') return state;
  const { result, exact } = evaluate(state.expression, state.degreeMode);
  return { ...state, result, exact };
}
