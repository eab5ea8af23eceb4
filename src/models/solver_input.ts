import { readDecimal, type DecimalForm } from '../expression_engine';

/**
 * Reading the numbers typed into the solver fields. Both readers take any text, typed or pasted,
 * and never throw: text that is not a number gives none (or, for the people count, 1).
 */

/**
 * The numbers a solver field takes: an optional sign, then "Infinity", "NaN", or digits with an
 * optional point (or a point and digits) and an optional exponent. Nothing else: no hex, no
 * separators, no "1_000", no words in other cases.
 */
const solverNumber: DecimalForm = { signs: '+-', exponent: 'any', words: true };

/**
 * The number in `text`, or `undefined` when the text is not one. Surrounding white space is
 * ignored; " 2 " is 2, "1e3" is 1000, "1e309" is Infinity, while "", "abc", "1,5" and "." are none.
 */
export function parseDecimal(text: string): number | undefined {
  return readDecimal(text.trim(), solverNumber);
}

const integerNumber = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * The whole number in `text` within the signed 64-bit range, or `undefined`. Surrounding white
 * space is ignored, a sign may come first, and the digits are decimal or hexadecimal after "0x".
 */
export function parseInt64(text: string): bigint | undefined {
  const match = integerNumber.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  // Past 16 hex or 19 decimal significant digits no value fits, so a long paste is not converted.
  const digits = (hex ?? decimal ?? '').replace(/^0+/, '');
  if (digits.length > (hex !== undefined ? 16 : 19)) return undefined;
  const magnitude = BigInt(hex !== undefined ? `0x${digits || '0'}` : digits || '0');
  const value = sign === '-' ? -magnitude : magnitude;
  return value < int64Min || value > int64Max ? undefined : value;
}

/** The number of people in a split: the whole number in `text`, or 1 when there is none. */
export function parsePeople(text: string): bigint {
  return parseInt64(text) ?? 1n;
}
