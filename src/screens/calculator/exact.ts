import Fraction from 'fraction.js';
import { Lexer, TokenType, type Token } from '../../expression_engine';

/**
 * Exact arithmetic for the calculator: an expression of typed decimals, "+", "-", "×", "÷", "%"
 * (percent or remainder), parentheses and whole-number powers is computed on rationals of big
 * integers (Fraction.js), so that 0.1+0.2−0.3 is 0 and 123456789×987654321 keeps every digit.
 * Anything else (functions, π, e, "!", a power that is not whole) is left to the doubles.
 */

/**
 * The most bits a numerator or a denominator may have: 1,233 decimal digits, past any double. A
 * value that would need more (10^5000, a long run of digits) is left to the doubles.
 */
const MAX_BITS = 4096;
const LIMIT = 1n << BigInt(MAX_BITS);

/** The longest run of digits a literal may have: below `LIMIT` for sure. */
const MAX_DIGITS = Math.floor(MAX_BITS * Math.log10(2));

const { VAL, PLUS, MINUS, TIMES, DIV, MOD, POW, UNMINUS, UNPLUS } = TokenType;

/** The rational a number token writes («12», «1.5», «5.», «.5»), or undefined when too long. */
function literal(text: string): Fraction | undefined {
  const point = text.indexOf('.');
  const digits = point < 0 ? text : text.slice(0, point) + text.slice(point + 1);
  if (digits.length > MAX_DIGITS || digits === '' || !/^\d+$/.test(digits)) return undefined;
  const decimals = point < 0 ? 0 : text.length - point - 1;
  return new Fraction(BigInt(digits), 10n ** BigInt(decimals));
}

function fits(value: Fraction): boolean {
  return value.n < LIMIT && value.d < LIMIT;
}

/** An upper bound of the bits of a positive integer. */
function bitLength(value: bigint): number {
  return value.toString(16).length * 4;
}

/** base^exponent for a whole exponent, or undefined when it has no value or would be too large. */
function power(base: Fraction, exponent: Fraction): Fraction | undefined {
  if (exponent.d !== 1n) return undefined;
  const e = exponent.s * exponent.n;
  // As the engine has it, x^0 is 1 for every x, 0^0 too.
  if (e === 0n) return new Fraction(1);
  if (base.n === 0n) return e > 0n ? new Fraction(0) : undefined;
  if (base.n === 1n && base.d === 1n) {
    return base.s < 0n && exponent.n % 2n === 1n ? new Fraction(-1) : new Fraction(1);
  }
  // |base| is not 1: a numerator or a denominator of base^e has at least e bits.
  if (exponent.n > BigInt(MAX_BITS)) return undefined;
  const larger = base.n > base.d ? base.n : base.d;
  if ((bitLength(larger) - 4) * Number(exponent.n) > MAX_BITS) return undefined;
  return base.pow(exponent);
}

/** The Euclidean remainder, never negative (as the engine's "%" between two operands). */
function remainder(a: Fraction, b: Fraction): Fraction | undefined {
  if (b.n === 0n) return undefined;
  const divisor = b.abs();
  return a.sub(divisor.mul(a.div(divisor).floor()));
}

function apply(type: TokenType, a: Fraction, b: Fraction): Fraction | undefined {
  switch (type) {
    case PLUS:
      return a.add(b);
    case MINUS:
      return a.sub(b);
    case TIMES:
      return a.mul(b);
    case DIV:
      return b.n === 0n ? undefined : a.div(b);
    case MOD:
      return remainder(a, b);
    case POW:
      return power(a, b);
    default:
      return undefined;
  }
}

/** Runs the postfix tokens on a stack of rationals; undefined for anything it does not take. */
function run(tokens: readonly Token[]): Fraction | undefined {
  const stack: Fraction[] = [];
  for (const token of tokens) {
    const type = token.type;
    if (type === VAL) {
      const value = literal(token.text);
      if (value === undefined) return undefined;
      stack.push(value);
    } else if (type === UNMINUS || type === UNPLUS) {
      const operand = stack.pop();
      if (operand === undefined) return undefined;
      stack.push(type === UNMINUS ? operand.neg() : operand);
    } else {
      const b = stack.pop();
      const a = stack.pop();
      if (a === undefined || b === undefined) return undefined;
      const value = apply(type, a, b);
      if (value === undefined || !fits(value)) return undefined;
      stack.push(value);
    }
  }
  return stack.length === 1 ? stack[0] : undefined;
}

/**
 * The exact value of `text`, in the engine's syntax, when it is made only of decimal numbers,
 * "+ - * / % ^", prefix signs and parentheses; undefined when it has anything else, has no value
 * (÷ 0, 0 to a negative power, a power that is not whole), or would grow past `MAX_BITS`.
 */
export function exactValue(text: string): Fraction | undefined {
  try {
    return run(new Lexer().tokenizeToRPN(text));
  } catch {
    return undefined;
  }
}

/** The longest exact fraction shown beside a result, in characters. */
const LONGEST_FRACTION = 40;

/** A rational as «n/d» («1/3», «-5/6», «1180591620717411303424»), or "" when it is too long. */
export function fractionText(value: Fraction): string {
  const text = `${value.s < 0n && value.n !== 0n ? '-' : ''}${value.n}${value.d === 1n ? '' : `/${value.d}`}`;
  return text.length > LONGEST_FRACTION ? '' : text;
}
