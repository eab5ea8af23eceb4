import type Fraction from 'fraction.js';
import {
  calculatorSymbols,
  ContextModel,
  decimalEnd,
  EvaluationType,
  Minus,
  Number as NumberNode,
  Plus,
  readDecimal,
  ShuntingYardParser,
  UnaryOperator,
  type Expression,
} from '../../../expression_engine';
import {
  doubleResultStyle,
  exactResultStyle,
  formatRational,
  rationalOfDouble,
  writeNumber,
} from '../../../models/number_format';
import { exactValue, fractionText } from './exact';

/**
 * The name of π/180, the factor of degree mode, in the engine text; `engineContext` binds it. No
 * key writes it, so a display text never holds it. A name read once per call in place of the
 * factor's 17 digits keeps "=" on the longest degree input (5,000 nested sines) within a frame:
 * reading the digits at every call took a third of it.
 */
const DEGREES_TO_RADIANS = '°';

/**
 * What closes a converted argument: the degrees are first reduced to [0, 360) (the remainder of
 * two doubles is exact), so that 180090° is 90° exactly, as 90° is, rather than a radian value
 * that multiplying by π/180 has put 10^-13 off, where cos shows noise and tan a huge number.
 */
const CLOSE_CONVERTED = `)%360*${DEGREES_TO_RADIANS})`;

/** The context every evaluation of engine text runs in: π/180 bound to its name. */
function engineContext(): ContextModel {
  const context = new ContextModel();
  context.bindVariable(DEGREES_TO_RADIANS, new NumberNode(Math.PI / 180));
  return context;
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

function isDigit(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/**
 * Each «N%» (digits, an optional point and more digits, then "%") as «(N/100)», left to right
 * without overlap: what the pattern /(\d+\.?\d*)%/g does, by a scan that looks at each character
 * a bounded number of times. The pattern itself backtracks cubically on a long run of digits.
 */
export function replacePercentages(text: string): string {
  if (!text.includes('%')) return text;
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    if (!isDigit(text, i)) {
      i++;
      continue;
    }
    // A match can only start where a run of digits starts: inside the run it would see the same
    // continuation after the run, and fail the same way.
    const start = i;
    while (i < text.length && isDigit(text, i)) i++;
    const end = decimalEnd(text, start);
    if (text[end] === '%') {
      parts.push(text.slice(copied, start), '(', text.slice(start, end), '/100)');
      i = copied = end + 1;
    }
    // Otherwise no match starts in this run, and the scan goes on after it: the digits after a
    // point begin a run of their own («1.2.3%» gives «1.(2.3/100)», as the pattern does).
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

const OPEN_PARENTHESIS = 0x28;
const CLOSE_PARENTHESIS = 0x29;

/** True when `name` stands in `text` just before index `end`. */
function standsBefore(text: string, end: number, name: string): boolean {
  const start = end - name.length;
  if (start < 0) return false;
  // Compared by character code: `startsWith` at an offset costs V8 several times as much.
  for (let i = 0; i < name.length; i++) {
    if (text.charCodeAt(start + i) !== name.charCodeAt(i)) return false;
  }
  return true;
}

/** True when "sin", "cos" or "tan" stands just before the parenthesis at `open`. */
function isTrigCall(text: string, open: number): boolean {
  return (
    standsBefore(text, open, 'sin') ||
    standsBefore(text, open, 'cos') ||
    standsBefore(text, open, 'tan')
  );
}

/**
 * Degree mode: the whole argument of each sin, cos and tan call, found by matching parentheses,
 * becomes «(argument)%360*°», where «°» is π/180; nested calls convert their own arguments too. A call that is
 * never closed, or has an empty argument, is left as it is and fails later in the parser.
 * Linear: one pass matches the parentheses and marks the calls, one writes the text.
 */
export function convertDegrees(text: string): string {
  if (!text.includes('sin(') && !text.includes('cos(') && !text.includes('tan(')) return text;
  const length = text.length;
  // The parentheses still open, innermost on top.
  const open = new Int32Array(length);
  let depth = 0;
  const CONVERTED_OPEN = 1;
  const CONVERTED_CLOSE = 2;
  let marks: Uint8Array | undefined;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === OPEN_PARENTHESIS) {
      open[depth++] = i;
    } else if (code === CLOSE_PARENTHESIS && depth > 0) {
      const start = open[--depth]!;
      if (i > start + 1 && isTrigCall(text, start)) {
        marks ??= new Uint8Array(length);
        marks[start] = CONVERTED_OPEN;
        marks[i] = CONVERTED_CLOSE;
      }
    }
  }
  if (marks === undefined) return text;
  // Built by concatenation, which V8 keeps as a rope until the next step reads it: cheaper than
  // gathering the pieces to join, of which a deep nesting has tens of thousands.
  let converted = '';
  let copied = 0;
  for (let i = 0; i < length; i++) {
    if (marks[i] === CONVERTED_OPEN) {
      converted += `${text.slice(copied, i + 1)}(`;
      copied = i + 1;
    } else if (marks[i] === CONVERTED_CLOSE) {
      converted += text.slice(copied, i) + CLOSE_CONVERTED;
      copied = i + 1;
    }
  }
  return converted + text.slice(copied);
}

const SCIENTIFIC = '×10^';

/** Characters after which a sign is binary: the end of an operand. */
function endsOperand(text: string, index: number): boolean {
  const c = text[index];
  if (c === ')' || c === 'π' || c === 'e' || c === '.' || isDigit(text, index)) return true;
  // «5%» is a percentage, an operand; any other "%" is the remainder operator.
  return c === '%' && index > 0 && isDigit(text, index - 1);
}

/** Characters that may follow «M×10^N» without binding into it. */
const looseAfter = new Set(['+', '-', '×', '÷', ')', '(', 'π']);

/**
 * The shortest text of a finite, non-negative double without an exponent, which the engine reads
 * back as the same double: «1180591620717411303424» for 2^70, «0.0015» for 1.5e-3.
 */
function plainDecimal(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const mantissa = text.slice(0, e);
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  const pointAt = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1));
  if (pointAt <= 0) return `0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return digits + '0'.repeat(pointAt - digits.length);
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/**
 * Scientific notation as the keypad writes it, «M×10^N» (N whole, maybe negative), is read as the
 * decimal number it writes, rounded once: the product M × 10^N rounds twice and can miss the last
 * digit (2^70 shown as «1.1805916207174113e+21» and typed back would read one unit off). This is
 * how "±" keeps a large result exact. Only where the text means that product as a whole term: at
 * the start, after "(", or after a binary "+" or "-", with nothing after it that binds tighter
 * ("^", "%", "e", digits); anywhere else the product stays as written. Linear: each "×10^" looks
 * back over its own number only.
 */
export function readScientific(text: string): string {
  let found = text.indexOf(SCIENTIFIC);
  if (found < 0) return text;
  const parts: string[] = [];
  let copied = 0;
  for (; found >= 0; found = text.indexOf(SCIENTIFIC, found + SCIENTIFIC.length)) {
    let start = found;
    while (start > copied && (isDigit(text, start - 1) || text[start - 1] === '.')) start--;
    if (readDecimal(text.slice(start, found)) === undefined) continue;
    let sign = start;
    while (sign > 0 && (text[sign - 1] === '+' || text[sign - 1] === '-')) sign--;
    const before = sign - 1;
    const startsTerm =
      before < 0 || text[before] === '(' || (sign < start && endsOperand(text, before));
    if (!startsTerm) continue;
    let end = found + SCIENTIFIC.length;
    if (text[end] === '-') end++;
    const digitsFrom = end;
    while (end < text.length && isDigit(text, end)) end++;
    if (end === digitsFrom || (end < text.length && !looseAfter.has(text[end]!))) continue;
    const exponent = text.slice(found + SCIENTIFIC.length, end);
    const value = Number(`${text.slice(start, found)}e${exponent}`);
    if (!Number.isFinite(value)) continue;
    parts.push(text.slice(copied, start), plainDecimal(value));
    copied = end;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** The symbols whose text the engine reads otherwise: "×" as "*", "log(" as «log(10,» and so on. */
const rewrittenSymbols = calculatorSymbols.filter(({ written, engine }) => written !== engine);

/** `text` with each symbol as the engine writes it. */
function engineSymbols(text: string): string {
  let rewritten = text;
  for (const { written, engine, alone } of rewrittenSymbols) {
    // One character looked at on each side: no backtracking.
    rewritten = alone
      ? rewritten.replace(new RegExp(`(?<!\\w)${written}(?!\\w)`, 'g'), engine)
      : rewritten.replaceAll(written, engine);
  }
  return rewritten;
}

/**
 * The display text in engine syntax, by these rewrites in order: scientific notation «M×10^N» as
 * the number it writes; the symbols as the engine writes them ("log(" as the base-10 logarithm
 * «log(10,», "×" and "÷", π and a lone "e" as their values, "√(" as "sqrt("); each
 * «N%» as «(N/100)»; in degree mode the trigonometric arguments times π/180; and a "*" between
 * a digit and "(" («2(3)», «2π»). Every step is linear in the length of the text.
 */
export function toEngineSyntax(expression: string, degreeMode: boolean): string {
  let text = replacePercentages(engineSymbols(readScientific(expression)));
  if (degreeMode) text = convertDegrees(text);
  return text.replace(/(\d)\(/g, '$1*(');
}

/** What "=" gives: the result line's text, and the exact fraction beside it. */
export interface Evaluation {
  /** A formatted number, or "Error". */
  readonly result: string;
  /**
   * The exact value as a fraction («1/3», «-5/6») when the result was computed exactly and its
   * text is not that value; "" otherwise (a short decimal, a result in doubles, an error).
   */
  readonly exact: string;
}

const failed: Evaluation = Object.freeze({ result: 'Error', exact: '' });

/** Only these keypad characters: digits, the point, the four operations, "^", "%", parentheses. */
const arithmetic = /^[\d.+\-×÷^%()]+$/;

/**
 * The exact value of an expression of typed decimals and exact operations, read as the pipeline
 * reads it («N%» is N/100, a digit before "(" multiplies); undefined for anything else. Scientific
 * notation needs no rewrite here: «M×10^N» is that product, exactly.
 */
function exactOf(expression: string): Fraction | undefined {
  if (!arithmetic.test(expression)) return undefined;
  const text = replacePercentages(engineSymbols(expression));
  return exactValue(text.replace(/(\d)\(/g, '$1*('));
}

/**
 * "=" on `expression`: the result line's text and the exact fraction. An expression of typed
 * decimals, + − × ÷ %, parentheses and whole powers is computed exactly, the rest in doubles;
 * anything that fails (a parse or evaluation error of any kind, NaN, ±∞, a division by zero) is
 * "Error". Nothing is thrown.
 */
export function evaluate(expression: string, degreeMode: boolean): Evaluation {
  const context = engineContext();
  let tree: Expression;
  let value: number;
  try {
    tree = new ShuntingYardParser().parse(toEngineSyntax(expression, degreeMode));
    value = tree.evaluate(EvaluationType.REAL, context);
  } catch {
    return failed;
  }
  // The engine has read the text, so it is well formed; the exact value, where there is one, is
  // the true one, also where the double overflows (10^400÷10^399).
  const exact = exactOf(expression);
  if (exact !== undefined) {
    const written = writeNumber(
      { negative: exact.s < 0n, n: exact.n, d: exact.d },
      exactResultStyle,
    );
    return { result: written.text, exact: written.exact ? '' : fractionText(exact) };
  }
  if (!Number.isFinite(value)) return failed;
  const digits = knownDigits(tree, value, context);
  const style = { ...doubleResultStyle, significant: digits, largeDigits: digits };
  return { result: digits === 0 ? '0' : formatRational(rationalOfDouble(value), style), exact: '' };
}

/** A few units in the last place of a double, relative: the rounding its operands may carry. */
const OPERAND_NOISE = 2 ** -50;

/**
 * The significant digits of a double result that are known, at most 15. A sum or difference whose
 * operands nearly cancel keeps only the digits above their rounding: √(2)^2−2 is 4.4×10^-16 in
 * doubles, below the rounding of 2, so no digit of it is known and it shows as 0; log(1000)−3 too.
 */
function knownDigits(tree: Expression, value: number, context: ContextModel): number {
  let root = tree;
  while (root instanceof UnaryOperator) root = root.exp;
  if (!(root instanceof Plus || root instanceof Minus)) return doubleResultStyle.significant;
  try {
    const a = root.first.evaluate(EvaluationType.REAL, context);
    const b = root.second.evaluate(EvaluationType.REAL, context);
    const noise = OPERAND_NOISE * Math.max(Math.abs(a), Math.abs(b));
    if (!(Math.abs(value) > noise)) return 0;
    return Math.min(doubleResultStyle.significant, Math.floor(Math.log10(Math.abs(value) / noise)));
  } catch {
    return doubleResultStyle.significant;
  }
}

/** The result line's text for `expression`: `evaluate(expression, degreeMode).result`. */
export function evaluateExpression(expression: string, degreeMode: boolean): string {
  return evaluate(expression, degreeMode).result;
}
