import { describe, expect, it } from 'vitest';
import { decimalEnd, readDecimal, type DecimalForm } from '../index';

const solver: DecimalForm = { signs: '+-', exponent: 'any', words: true };
const result: DecimalForm = { signs: '-', exponent: 'result' };

describe('readDecimal', () => {
  it.each([
    // The plain form: digits with at most one point, and a digit beside it.
    ['12', {}, 12],
    ['1.5', {}, 1.5],
    ['5.', {}, 5],
    ['.5', {}, 0.5],
    ['.', {}, undefined],
    ['', {}, undefined],
    ['1.2.3', {}, undefined],
    ['-1', {}, undefined],
    ['1e3', {}, undefined],
    ['9007199254740993', {}, 9007199254740992],
    // The solver fields' form: signs, any exponent, the words.
    ['-2.5E-3', solver, -0.0025],
    ['+.5e2', solver, 50],
    ['1e', solver, undefined],
    ['1e+', solver, undefined],
    ['-Infinity', solver, -Infinity],
    ['NaN', solver, NaN],
    ['NaNx', solver, undefined],
    ['infinity', solver, undefined],
    ['0x10', solver, undefined],
    // A result's exponent form: "-" only, digits around the point, a signed exponent.
    ['-1.5e+21', result, -1.5e21],
    ['1e-7', result, 1e-7],
    ['1e7', result, undefined],
    ['1E+7', result, undefined],
    ['+1e+7', result, undefined],
    ['.5e+7', result, undefined],
    ['5.e+7', result, undefined],
    ['1.5', result, undefined],
  ])('%j in %j is %d', (text, form, value) => {
    expect(readDecimal(text, form)).toBe(value);
  });

  it('finds where a number ends inside a text, or -1 where none starts', () => {
    expect(decimalEnd('2.5%', 0)).toBe(3);
    expect(decimalEnd('1.2.3', 0)).toBe(3);
    expect(decimalEnd('x+.5', 2)).toBe(4);
    expect(decimalEnd('1e5', 0, solver)).toBe(3);
    expect(decimalEnd('1ex', 0, solver)).toBe(1);
    expect(decimalEnd('+x', 0, solver)).toBe(-1);
  });
});
