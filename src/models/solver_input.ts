/**
 * Reading the numbers typed into the solver fields. Both readers take any text, typed or pasted,
 * and never throw: text that is not a number gives none (or, for the people count, 1).
 */

const isDigit = (code: number) => code >= 48 && code <= 57;

/** The index of the first character at or after `from` that is not an ASCII digit. */
function skipDigits(text: string, from: number): number {
  let at = from;
  while (at < text.length && isDigit(text.charCodeAt(at))) at++;
  return at;
}

/**
 * Whether `text` is exactly a decimal number: an optional sign, then "Infinity", "NaN", or
 * digits with an optional point (or a point and digits) and an optional exponent. Nothing else: no
 * hex, no separators, no "1_000", no words in other cases. A single pass over the text, so a pasted
 * number of any length with a stray letter at its end is refused at once (a pattern with two
 * digit runs around an optional point backtracks quadratically on such text).
 */
function isDecimalNumber(text: string): boolean {
  let at = 0;
  if (text[at] === '+' || text[at] === '-') at++;
  for (const word of ['Infinity', 'NaN']) {
    if (text.startsWith(word, at)) return at + word.length === text.length;
  }
  let end = skipDigits(text, at);
  let digits = end - at;
  if (text[end] === '.') {
    const fractionEnd = skipDigits(text, end + 1);
    digits += fractionEnd - end - 1;
    end = fractionEnd;
  }
  // A point alone is not a number: there must be a digit before or after it.
  if (digits === 0) return false;
  if (text[end] === 'e' || text[end] === 'E') {
    let exponent = end + 1;
    if (text[exponent] === '+' || text[exponent] === '-') exponent++;
    end = skipDigits(text, exponent);
    if (end === exponent) return false;
  }
  return end === text.length;
}

/**
 * The number in `text`, or `undefined` when the text is not one. Surrounding white space is
 * ignored; " 2 " is 2, "1e3" is 1000, "1e309" is Infinity, while "", "abc", "1,5" and "." are none.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!isDecimalNumber(trimmed)) return undefined;
  // Number() handles every form the scanner admits except a signed "NaN", which is NaN anyway.
  return Number(trimmed);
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
