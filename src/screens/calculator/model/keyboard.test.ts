/*
 * Checks the path from a physical key to the calculator's state: `keyForKeyboard` translates the
 * key's name into a keypad key, and `press` applies that key to the state so far.
 */
import { describe, expect, it } from 'vitest';
import { initialCalculatorState, press } from './input_model';
import { keyForKeyboard } from './keypad';

/** Types keyboard keys (`KeyboardEvent.key` values) into a fresh calculator. */
function typed(names: readonly string[]) {
  return names.reduce((state, name) => {
    // A name without a keypad key gives undefined and leaves the state as it is, so it never
    // reaches `press`, whose default case would append it as text.
    const key = keyForKeyboard(name);
    return key === undefined ? state : press(state, key);
  }, initialCalculatorState);
}

describe('keyboard keys', () => {
  // Names match by exact case: "s" writes "sin(", while "S" does nothing.
  it.each([
    [['1', '2', '.', '5', '+', '3', '-', '4'], '12.5+3-4'],
    [['6', '*', '7', '/', '2', '^', '3', '%'], '6×7÷2^3%'],
    [['(', '1', ')'], '(1)'],
    [['s', '3', '0', ')', 'c', 't'], 'sin(30)cos(tan('],
    [['l', 'g', 'r'], 'ln(log(√('],
    [['p', 'e'], 'πe'],
    [['s', 'Backspace'], ''],
    [['9', '9', 'Backspace'], '9'],
    [['9', 'Escape'], ''],
    [['9', 'Delete'], ''],
    // Keys that no key of the keypad has do nothing.
    [['x', 'a', ' ', 'Tab', 'ArrowLeft', 'F5', 'S'], ''],
  ])('%j types %j', (names, expression) => {
    expect(typed(names).expression).toBe(expression);
  });

  it.each([['Enter'], ['=']])('%s evaluates', (name) => {
    expect(typed(['2', '+', '3', name]).result).toBe('5');
  });

  it('flips the angle mode on "d"', () => {
    expect(typed(['d']).degreeMode).toBe(false);
    expect(typed(['d', 's', '3', '0', ')', 'Enter']).result).toBe('-0.9880316241');
  });
});
