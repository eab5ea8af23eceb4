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

/**
 * The display text in engine syntax, by these rewrites in order: "log(" as the base-10
 * logarithm «log(10,»; "×" and "÷"; π and a lone "e" as their values; "√(" as "sqrt("; each
 * «N%» as «(N/100)»; in degree mode the trigonometric arguments times π/180; and a "*" between
 * a digit and "(" («2(3)», «2π»). Every step is linear in the length of the text.
 */
export function toEngineSyntax(expression: string, degreeMode: boolean): string {
  let text = expression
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
