/**
 * The one reading of a decimal number, for every place that reads one: the engine's number
 * tokens, the calculator's rewrites and paste, and the solver fields. The grammar is digits with
 * at most one point and a digit on at least one side of it («12», «1.5», «5.», «.5»); a form adds
 * what a caller takes beyond that.
 */
export interface DecimalForm {
  /** The signs a number may start with: none (the default), "-", or "+-". */
  readonly signs?: '' | '-' | '+-';
  /**
   * The exponent after the digits: "none" (the default); "any", an "e" or "E", a sign or none,
   * digits («1e3», «2.5E-7»); or "result", the form a result is written in, which needs it: a digit
   * on both sides of any point, "e", a sign, digits («1.5e+21»).
   */
  readonly exponent?: 'none' | 'any' | 'result';
  /** True to take "Infinity" and "NaN" after the sign. */
  readonly words?: boolean;
}

function isDigit(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code >= 0x30 && code <= 0x39;
}

/** The index of the first character at or after `from` that is not an ASCII digit. */
function skipDigits(text: string, from: number): number {
  let at = from;
  while (at < text.length && isDigit(text, at)) at++;
  return at;
}

/**
 * Where the longest number of `form` that starts at `start` of `text` ends, or -1 when none
 * starts there. One pass over the number's characters, with no backtracking.
 */
export function decimalEnd(text: string, start = 0, form: DecimalForm = {}): number {
  let at = start;
  const sign = text[at];
  if (form.signs && (sign === '-' || (sign === '+' && form.signs === '+-'))) at++;
  if (form.words) {
    for (const word of ['Infinity', 'NaN']) if (text.startsWith(word, at)) return at + word.length;
  }
  const whole = skipDigits(text, at);
  let end = whole;
  let digits = whole - at;
  if (text[end] === '.') {
    const fraction = skipDigits(text, end + 1);
    const fractionDigits = fraction - end - 1;
    if (form.exponent !== 'result' || (digits > 0 && fractionDigits > 0)) {
      digits += fractionDigits;
      end = fraction;
    }
  }
  if (digits === 0) return -1;
  const exponent = form.exponent ?? 'none';
  if (exponent === 'none') return end;
  const letter = text[end];
  let from = end + 1;
  const exponentSign = text[from];
  const signed = exponentSign === '+' || exponentSign === '-';
  if (signed) from++;
  const exponentEnd = skipDigits(text, from);
  const written =
    (letter === 'e' || (letter === 'E' && exponent === 'any')) &&
    exponentEnd > from &&
    (signed || exponent === 'any');
  if (written) return exponentEnd;
  return exponent === 'result' ? -1 : end;
}

/** The value of `text` when the whole of it is a number of `form`; undefined otherwise. */
export function readDecimal(text: string, form: DecimalForm = {}): number | undefined {
  return text !== '' && decimalEnd(text, 0, form) === text.length ? Number(text) : undefined;
}
