/*
 * Drives the calculator's state through key presses and checks the expression, result, exact value
 * and angle mode that come out, together with the keypad table those presses rely on. Key lists
 * are folded through `press` from the initial state, each call taking the state the one before
 * returned. Fixed cases pin the editing and sign rules; random ones check that a shown result
 * survives a change of sign and that no key sequence throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { initialCalculatorState, press, type CalculatorState } from './input_model';
import { formatResult } from './format';
import {
  _isFunction,
  _isOperator,
  keyLabel,
  keyName,
  keypad,
  keypadRows,
  openings,
} from './keypad';

const keys = keypadRows.flat();

/**
 * `reduce` hands each returned state on to the next press; the index and array it also passes are
 * ignored, because `press` takes two parameters. `from` lets a case go on from an earlier state.
 */
function pressAll(sequence: readonly string[], from = initialCalculatorState): CalculatorState {
  return sequence.reduce(press, from);
}

describe('the keypad', () => {
  it('has 32 distinct keys in 8 rows of 4', () => {
    expect(keypadRows.map((row) => row.length)).toEqual([4, 4, 4, 4, 4, 4, 4, 4]);
    expect(new Set(keys).size).toBe(32);
  });

  it.each([
    ['operator', _isOperator, ['+', '-', '×', '÷', '%', '^']],
    [
      'function',
      _isFunction,
      ['sin', 'cos', 'tan', 'ln', 'log', '√', 'AC', '⌫', '±', 'DEG', '(', ')', 'π', 'e'],
    ],
  ])('marks exactly the %s keys', (_kind, test, expected) => {
    expect(keys.filter(test)).toEqual(keys.filter((key) => expected.includes(key)));
    // An expected text that is no key drops out of both lists above, so that comparison alone
    // would still pass; the length catches it.
    expect(keys.filter(test)).toHaveLength(expected.length);
  });
});

describe('the keypad table', () => {
  it('reads the openings that "⌫" removes whole in their order', () => {
    expect(openings).toEqual(['sin(', 'cos(', 'tan(', 'ln(', 'log(', '√(']);
  });

  it('names every key by its visible label first', () => {
    // The angle key's label changes with the mode, so the names are checked in both.
    for (const degreeMode of [true, false]) {
      for (const { key } of keypad) {
        expect(keyName(key, degreeMode).startsWith(keyLabel(key, degreeMode))).toBe(true);
      }
    }
  });

  it.each([
    ['ln', true, 'ln, natural logarithm'],
    ['√', true, '√, square root'],
    ['7', true, '7'],
    ['DEG', true, 'DEG, angle mode: degrees'],
    ['DEG', false, 'RAD, angle mode: radians'],
  ])('names %s (degree mode %s) %j', (key, degreeMode, name) => {
    expect(keyName(key, degreeMode)).toBe(name);
  });

  it('gives each keyboard key to one keypad key', () => {
    const names = keypad.flatMap(({ keyboard }) => keyboard);
    // The keyboard lookup is a `Map`, in which a repeated name would silently replace the earlier
    // key; here it makes the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('press', () => {
  // "⌫" takes one character unless the text ends in an opening: "sin(30)" needs three presses to
  // reach "sin(" and a fourth to become empty. Without a result, "±" signs the front of the whole
  // text, so 5+3 turns into -5+3 and not -(5+3).
  it.each([
    [['sin', '3', '0', ')'], 'sin(30)'],
    [['sin', '3', '0', ')', '⌫', '⌫', '⌫'], 'sin('],
    [['sin', '3', '0', ')', '⌫', '⌫', '⌫', '⌫'], ''],
    [['√', '9'], '√(9'],
    [['√', '9', '⌫'], '√('],
    [['√', '9', '⌫', '⌫'], ''],
    [['2', 'ln', '⌫'], '2'],
    [['log', 'cos', '⌫', '⌫'], ''],
    [['5', '+', '3', '±'], '-5+3'],
    [['5', '+', '3', '±', '±'], '5+3'],
    [['5', '+', '×', '2'], '5+×2'],
    [['1', '.', '.', '2'], '1..2'],
    [['(', '(', '7'], '((7'],
    [['π', 'e', '%', '^', '÷', '×', '-', '+'], 'πe%^÷×-+'],
    [['2', '+', '3', '=', '×', '2'], '2+3×2'],
    [['9', '=', 'AC'], ''],
    [['DEG', '⌫'], ''],
  ])('%j gives the expression %j', (sequence, expression) => {
    expect(pressAll(sequence).expression).toBe(expression);
  });

  it.each([['⌫'], ['±'], ['=']])('%s changes nothing on a fresh screen', (key) => {
    // `toBe` compares identity: with nothing to change, `press` must hand back the state it was
    // given, not an equal copy.
    expect(press(initialCalculatorState, key)).toBe(initialCalculatorState);
  });

  // After a number, "±" replaces the expression with the negated result, so 2+3 becomes -5. After
  // "Error" it signs the typed expression and the error stays on show.
  it.each([
    ['a number result', ['2', '+', '3', '=', '±'], { result: '-5', expression: '-5' }],
    ['it again', ['2', '+', '3', '=', '±', '±'], { result: '5', expression: '5' }],
    ['an error', ['1', '÷', '0', '=', '±'], { result: 'Error', expression: '-1÷0' }],
    ['zero, which has no sign', ['0', '=', '±'], { result: '0', expression: '0' }],
    // «-1e+21» would read back as −e + 21: the expression takes a form the engine reads.
    [
      'an exponent result',
      ['1', '0', '^', '2', '1', '=', '±'],
      { result: '-1e+21', expression: '-1×10^21' },
    ],
  ])('"±" toggles the sign of %s', (_case, sequence, expected) => {
    expect(pressAll(sequence)).toMatchObject(expected);
  });

  // After "±" and "=" the result is exactly the negated number, however many digits it shows.
  it.each([
    ['2^70', '-1.1805916207174113e+21'],
    ['2^1000', '-1.0715086071862673e+301'],
    ['3^200', '-2.6561398887587477e+95'],
    ['10^21', '-1e+21'],
    ['2^100', '-1.2676506002282294e+30'],
    ['2^60', '-1152921504606846976'],
    ['3^0.5×10^16', '-17320508075688800'],
    ['2÷3', '-0.6666666667'],
    ['-2^70', '1.1805916207174113e+21'],
  ])('"±" then "=" on the result of %s gives %s', (expression, negated) => {
    const evaluated = press({ ...initialCalculatorState, expression }, '=');
    const signed = press(evaluated, '±');
    expect(signed.result).toBe(negated);
    expect(press(signed, '=').result).toBe(negated);
    // A second round of "±" and "=" must bring back the first result's text, which shows that no
    // digit is lost on the way through the expression.
    expect(pressAll(['±', '='], press(signed, '=')).result).toBe(evaluated.result);
  });

  it('keeps any result exactly through "±" and "="', () => {
    // "0" is left out because "±" keeps it as it is, while the expected text built below would be
    // "-0".
    const results = fc
      .double({ noNaN: true, noDefaultInfinity: true })
      .map(formatResult)
      .filter((result) => result !== '0');
    fc.assert(
      fc.property(results, (result) => {
        const negated = result.startsWith('-') ? result.slice(1) : `-${result}`;
        // The expression starts out empty, so what "=" evaluates next is exactly what "±" wrote
        // from the result's text.
        const signed = press({ ...initialCalculatorState, result }, '±');
        expect(press(signed, '=').result).toBe(negated);
      }),
      { numRuns: 3000 },
    );
  });

  it('sets the result on "=", keeps the expression, and clears both on "AC" but not the angle mode', () => {
    const evaluated = pressAll(['DEG', '1', '÷', '0', '=']);
    expect(evaluated).toEqual({ expression: '1÷0', result: 'Error', exact: '', degreeMode: false });
    expect(press(evaluated, 'AC')).toEqual({
      expression: '',
      result: '',
      exact: '',
      degreeMode: false,
    });
    // Keys after "=" extend the expression; the old result stays until the next "=".
    expect(pressAll(['2', '=', '+', '1'])).toMatchObject({ expression: '2+1', result: '2' });
  });

  it('flips the angle mode on "DEG" and evaluates in it', () => {
    expect(pressAll(['DEG']).degreeMode).toBe(false);
    expect(pressAll(['DEG', 'DEG']).degreeMode).toBe(true);
    expect(pressAll(['sin', '3', '0', ')', '=']).result).toBe('0.5');
    expect(pressAll(['DEG', 'sin', '3', '0', ')', '=']).result).toBe('-0.9880316241');
  });

  it('ends any key sequence as a number, "Error" or no result, without throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...keys), { maxLength: 60 }), (sequence) => {
        const state = pressAll([...sequence, '=']);
        // On an empty expression "=" returns the state as it was, so an older result may remain:
        // 9, "=", "⌫" leaves "9" beside an empty expression.
        if (state.expression === '') expect(state.result).toBe(pressAll(sequence).result);
        else expect(state.result).toMatch(/^(Error|-?\d+(\.\d+)?(e[+-]\d+|×10\^-\d+)?)$/);
        // The pattern above would accept "-0", so it is ruled out here.
        expect(state.result).not.toBe('-0');
      }),
      { numRuns: 3000 },
    );
  });
});
