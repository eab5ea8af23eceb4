/*
 * Checks how numbers become text under three sets of rules: answers through formatAnswer, the
 * calculator's doubles through rationalOfDouble and formatRational, and exact fractions through
 * writeNumber. The rows sit mostly at the edges, where rounding changes the digit count or moves a
 * value between plain and power-of-ten form. For exact fractions the flag telling whether the text
 * lost anything is checked too.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleResultStyle,
  exactResultStyle,
  formatAnswer,
  formatRational,
  rationalOfDouble,
  writeNumber,
  type Rational,
} from './number_format';

/** n/d, written as such in the names of the rows. */
function fraction(n: bigint, d = 1n): Rational {
  // The sign is held apart from the magnitude, so -5n over 6n becomes negative with n = 5n, and
  // zero is not negative. Callers pass a positive d; nothing is reduced.
  const value = { negative: n < 0n, n: n < 0n ? -n : n, d };
  return Object.assign(value, { toString: () => `${n}/${d}` });
}

// The form is chosen after rounding: 0.00099999999 rounds up to 0.001 and stays plain, while
// 0.000999 becomes 9.99×10^-4. The digit cap can cut decimals short: 1234567890123.4567 has 13
// whole digits, which leaves two decimals.
describe('formatAnswer and the calculator text of a double', () => {
  // The answers show six fraction digits, the calculator ten; both at most 15 significant digits,
  // rounded once from the double's exact value (2^100 is 1267650600228229401496703205376, and
  // 999999999999999.9 is the double 999999999999999.875). Small and huge answers are «M×10^N».
  it.each([
    [42, '42', '42'],
    [-7, '-7', '-7'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [2.5, '2.5', '2.5'],
    [1 / 3, '0.333333', '0.3333333333'],
    [2 / 3, '0.666667', '0.6666666667'],
    [0.1 + 0.2, '0.3', '0.3'],
    [0.0078125, '0.007813', '0.0078125'],
    [-0.0078125, '-0.007813', '-0.0078125'],
    [0.001, '0.001', '0.001'],
    [0.000999, '9.99×10^-4', '0.000999'],
    [0.00099999999, '0.001', '0.001'],
    [0.0000001, '1×10^-7', '0.0000001'],
    [-0.0000001, '-1×10^-7', '-0.0000001'],
    [4e-11, '4×10^-11', '4×10^-11'],
    [-4e-11, '-4×10^-11', '-4×10^-11'],
    [6e-11, '6×10^-11', '6×10^-11'],
    [1e-10, '1×10^-10', '0.0000000001'],
    // Rounded up to 10^-10, which ten decimals write.
    [9.99999999995e-11, '1×10^-10', '0.0000000001'],
    [1 / 3e12, '3.333333×10^-13', '3.333333333×10^-13'],
    [Number('1234567890123.4567'), '1234567890123.46', '1234567890123.46'],
    [Number('99999999999999.99'), '100000000000000', '100000000000000'],
    [999999999999999, '999999999999999', '999999999999999'],
    [999999999999999.9, '1×10^15', '1000000000000000'],
    [1e15, '1×10^15', '1000000000000000'],
    [1.633123935319537e16, '1.633124×10^16', '16331239353195400'],
    [-(2 ** 65), '-3.689349×10^19', '-36893488147419100000'],
    [1e21, '1×10^21', '1e+21'],
    [2 ** 100, '1.267651×10^30', '1.26765060022823e+30'],
    [-1.5e100, '-1.5×10^100', '-1.5e+100'],
    [Number.MAX_VALUE, '1.797693×10^308', '1.79769313486232e+308'],
    [Number.MIN_VALUE, '4.940656×10^-324', '4.940656458×10^-324'],
  ])('%s reads %s as an answer and %s in the calculator', (value, answer, calculator) => {
    expect(formatAnswer(value)).toBe(answer);
    expect(formatRational(rationalOfDouble(value), doubleResultStyle)).toBe(calculator);
  });

  // These have no integer ratio, so they are tried through formatAnswer alone.
  it.each([
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s reads %s as an answer', (value, text) => {
    expect(formatAnswer(value)).toBe(text);
  });
});

describe('the calculator text of an exact result', () => {
  // The 15-digit cap of doubles does not apply here: 10^21 - 1 prints all 21 digits. Ten decimals
  // still limit a fraction, so 15/10^11 rounds from 1.5 to 2 units of the tenth decimal and is not
  // exact, while 5/10^11 falls below that range and keeps its digit in power form.
  it.each([
    [fraction(121932631112635269n), '121932631112635269', true],
    [fraction(12345678123456789n, 10n ** 9n), '12345678.123456789', true],
    [fraction(1n, 3n), '0.3333333333', false],
    [fraction(-5n, 6n), '-0.8333333333', false],
    [fraction(3n, 4n), '0.75', true],
    // A tie at the tenth decimal goes away from zero.
    [fraction(-125n, 10n ** 11n), '-0.0000000013', false],
    [fraction(5n, 10n ** 11n), '5×10^-11', true],
    [fraction(1n, 3n * 10n ** 11n), '3.333333333×10^-12', false],
    [fraction(15n, 10n ** 11n), '0.0000000002', false],
    [fraction(2n ** 70n), '1.1805916207174113e+21', false],
    [fraction(10n ** 21n), '1e+21', true],
    [fraction(10n ** 21n + 1n), '1e+21', false],
    [fraction(10n ** 400n), '1e+400', true],
    // Just below 10^21, and rounded up to it.
    [fraction(10n ** 21n - 1n, 1n), '999999999999999999999', true],
    [fraction(10n ** 22n - 1n, 10n), '999999999999999999999.9', true],
    [fraction(10n ** 32n - 1n, 10n ** 11n), '1e+21', false],
  ] as const)('%s reads %s', (value, text, exact) => {
    // The flag matters as much as the text: 10^21 and 10^21 + 1 both read 1e+21, and only the
    // first is exact.
    expect(writeNumber(value, exactResultStyle)).toEqual({ text, exact });
  });
});
