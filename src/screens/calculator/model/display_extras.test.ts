/*
 * Checks the display's two derived lines, the preview and the angle hint, from plain calculator
 * states. Tables pair each state or expression with what is expected. `looksLikeOtherMode` is
 * tested for the decision alone, and `angleHintOf` for the mode to switch to and the value there.
 */
import { describe, expect, it } from 'vitest';
import { angleHintOf, looksLikeOtherMode, previewOf } from './display_extras';
import type { CalculatorState } from './input_model';

function state(expression: string, degreeMode = true, result = ''): CalculatorState {
  return { expression, result, exact: '', degreeMode };
}

describe('previewOf', () => {
  it.each([
    [state('2+3'), '5'],
    [state('1÷3'), '0.3333333333'],
    [state('sin(30)'), '0.5'],
    [state('sin(30)', false), '-0.9880316241'],
    [state('2^70'), '1.1805916207174113e+21'],
    [state('π'), '3.1415926536'],
    // Incomplete or without a value: nothing, never "Error".
    [state(''), ''],
    [state('5+'), ''],
    [state('(2+3'), ''],
    [state('sin('), ''],
    [state('1÷0'), ''],
    [state('√(-1)'), ''],
    // Nothing that the screen already shows.
    [state('7'), ''],
    [state('2+3', true, '5'), ''],
    [state('2+3+1', true, '5'), '6'],
  ])('%j previews %j', (calculator, preview) => {
    expect(previewOf(calculator)).toBe(preview);
  });
});

// The edges of an argument decide most rows: in «sin(30)+π» the π stands after the matching ")",
// so it does not count, while «tan(π» runs to the end of the text. 375 is 25 × 15 but past 360,
// and 0 is below 15.
describe('the angle hint', () => {
  it.each([
    // Degree mode: an argument that holds π.
    ['sin(π÷2)', true, true],
    ['cos(2π)', true, true],
    ['tan(π', true, true],
    ['sin(30)+π', true, false],
    ['sin(cos(π))', true, true],
    ['sin(30)', true, false],
    ['π', true, false],
    // Radian mode: a whole multiple of 15 from 15 to 360.
    ['sin(30)', false, true],
    ['cos(15)', false, true],
    ['tan(360)', false, true],
    ['sin(45', false, true],
    ['sin(90.0)', false, true],
    ['sin(375)', false, false],
    ['sin(0)', false, false],
    ['sin(10)', false, false],
    ['sin(30.5)', false, false],
    ['sin(2×15)', false, false],
    ['sin(-30)', false, false],
    ['sin(π÷6)', false, false],
    ['ln(30)', false, false],
    ['sin()', false, false],
  ])('%s in degree mode %s: hint %s', (expression, degreeMode, hint) => {
    expect(looksLikeOtherMode(expression, degreeMode)).toBe(hint);
  });

  // «sin(30» still hints while open, but has no value yet, so `value` is "".
  it.each([
    [state('sin(π÷2)'), { switchTo: 'RAD', value: '1' }],
    [state('sin(30)', false), { switchTo: 'DEG', value: '0.5' }],
    [state('sin(30', false), { switchTo: 'DEG', value: '' }],
    [state('sin(30)'), undefined],
  ])('%j hints %j', (calculator, hint) => {
    expect(angleHintOf(calculator)).toEqual(hint);
  });

  // All 20,000 calls stay open, so each argument runs to the end of 80,000 characters; scanning
  // every one afresh would take some 800 million steps.
  it('looks at long expressions in linear time', () => {
    expect(looksLikeOtherMode('sin('.repeat(20_000), false)).toBe(false);
    expect(looksLikeOtherMode(`${'sin('.repeat(20_000)}π`, true)).toBe(true);
  });
});
