import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type Fraction from 'fraction.js';
import { ContextModel, EvaluationType, ShuntingYardParser } from '../../../expression_engine';
import { exactValue } from './exact';
import { evaluate, toEngineSyntax } from './pipeline';

// Expected values computed apart from this code, with Python's fractions module: the exact value
// of each expression, rounded half away from zero to ten decimals, or to 17 significant digits in
// the exponent form from 10^21 on, or to 10 in «M×10^N» below 10^-10. The exact fraction stands
// beside a result only when the result's text is not the exact value.
describe('exact arithmetic', () => {
  it.each([
    // Integers past 2^53.
    ['123456789×987654321', '121932631112635269', ''],
    ['9007199254740993×3', '27021597764222979', ''],
    ['2^64+1', '18446744073709551617', ''],
    ['(2^61-1)×(2^61+1)', '5.3169119831396635e+36', '5316911983139663491615228241121378303'],
    ['3^200', '2.6561398887587477e+95', ''],
    ['2^1000', '1.0715086071862673e+301', ''],
    ['10^21+1', '1e+21', '1000000000000000000001'],
    // Decimals past 15 digits, and sums that doubles get wrong.
    ['12345678.123456789', '12345678.123456789', ''],
    ['99999999999999.99', '99999999999999.99', ''],
    ['0.1+0.2-0.3', '0', ''],
    ['1.0000000000000001-1', '1×10^-16', ''],
    ['100+10%', '100.1', ''],
    // Tiny results.
    ['1÷10^11', '1×10^-11', ''],
    ['0.000000000012345', '1.2345×10^-11', ''],
    ['1÷2^40', '9.094947018×10^-13', '1/1099511627776'],
    ['1÷3-0.3333333333', '3.333333333×10^-11', '1/30000000000'],
    // Fractions.
    ['1÷3', '0.3333333333', '1/3'],
    ['5÷6', '0.8333333333', '5/6'],
    ['-1÷3', '-0.3333333333', '-1/3'],
    ['22÷7', '3.1428571429', '22/7'],
    ['(2÷3)^2', '0.4444444444', '4/9'],
    ['(1÷3)%(1÷7)', '0.0476190476', '1/21'],
    ['1÷7×7', '1', ''],
    ['3÷4', '0.75', ''],
    ['2^-2', '0.25', ''],
    ['0.1^3', '0.001', ''],
    ['(-2)^3', '-8', ''],
    ['(-7)%3', '2', ''],
    // Past the doubles, exactly.
    ['10^400÷10^399', '10', ''],
  ])('%s gives %s, exactly %j', (expression, result, exact) => {
    expect(evaluate(expression, true)).toEqual({ result, exact });
  });

  it.each([
    // Functions, π, e and powers that are not whole stay in doubles: 15 significant digits at
    // most, and no fraction beside them.
    ['2^0.5', '1.4142135624'],
    ['(-8)^(1÷3)', '-2'],
    ['3^0.5×10^16', '17320508075688800'],
    ['2π', '6.2831853072'],
    ['sin(30)', '0.5'],
    ['5!', '120'],
    // A tiny double is written «M×10^N»…
    ['e^(-40)', '4.248354255×10^-18'],
    // …unless it is the rounding left by a difference of nearly equal operands, which holds no
    // known digit.
    ['√(2)^2-2', '0'],
    ['log(1000)-3', '0'],
    // Degrees are reduced to a turn first: 180090° is 90° exactly, and 360000° is 0°.
    ['cos(90+180×1000)', '0'],
    ['sin(360×1000)', '0'],
    ['sin(-30)', '-0.5'],
    // Too large to hold exactly: the double overflows.
    ['2^5000', 'Error'],
    ['1÷0', 'Error'],
    ['0^-1', 'Error'],
    ['(7)%0', 'Error'],
  ])('%s gives %s in doubles', (expression, result) => {
    expect(evaluate(expression, true)).toEqual({ result, exact: '' });
  });

  it.each([
    // tan has no value where the cosine is 0: odd multiples of 90°, and in radians the double
    // nearest each odd multiple of π/2.
    ['tan(90)', true, 'Error'],
    ['tan(270)', true, 'Error'],
    ['tan(-90)', true, 'Error'],
    ['tan(90+180×1000)', true, 'Error'],
    ['tan(45)', true, '1'],
    ['tan(π÷2)', false, 'Error'],
    ['tan(3π÷2)', false, 'Error'],
    ['tan(-π÷2)', false, 'Error'],
    ['tan(1.5707963267948966)', false, 'Error'],
    // The next double up is no pole: tan there is −6218431163823738.3, to 15 digits.
    ['tan(1.5707963267948968)', false, '-6218431163823740'],
  ])('%s (degrees: %s) gives %s', (expression, degreeMode, result) => {
    expect(evaluate(expression, degreeMode).result).toBe(result);
  });
});

describe('the exact reading', () => {
  // The exact evaluator reads the text as the engine does: on any arithmetic the engine accepts,
  // the two agree to the doubles' rounding (so signs, priorities and associativity match).
  it('reads every expression as the engine does', () => {
    // Texts the keypad could type: numbers, signs, four operators and "^", parentheses, left
    // unbracketed so that priority and associativity decide. (The remainder is left out: it jumps
    // where a double's rounding puts its operands, so the two need not agree there.)
    const { expression } = fc.letrec<{ expression: string }>((tie) => ({
      expression: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constantFrom('1', '2', '3', '0.5', '10'),
        fc.tuple(fc.constantFrom('-', '+'), tie('expression')).map(([sign, e]) => sign + e),
        fc
          .tuple(tie('expression'), fc.constantFrom('+', '-', '×', '÷', '^'), tie('expression'))
          .map(([a, op, b]) => a + op + b),
        tie('expression').map((e) => `(${e})`),
      ),
    }));
    fc.assert(
      fc.property(expression, (typed) => {
        const text = toEngineSyntax(typed, true);
        let double: number;
        try {
          double = new ShuntingYardParser()
            .parse(text)
            .evaluate(EvaluationType.REAL, new ContextModel());
        } catch {
          return;
        }
        const exact = exactValue(text);
        if (exact === undefined || !Number.isFinite(double)) return;
        // A value past the doubles (2^1024 and more) has no double to compare with.
        const value = nearestDouble(exact);
        if (!Number.isFinite(value)) return;
        expect(Math.abs(value - double)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(value)));
      }),
      { numRuns: 5000 },
    );
  });
});

/**
 * The double nearest a fraction, also where its numerator or denominator is past the doubles:
 * Fraction's own valueOf divides the two as doubles, which reads 0.5 + 2^-1024 as 0.
 */
function nearestDouble(value: Fraction): number {
  // Each part kept to 1,000 bits, the rest of its size carried as a power of two.
  const cut = (part: bigint) => Math.max(0, part.toString(2).length - 1000);
  const [a, b] = [cut(value.n), cut(value.d)];
  const quotient = Number(value.s * (value.n >> BigInt(a))) / Number(value.d >> BigInt(b));
  return quotient * 2 ** (a - b);
}
