/**
 * The app's number-to-text scheme. Every value is rounded once, from its exact value (a double is
 * an exact binary fraction), to the digits it is known to and the digits the place shows, a tie
 * going away from zero; then it is written in fixed point with the trailing zeros and a trailing
 * point removed, or in a scientific form where fixed point would show it as 0, lose its digits,
 * or show more digits than are known. No value reads "-0".
 *
 * - The calculator: ten fraction digits; a double shows at most 15 significant digits, an exact
 *   rational all of them; below 10^-10 in magnitude «M×10^N» with 10 significant digits; from
 *   10^21 on the exponent form «1.2676506002282294e+30» (17 significant digits when exact).
 * - The solvers and the formula sheet (`formatAnswer`): six fraction digits and at most 15
 *   significant ones; below 10^-3 and from 10^15 on «M×10^N» with up to 7 significant digits.
 */

/** A rational number: its sign, and its magnitude n/d (n ≥ 0, d > 0, not necessarily reduced). */
export interface Rational {
  readonly negative: boolean;
  readonly n: bigint;
  readonly d: bigint;
}

/** How a place writes numbers. */
export interface NumberStyle {
  /** The most fraction digits of the fixed form. */
  readonly fractionDigits: number;
  /** The most significant digits shown anywhere: the digits the value is known to. */
  readonly significant: number;
  /** Magnitudes below 10^smallBelow take the form «M×10^N»… */
  readonly smallBelow: number;
  /** …with at most this many significant digits. */
  readonly smallDigits: number;
  /** Magnitudes from 10^largeFrom on take the large form… */
  readonly largeFrom: number;
  /** …with at most this many significant digits… */
  readonly largeDigits: number;
  /** …written «1.5e+21» (`e`) or «1.5×10^21» (`times`). */
  readonly largeForm: 'e' | 'times';
}

/** The calculator's text of a result computed exactly. */
export const exactResultStyle: NumberStyle = Object.freeze({
  fractionDigits: 10,
  significant: Infinity,
  smallBelow: -10,
  smallDigits: 10,
  largeFrom: 21,
  largeDigits: 17,
  largeForm: 'e',
});

/** The calculator's text of a result computed in doubles: 15 significant digits at most. */
export const doubleResultStyle: NumberStyle = Object.freeze({
  ...exactResultStyle,
  significant: 15,
  largeDigits: 15,
});

/** The solvers' and the formula sheet's text of an answer. */
export const answerStyle: NumberStyle = Object.freeze({
  fractionDigits: 6,
  significant: 15,
  smallBelow: -3,
  smallDigits: 7,
  largeFrom: 15,
  largeDigits: 7,
  largeForm: 'times',
});

const bits = new DataView(new ArrayBuffer(8));

/** The exact value of a finite double. */
export function rationalOfDouble(value: number): Rational {
  bits.setFloat64(0, Math.abs(value));
  const word = bits.getBigUint64(0);
  const biased = Number(word >> 52n);
  const fraction = word & ((1n << 52n) - 1n);
  // value = mantissa · 2^exponent; subnormals have no hidden bit.
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const negative = value < 0;
  return exponent >= 0
    ? { negative, n: mantissa << BigInt(exponent), d: 1n }
    : { negative, n: mantissa, d: 1n << BigInt(-exponent) };
}

const TEN = 10n;

function pow10(k: number): bigint {
  return TEN ** BigInt(k);
}

/** ⌊log10(n/d)⌋ for n > 0. */
function decimalExponent(n: bigint, d: bigint): number {
  const guess = n.toString().length - d.toString().length;
  // n/d ≥ 10^guess, or it is below and the exponent is one less.
  const atLeast = guess >= 0 ? n >= d * pow10(guess) : n * pow10(-guess) >= d;
  return atLeast ? guess : guess - 1;
}

/** n/d ÷ 10^p rounded to an integer, a half going up (the magnitude: away from zero). */
function roundAt(n: bigint, d: bigint, p: number): bigint {
  const numerator = p >= 0 ? n : n * pow10(-p);
  const denominator = p >= 0 ? d * pow10(p) : d;
  const quotient = numerator / denominator;
  const remainder = numerator - quotient * denominator;
  return 2n * remainder >= denominator ? quotient + 1n : quotient;
}

/** The text of an integer q times 10^-f: fixed point, no trailing zeros after the point. */
function fixedText(q: bigint, f: number): string {
  if (f <= 0) return q === 0n ? '0' : q.toString() + '0'.repeat(-f);
  const digits = q.toString().padStart(f + 1, '0');
  const fraction = digits.slice(-f).replace(/0+$/, '');
  const whole = digits.slice(0, -f);
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** What `writeNumber` gives: the text, and whether it is the value exactly. */
export interface WrittenNumber {
  readonly text: string;
  readonly exact: boolean;
}

/** The value in scientific form with at most `digits` significant digits. */
function scientific(
  { n, d }: Rational,
  exponent: number,
  digits: number,
  form: 'e' | 'times',
): WrittenNumber & { exponent: number } {
  let e = exponent;
  let q = roundAt(n, d, e - digits + 1);
  // 9.99… can round up to 10.0…: one more place.
  if (q === pow10(digits)) {
    q /= TEN;
    e += 1;
  }
  const exact =
    q * pow10(Math.max(0, e - digits + 1)) * d === n * pow10(Math.max(0, digits - 1 - e));
  const text = fixedText(q, digits - 1);
  const exponentText = form === 'e' ? `e${e < 0 ? '-' : '+'}${Math.abs(e)}` : `×10^${e}`;
  return { text: text + exponentText, exact, exponent: e };
}

/**
 * `value` in `style`, with whether the text is exactly the value (false when a digit was rounded
 * away). Rounded once from the exact value; the form is chosen by the rounded value, so that the
 * text read back gives itself again.
 */
export function writeNumber(value: Rational, style: NumberStyle): WrittenNumber {
  const { negative, n, d } = value;
  if (n === 0n) return { text: '0', exact: true };
  const sign = negative ? '-' : '';
  const exponent = decimalExponent(n, d);
  const large = () => {
    const digits = Math.min(style.largeDigits, style.significant);
    const written = scientific(value, exponent, digits, style.largeForm);
    return { text: sign + written.text, exact: written.exact };
  };
  if (exponent >= style.largeFrom) return large();
  if (exponent < style.smallBelow) {
    const digits = Math.min(style.smallDigits, style.significant);
    const written = scientific(value, exponent, digits, 'times');
    if (written.exponent < style.smallBelow)
      return { text: sign + written.text, exact: written.exact };
    // Rounded up to 10^smallBelow: fixed point writes that.
  }
  const f = Math.min(style.fractionDigits, style.significant - 1 - exponent);
  const q = roundAt(n, d, -f);
  if (f < 0 ? q * pow10(-f) >= pow10(style.largeFrom) : q >= pow10(style.largeFrom + f)) {
    return large();
  }
  const exact = f >= 0 ? q * d === n * pow10(f) : q * pow10(-f) * d === n;
  return { text: sign + fixedText(q, f), exact };
}

/** `value` in `style`: see `writeNumber`. */
export function formatRational(value: Rational, style: NumberStyle): string {
  return writeNumber(value, style).text;
}

/**
 * The text of an answer of the solvers and the formula sheet: up to six fraction digits and 15
 * significant ones («0.333333», "12", «1234567890123.46»); below 10^-3 and from 10^15 on «M×10^N»
 * with up to 7 significant digits («1×10^-7», «1.414214×10^200»). "NaN" and "±Infinity" as such.
 */
export function formatAnswer(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return formatRational(rationalOfDouble(value), answerStyle);
}
