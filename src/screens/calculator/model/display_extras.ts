import type { CalculatorState } from './input_model';
import { evaluateExpression } from './pipeline';

/** The value "=" would give now, for the preview line; "" while there is none to show. */
export function previewOf({ expression, result, degreeMode }: CalculatorState): string {
  if (expression === '') return '';
  const value = evaluateExpression(expression, degreeMode);
  // "Error" is what an expression still being typed gives: the preview says nothing then. A value
  // already on screen, as the expression itself («7») or as the result line, is not repeated.
  if (value === 'Error' || value === expression || value === result) return '';
  return value;
}

/** A hint that the angles look written for the other mode, with the value in that mode. */
export interface AngleHint {
  /** The mode the angles look written for, which the hint's button switches to. */
  readonly switchTo: 'DEG' | 'RAD';
  /** The expression's value in that mode, or "" when it has none yet. */
  readonly value: string;
}

const trigCalls = ['sin(', 'cos(', 'tan('];

/** A plain number literal: digits with at most one point. */
const plainNumber = /^(\d+\.?\d*|\.\d+)$/;

/** Longer than any way of writing a whole number up to 360 that a user would type. */
const LONGEST_DEGREES = 16;

/** True when `text` from `start` to `end`, in radian mode, reads like degrees: 15, 30, … 360. */
function looksLikeDegrees(text: string, start: number, end: number): boolean {
  if (end - start > LONGEST_DEGREES) return false;
  const argument = text.slice(start, end);
  if (!plainNumber.test(argument)) return false;
  const value = Number(argument);
  return value >= 15 && value <= 360 && value % 15 === 0;
}

/**
 * Whether some sin, cos or tan argument looks written for the other angle mode: in degree mode an
 * argument that holds π; in radian mode one that is a whole multiple of 15 from 15 to 360. An
 * argument runs to its matching ")", or to the end while the call is still open, so that the hint
 * shows while it is typed. Linear in the length of the expression.
 */
export function looksLikeOtherMode(expression: string, degreeMode: boolean): boolean {
  const length = expression.length;
  // The matching ")" of each "(", or the end of the text while it is open.
  const closing = new Int32Array(length).fill(length);
  const open: number[] = [];
  // piBefore[i]: how many "π" stand before index i.
  const piBefore = new Int32Array(length + 1);
  for (let i = 0; i < length; i++) {
    const c = expression[i];
    piBefore[i + 1] = piBefore[i]! + (c === 'π' ? 1 : 0);
    if (c === '(') open.push(i);
    else if (c === ')' && open.length > 0) closing[open.pop()!] = i;
  }
  for (let i = 3; i < length; i++) {
    if (expression[i] !== '(' || !trigCalls.some((call) => expression.startsWith(call, i - 3))) {
      continue;
    }
    const end = closing[i]!;
    if (degreeMode ? piBefore[end]! > piBefore[i + 1]! : looksLikeDegrees(expression, i + 1, end)) {
      return true;
    }
  }
  return false;
}

/** The angle hint for `state`, or undefined when its angles look right for its mode. */
export function angleHintOf({ expression, degreeMode }: CalculatorState): AngleHint | undefined {
  if (!looksLikeOtherMode(expression, degreeMode)) return undefined;
  const value = evaluateExpression(expression, !degreeMode);
  return { switchTo: degreeMode ? 'RAD' : 'DEG', value: value === 'Error' ? '' : value };
}
