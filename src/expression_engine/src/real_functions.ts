import { ArgumentError, toInteger, UnsupportedOperationError } from './errors';
import { EvaluationType } from './evaluator';

/**
 * The real value rules of the nodes, as functions of their operands' values, for the rules that
 * take more than a library call.
 */

/** The Euclidean remainder: never negative, whatever the signs (−7 mod 3 is 2, 7 mod −3 is 1). */
export function euclideanModulo(a: number, b: number): number {
  let r = a % b;
  if (r < 0) r += Math.abs(b);
  // A zero remainder is +0 even where the truncated remainder is −0.
  return r === 0 ? 0 : r;
}

/**
 * The power function, by rules tested in order. The small integer exponents are exact products,
 * and a base of 1 stays 1 even for a NaN exponent. A negative base keeps its sign under a whole
 * exponent (the library's own rule) and takes the real root of a fraction with an odd
 * denominator: (−8)^(1/3) is −2, (−8)^(2/3) is 4, (−4)^(1/2) has no real value.
 */
export function powerOf(base: number, exponent: number): number {
  if (exponent === 0) return 1;
  if (exponent === 1) return base;
  if (exponent === 2) return base * base;
  if (exponent === 3) return base * base * base;
  if (base !== base) return NaN;
  if (base === 1) return 1;
  if (exponent !== exponent) return NaN;
  if (exponent === 0.5 && base !== -Infinity) return base === 0 ? 0 : Math.sqrt(base);
  // An infinite base stays with the library, which gives (−∞)^0.5 as +∞.
  if (base < 0 && base > -Infinity && Number.isFinite(exponent) && !Number.isInteger(exponent)) {
    return negativeBaseRoot(base, exponent);
  }
  return Math.pow(base, exponent);
}

/** base^exponent for a finite negative base and a finite exponent that is not whole. */
function negativeBaseRoot(base: number, exponent: number): number {
  const fraction = fractionOf(exponent);
  // A fraction with an even denominator (1/2, 5/2) asks for an even root of a negative number,
  // and an exponent that is no such fraction (an irrational one, say) has no real value either.
  if (fraction === undefined || fraction.denominator % 2 === 0) return NaN;
  const magnitude = Math.pow(-base, exponent);
  return fraction.numerator % 2 === 0 ? magnitude : -magnitude;
}

/** The largest denominator `fractionOf` looks at, whatever the exponent's size. */
const MAX_DENOMINATOR = 2 ** 26;

/**
 * The fraction p/q in lowest terms that `x` stands for, or undefined when it stands for none.
 *
 * The exponent reaches the power as a double, however it was written: «2÷6», «20%», «0.2» or a
 * product. So the fraction is read from the value, not from the shape of the exponent's tree: x
 * stands for p/q when x is the double nearest p/q (IEEE division rounds correctly, so p / q === x
 * says exactly that) and no other fraction of a denominator up to the bound is. The bound is the
 * largest Q with ulp(x) < 1/Q²: two fractions of denominators up to Q lie at least 1/Q² apart,
 * so at most one of them rounds to x. Such a fraction is within ulp(x)/2 < 1/(2q²) of x, which
 * by Legendre's theorem makes it a convergent of x's continued fraction; the search walks those
 * convergents, exactly, in integers.
 *
 * So 1/3, the double nearest one third, is 1/3, while 0.33333333333333337 (the next double) and
 * 0.3333333333 (which is 3333333333/10^10) are not; 0.2 is 1/5 and 2.5 is 5/2.
 */
export function fractionOf(x: number): { numerator: number; denominator: number } | undefined {
  const magnitude = Math.abs(x);
  const limit = denominatorLimit(magnitude);
  // p/q with p ≥ 1 and q ≤ limit is at least 1/limit.
  if (!(magnitude >= 1 / limit)) return undefined;
  // The double as an exact ratio num/den of integers, den a power of two. Doubling is exact and
  // stops within 26 + 53 steps, as |x| ≥ 2^-26 has no bits below 2^-79.
  let scaled = magnitude;
  let den = 1n;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    den *= 2n;
  }
  let num = BigInt(scaled);
  // Convergents h/k of num/den by the continued-fraction recurrence.
  let [h, previousH] = [1n, 0n];
  let [k, previousK] = [0n, 1n];
  const bound = BigInt(limit);
  while (den !== 0n) {
    const term = num / den;
    [h, previousH] = [term * h + previousH, h];
    [k, previousK] = [term * k + previousK, k];
    if (k > bound) return undefined;
    const numerator = globalThis.Number(h);
    const denominator = globalThis.Number(k);
    if (numerator / denominator === magnitude) {
      return { numerator: x < 0 ? -numerator : numerator, denominator };
    }
    [num, den] = [den, num - term * den];
  }
  return undefined;
}

/** The largest denominator Q with ulp(x) < 1/Q², for a positive finite x, capped. */
function denominatorLimit(x: number): number {
  let exponent = Math.floor(Math.log2(x));
  // log2 may land on the wrong side of a power of two.
  if (2 ** exponent > x) exponent--;
  else if (2 ** (exponent + 1) <= x) exponent++;
  // ulp(x) = 2^(exponent − 52) for a normal double.
  return Math.min(MAX_DENOMINATOR, Math.ceil(2 ** ((52 - exponent) / 2)) - 1);
}

/**
 * The largest remainder taken for rounding at a multiple of π: the library's sin(π) is 1.2×10^-16,
 * and a multiple of π as the double sees it leaves at most a few units of its own last place.
 * Above it (sin(10^17) is −0.46) the value is the function's.
 */
const DISPLAY_ZERO = 5e-11;

/** True when x is a whole multiple of π as the double sees it; NaN and ±∞ are not. */
function isMultipleOfPi(x: number): boolean {
  return euclideanModulo(Math.abs(x / Math.PI), 1) === 0;
}

/**
 * `value`, or exactly 0 where `x` (shifted by `shift`) is a multiple of π and the library gives a
 * remainder of rounding too small to show. Beyond 2^53·π every double is such a "multiple", so
 * the test alone would turn sin(10^17) into 0; the size of the remainder keeps the true value.
 */
function zeroAtMultiplesOfPi(x: number, value: number): number {
  return Math.abs(value) < DISPLAY_ZERO && isMultipleOfPi(x) ? 0 : value;
}

/** Sine in radians, exactly 0 at multiples of π. */
export function sine(x: number): number {
  return zeroAtMultiplesOfPi(x, Math.sin(x));
}

/** Cosine in radians, exactly 0 at odd multiples of π/2. */
export function cosine(x: number): number {
  return zeroAtMultiplesOfPi(x - Math.PI / 2, Math.cos(x));
}

/**
 * Tangent in radians, exactly 0 at multiples of π, and NaN (no value) where the cosine is exactly
 * 0: at the odd multiples of π/2 as the double sees them, where the library gives a huge number
 * (1.633123935319537e16 at the double nearest π/2) for what has no value.
 */
export function tangent(x: number): number {
  if (cosine(x) === 0) return NaN;
  return zeroAtMultiplesOfPi(x, Math.tan(x));
}

/** The sign: −1, 0 (for either zero) or 1. NaN has none and is refused. */
export function signum(x: number): number {
  if (x < 0) return -1;
  if (x > 0) return 1;
  if (x === 0) return 0;
  throw new UnsupportedOperationError(`Can not evaluate sgn on ${EvaluationType.REAL} yet.`);
}

/** From 171! on the product exceeds the largest double. */
const FIRST_INFINITE_FACTORIAL = 171;

/** n! of the integer nearest to x; 1 below 1 and +∞ from 171 on. */
export function factorial(x: number): number {
  if (x < 0) throw new ArgumentError('Negative values not supported.', 'Factorial', x);
  if (x === Infinity) throw new ArgumentError('Infinity not supported.', 'Factorial', x);
  // Halves round away from zero, which for the non-negative values left is upward.
  const n = toInteger(x, Math.round);
  if (n >= FIRST_INFINITE_FACTORIAL) return Infinity;
  let product = 1.0;
  for (let i = 1; i <= n; i++) product *= i;
  return product;
}

/** Rounded up to an integer; NaN and ±∞ have none and raise a conversion error. */
export function ceiling(x: number): number {
  return toInteger(x, Math.ceil);
}

/** Rounded down to an integer; NaN and ±∞ have none and raise a conversion error. */
export function floorOf(x: number): number {
  return toInteger(x, Math.floor);
}
