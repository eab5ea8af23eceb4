import Fraction from 'fraction.js';
import { decimalEnd, TokenType } from '../../../expression_engine';

/**
 * Exact arithmetic for the calculator: an expression of typed decimals, "+", "-", "×", "÷", "%"
 * (percent or remainder), parentheses and whole-number powers is computed on rationals of big
 * integers (Fraction.js), so that 0.1+0.2−0.3 is 0 and 123456789×987654321 keeps every digit.
 * Anything else (functions, π, e, "!", a power that is not whole) is left to the doubles.
 *
 * Values that are safe integers stay plain numbers while every step keeps them so (the sum of
 * 20,000 ones takes a millisecond, not the twenty that 20,000 big-integer fractions would); any
 * other value is a Fraction.
 */
type Value = number | Fraction;

/**
 * The most bits a numerator or a denominator may have: 1,233 decimal digits, past any double. A
 * value that would need more (10^5000, a long run of digits) is left to the doubles.
 */
const MAX_BITS = 4096;
const LIMIT = 1n << BigInt(MAX_BITS);

/** The longest run of digits a literal may have: below `LIMIT` for sure. */
const MAX_DIGITS = Math.floor(MAX_BITS * Math.log10(2));

/** Digits of a whole literal that always make a safe integer. */
const SAFE_DIGITS = 15;

function fraction(value: Value): Fraction {
  return typeof value === 'number' ? new Fraction(BigInt(value)) : value;
}

/** A plain number where `value` is a safe integer, else the Fraction itself. */
function settle(value: Fraction): Value {
  if (value.d !== 1n || value.n > BigInt(Number.MAX_SAFE_INTEGER)) return value;
  return Number(value.s * value.n);
}

/** The rational a number literal writes («12», «1.5», «5.», «.5»), or undefined. */
function literal(text: string): Value | undefined {
  if (decimalEnd(text) !== text.length) return undefined;
  const point = text.indexOf('.');
  const digits = point < 0 ? text : text.slice(0, point) + text.slice(point + 1);
  if (digits.length > MAX_DIGITS) return undefined;
  if (point < 0 && digits.length <= SAFE_DIGITS) return Number(digits);
  const decimals = point < 0 ? 0 : text.length - point - 1;
  return settle(new Fraction(BigInt(digits), 10n ** BigInt(decimals)));
}

function fits(value: Value): boolean {
  return typeof value === 'number' || (value.n < LIMIT && value.d < LIMIT);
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
function remainder(a: Value, b: Value): Value | undefined {
  if (typeof a === 'number' && typeof b === 'number') {
    if (b === 0) return undefined;
    const r = a % b;
    return r < 0 ? r + Math.abs(b) : r + 0;
  }
  const divisor = fraction(b).abs();
  if (divisor.n === 0n) return undefined;
  const dividend = fraction(a);
  return settle(dividend.sub(divisor.mul(dividend.div(divisor).floor())));
}

const { PLUS, MINUS, TIMES, DIV, MOD, POW, UNMINUS, UNPLUS } = TokenType;

/** The result of a binary operation, or undefined when it has none here. */
function apply(type: TokenType, a: Value, b: Value): Value | undefined {
  if (typeof a === 'number' && typeof b === 'number') {
    // Exact while the result is a safe integer; a quotient only when it divides.
    const plain =
      type === PLUS ? a + b : type === MINUS ? a - b : type === TIMES ? a * b : undefined;
    if (plain !== undefined && Number.isSafeInteger(plain)) return plain + 0;
    if (type === DIV && b !== 0 && a % b === 0) return a / b + 0;
  }
  if (type === MOD) return remainder(a, b);
  const x = fraction(a);
  const y = fraction(b);
  switch (type) {
    case PLUS:
      return settle(x.add(y));
    case MINUS:
      return settle(x.sub(y));
    case TIMES:
      return settle(x.mul(y));
    case DIV:
      return y.n === 0n ? undefined : settle(x.div(y));
    case POW: {
      const value = power(x, y);
      return value === undefined ? undefined : settle(value);
    }
    default:
      return undefined;
  }
}

/** The operator types by their character, as the engine's keyword table has them. */
const operators: ReadonlyMap<string, TokenType> = new Map([
  ['+', PLUS],
  ['-', MINUS],
  ['*', TIMES],
  ['/', DIV],
  ['%', MOD],
  ['^', POW],
]);

/** What stands on the operator stack: an operator, or an open parenthesis. */
type Held = TokenType | '(';

/** The priority of what is held; a parenthesis is popped by nothing but its ")". */
function priorityOf(held: Held): number {
  return held === '(' ? -1 : held.priority;
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;

function isNumberChar(code: number): boolean {
  return (code >= DIGIT_0 && code <= DIGIT_9) || code === POINT;
}

/**
 * The exact value of `text`, in the engine's syntax, when it is made only of decimal numbers,
 * "+ - * / % ^", prefix signs and parentheses; undefined when it has anything else, has no value
 * (÷ 0, 0 to a negative power, a power that is not whole), or would grow past `MAX_BITS`.
 *
 * It is read as the engine's shunting-yard step reads it, with the engine's own priorities and
 * associativity: a sign at the start, after an operator or after "(" is a prefix sign, held
 * without popping; a binary operator pops what binds at least as tightly (more tightly, for the
 * right-associative "^"). One pass, computing as it goes, with explicit stacks.
 */
export function exactValue(text: string): Fraction | undefined {
  const values: Value[] = [];
  const held: Held[] = [];
  const reduce = (): boolean => {
    const top = held.pop();
    if (top === undefined || top === '(') return false;
    if (top === UNMINUS || top === UNPLUS) {
      const operand = values.pop();
      if (operand === undefined) return false;
      if (top === UNPLUS) values.push(operand);
      else values.push(typeof operand === 'number' ? 0 - operand : operand.neg());
      return true;
    }
    const b = values.pop();
    const a = values.pop();
    if (a === undefined || b === undefined) return false;
    const value = apply(top, a, b);
    if (value === undefined || !fits(value)) return false;
    values.push(value);
    return true;
  };
  // True while the next sign is a prefix one: at the start, after an operator or "(".
  let prefix = true;
  for (let i = 0; i < text.length;) {
    const c = text[i]!;
    const code = text.charCodeAt(i);
    if (isNumberChar(code)) {
      let end = i + 1;
      while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
      const value = literal(text.slice(i, end));
      if (value === undefined) return undefined;
      values.push(value);
      prefix = false;
      i = end;
      continue;
    }
    i++;
    if (c === '(') {
      held.push('(');
      prefix = true;
    } else if (c === ')') {
      while (held.length > 0 && held.at(-1) !== '(') if (!reduce()) return undefined;
      if (held.pop() !== '(') return undefined;
      prefix = false;
    } else {
      const type = operators.get(c);
      if (type === undefined) return undefined;
      if (prefix && (type === PLUS || type === MINUS)) {
        held.push(type === MINUS ? UNMINUS : UNPLUS);
        continue;
      }
      const priority = type.priority;
      const left = type.leftAssociative;
      while (held.length > 0) {
        const top = priorityOf(held.at(-1)!);
        if (left ? top < priority : top <= priority) break;
        if (!reduce()) return undefined;
      }
      held.push(type);
      prefix = true;
    }
  }
  while (held.length > 0) if (!reduce()) return undefined;
  return values.length === 1 ? fraction(values[0]!) : undefined;
}

/** The longest exact fraction shown beside a result, in characters. */
const LONGEST_FRACTION = 40;

/** A rational as «n/d» («1/3», «-5/6», «1180591620717411303424»), or "" when it is too long. */
export function fractionText(value: Fraction): string {
  const sign = value.s < 0n && value.n !== 0n ? '-' : '';
  const text = `${sign}${value.n}${value.d === 1n ? '' : `/${value.d}`}`;
  return text.length > LONGEST_FRACTION ? '' : text;
}
