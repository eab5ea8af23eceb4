import { ContextModel, EvaluationType, ShuntingYardParser } from '../../expression_engine';
import { formatResult } from './format';

/** π/180 in its shortest exact text, the factor of degree mode. */
const DEGREES_TO_RADIANS = String(Math.PI / 180);

/** What closes a converted argument. */
const CLOSE_CONVERTED = `) * ${DEGREES_TO_RADIANS})`;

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
    let end = i;
    if (text[end] === '.') {
      end++;
      while (end < text.length && isDigit(text, end)) end++;
    }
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
 * becomes «(argument) * π/180»; nested calls convert their own arguments too. A call that is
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
    let points = 0;
    while (start > copied && (isDigit(text, start - 1) || text[start - 1] === '.')) {
      if (text[--start] === '.') points++;
    }
    if (start === found || points > 1 || (points === 1 && found - start === 1)) continue;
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

/**
 * The display text in engine syntax, by these rewrites in order: scientific notation «M×10^N» as
 * the number it writes; "log(" as the base-10 logarithm «log(10,»; "×" and "÷"; π and a lone "e" as their values; "√(" as "sqrt("; each
 * «N%» as «(N/100)»; in degree mode the trigonometric arguments times π/180; and a "*" between
 * a digit and "(" («2(3)», «2π»). Every step is linear in the length of the text.
 */
export function toEngineSyntax(expression: string, degreeMode: boolean): string {
  let text = readScientific(expression)
    .replaceAll('log(', 'log(10,')
    .replaceAll('×', '*')
    .replaceAll('÷', '/')
    .replaceAll('π', '(3.141592653589793)')
    // One character looked at on each side: no backtracking.
    .replace(/(?<!\w)e(?!\w)/g, '(2.718281828459045)')
    .replaceAll('√(', 'sqrt(');
  text = replacePercentages(text);
  if (degreeMode) text = convertDegrees(text);
  return text.replace(/(\d)\(/g, '$1*(');
}

/**
 * The result line's text for `expression`: the formatted value, or "Error" for anything that
 * fails (a parse or evaluation error of any kind, NaN, ±∞). Nothing is thrown.
 */
export function evaluateExpression(expression: string, degreeMode: boolean): string {
  try {
    const tree = new ShuntingYardParser().parse(toEngineSyntax(expression, degreeMode));
    const value = tree.evaluate(EvaluationType.REAL, new ContextModel());
    return Number.isFinite(value) ? formatResult(value) : 'Error';
  } catch {
    return 'Error';
  }
}
