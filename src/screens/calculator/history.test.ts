/*
 * Checks how a finished calculation becomes a history entry, and how an entry goes back into the
 * calculator, either replacing the expression or adding its result to it. Two small builders make
 * the states and entries. Some cases also press "=" on the new state, so the text is judged by
 * what it evaluates to as well as by its characters.
 */
import { describe, expect, it } from 'vitest';
import { appendEntryResult, entryFor, takeEntryExpression, type HistoryEntry } from './history';
import { initialCalculatorState, press, type CalculatorState } from './model/input_model';

/**
 * With `exact` fixed at "", comparing whole states also requires the tested function to leave no
 * fraction behind.
 */
function state(expression: string, result = '', degreeMode = true): CalculatorState {
  return { expression, result, exact: '', degreeMode };
}

function entry(expression: string, result: string, degreeMode = true, at = 1): HistoryEntry {
  return { expression, result, degreeMode, at };
}

describe('entryFor', () => {
  it.each([
    ['a number', '=', state('2+3', '5'), entry('2+3', '5', true, 7)],
    [
      'radians',
      '=',
      state('sin(30)', '-0.9880316241', false),
      entry('sin(30)', '-0.9880316241', false, 7),
    ],
    ['"Error"', '=', state('1÷0', 'Error'), undefined],
    ['an empty expression', '=', state('', '5'), undefined],
    ['another key', '±', state('-5', '-5'), undefined],
  ])('"=" giving %s makes %j', (_case, key, after, expected) => {
    // The 7 must come back as the entry's `at`, so the expected entries pass it instead of the
    // default 1.
    expect(entryFor(key, after, 7)).toEqual(expected);
  });
});

describe('using an entry', () => {
  const radians = entry('sin(30)', '-0.9880316241', false);

  it('replaces the expression, takes the angle mode and clears the result line', () => {
    // The start state is in degrees and the entry in radians: a mode left as it was would make "="
    // give 0.5.
    const used = takeEntryExpression(state('7×', '42'), radians);
    expect(used).toEqual(state('sin(30)', '', false));
    // So that "=" gives the entry's result again.
    expect(press(used, '=').result).toBe(radians.result);
  });

  it.each([
    ['an empty expression', state(''), entry('2+3', '5'), '5'],
    ['after an operator', state('2×'), entry('2+3', '5'), '2×5'],
    ['a negative result', state('2×'), entry('0-5', '-5'), '2×-5'],
    ['an exponent result', state('2+'), entry('10^21', '1e+21'), '2+1×10^21'],
    ['after a function', state('sin('), entry('2+3', '5'), 'sin(5'],
    ['after the remainder operator', state('(7)%'), entry('2+3', '5'), '(7)%5'],
    // After an operand it multiplies, never gluing digits into one number.
    ['after a digit', state('5'), entry('2÷3', '0.6666666667'), '5×0.6666666667'],
    ['after a point', state('5.'), entry('2+3', '5'), '5.×5'],
    ['after a parenthesis', state('(1+2)'), entry('0-5', '-5'), '(1+2)×-5'],
    ['after π', state('π'), entry('2+3', '5'), 'π×5'],
    ['after e', state('e'), entry('2+3', '5'), 'e×5'],
    ['after a percentage', state('5%'), entry('2+3', '5'), '5%×5'],
    ['after a tiny result', state('2'), entry('1÷10^11', '1×10^-11'), '2×1×10^-11'],
  ])('"Use result" appends to %s', (_case, from, used, expression) => {
    // The state's "9" and radians differ from the entries' results and degrees, so taking over
    // either one, or clearing the result, fails.
    const appended = appendEntryResult({ ...from, result: '9', degreeMode: false }, used);
    expect(appended).toEqual({ expression, result: '9', exact: '', degreeMode: false });
  });

  // Glued together, "5" and "0.6666666667" would read as 50.6666666667; with the "×" between them
  // the product is 3.3333333335.
  it.each([
    ['5', '0.6666666667', '3.3333333335'],
    ['2', '1×10^-11', '2×10^-11'],
    ['(1+2)', '-5', '-15'],
  ])('after %s, "Use result" of %s gives %s on "="', (expression, result, value) => {
    const used = appendEntryResult(state(expression), entry('x', result));
    expect(press(used, '=').result).toBe(value);
  });

  it('keeps an exponent result exact', () => {
    // The mantissa has 16 decimals, and losing any of them while the exponent is rewritten would
    // show after "=".
    const used = appendEntryResult(initialCalculatorState, entry('2^70', '1.1805916207174113e+21'));
    expect(press(used, '=').result).toBe('1.1805916207174113e+21');
  });
});
