/*
 * Fixes the exact texts that the solver's number readers accept, and what they return for the
 * rest. Tables of examples cover `parseDecimal`, `parseInt64` and `parsePeople`, with weight on
 * near misses and range limits. A last suite generates random texts and requires `parseDecimal` to
 * agree with a regular expression that describes the same grammar.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseInt64, parsePeople } from './solver_input';

describe('parseDecimal', () => {
  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['\t-3\n', -3],
    ['+4', 4],
    ['1e3', 1000],
    ['1E-3', 0.001],
    ['2.5e+2', 250],
    ['1.', 1],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['007', 7],
    ['1e309', Infinity],
    ['-1e309', -Infinity],
    ['1e-400', 0],
    ['-0', -0],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['9'.repeat(400), Infinity],
    ['0.' + '3'.repeat(10_000), 1 / 3],
  ])('%j → %s', (text, value) => {
    // `toBe` compares with `Object.is`, so the NaN rows can match and "-0" must keep its sign,
    // which `===` would not check.
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    '',
    '   ',
    'abc',
    '1,5',
    '1 000',
    '1_000',
    '.',
    '-',
    '+',
    '-.',
    'e5',
    '1e',
    '1e+',
    '1.2.3',
    '--1',
    '0x10',
    '0b1',
    'infinity',
    'inf',
    'nan',
    'Infinity1',
    '1e5.5',
    '١٢', // Arabic-Indic digits
    '12abc',
  ])('%j → none', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });
});

describe('parseInt64', () => {
  // The lowest value has a magnitude of 2^63, one more than the highest, so the sign must be
  // applied before the range is tested. The row padded with zeros shows that only significant
  // digits count towards the length limit.
  it.each([
    ['4', 4n],
    [' 4 ', 4n],
    ['+4', 4n],
    ['-4', -4n],
    ['0', 0n],
    ['0007', 7n],
    ['0x10', 16n],
    ['0XfF', 255n],
    ['-0x10', -16n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7fffffffffffffff', 9223372036854775807n],
    ['-0x8000000000000000', -9223372036854775808n],
    ['000000000000000000000000000012', 12n],
  ])('%j → %s', (text, value) => {
    expect(parseInt64(text)).toBe(value);
  });

  // 9223372036854775808 has 19 digits and passes the length limit, so the range comparison has to
  // refuse it; ten thousand nines are stopped by their length, before any conversion.
  it.each([
    '',
    ' ',
    'x',
    '2.5',
    '4.',
    '1e3',
    '0x',
    'x10',
    '0x1g',
    '+-4',
    '- 4',
    '1,000',
    'Infinity',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    '9'.repeat(10_000),
  ])('%j → none', (text) => {
    expect(parseInt64(text)).toBeUndefined();
  });
});

describe('parsePeople', () => {
  // Only a text that gives no whole number in range becomes 1. "-3" is one, so it stays -3.
  it.each([
    ['4', 4n],
    ['', 1n],
    ['2.5', 1n],
    ['x', 1n],
    ['-3', -3n],
    ['99999999999999999999', 1n],
  ])('%j → %s', (text, value) => {
    expect(parsePeople(text)).toBe(value);
  });
});

describe('parseDecimal against the pattern it replaces', () => {
  // The reading as it was first written, as one pattern; kept here as the reference that the
  // single-pass scanner must agree with on every text.
  const reference = (text: string): number | undefined => {
    const trimmed = text.trim();
    // The pattern must decide first, because `Number` alone reads "" as 0 and "0x10" as 16.
    return /^[+-]?(?:Infinity|NaN|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/.test(trimmed)
      ? Number(trimmed)
      : undefined;
  };

  // "Infinity" and "NaN" are offered as whole pieces, since the single characters listed could not
  // spell them.
  it('accepts and refuses exactly the same texts', () => {
    // Texts made of the characters that matter to the grammar, so that most of them come close
    // to a number, plus a little of anything else.
    const pieces = fc.constantFrom(
      ...'0123456789.+-eE xa\t'.split(''),
      'Infinity',
      'NaN',
      'Inf',
      '١',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(parseDecimal(text)).toBe(reference(text));
      }),
      { numRuns: 20_000 },
    );
    // Arbitrary strings add characters outside the chosen alphabet.
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(parseDecimal(text)).toBe(reference(text));
      }),
      { numRuns: 2_000 },
    );
  });
});
