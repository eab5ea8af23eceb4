/**
 * The floor the engine is measured against: the least an evaluator of text can do. One pass cuts
 * the text into operation codes and numbers in typed arrays, one orders them into postfix by
 * shunting-yard, one runs them on a typed stack of doubles. No strings, no objects, no tree, no
 * error checks beyond what keeps it from crashing; the buffers are kept from call to call. It
 * reads the arithmetic of the bench's expressions (numbers, + - * / ^, prefix minus, parentheses
 * and sin cos tan sqrt abs ln), and nothing else.
 */

// Operation codes. Values below FIRST_FUNCTION are operators, the rest functions.
const NUMBER = 0;
const ADD = 1;
const SUBTRACT = 2;
const MULTIPLY = 3;
const DIVIDE = 4;
const POWER = 5;
const NEGATE = 6;
const OPEN = 7;
const CLOSE = 8;
const FIRST_FUNCTION = 9;
const SIN = 9;
const COS = 10;
const TAN = 11;
const SQRT = 12;
const ABS = 13;
const LN = 14;

const priority = new Int8Array([0, 1, 1, 2, 2, 4, 3, -1, -1, 5, 5, 5, 5, 5, 5]);

const functionCodes: Readonly<Record<string, number>> = {
  sin: SIN,
  cos: COS,
  tan: TAN,
  sqrt: SQRT,
  abs: ABS,
  ln: LN,
};

const operatorCodes = new Uint8Array(128);
operatorCodes['+'.charCodeAt(0)] = ADD;
operatorCodes['-'.charCodeAt(0)] = SUBTRACT;
operatorCodes['*'.charCodeAt(0)] = MULTIPLY;
operatorCodes['/'.charCodeAt(0)] = DIVIDE;
operatorCodes['^'.charCodeAt(0)] = POWER;
operatorCodes['('.charCodeAt(0)] = OPEN;
operatorCodes[')'.charCodeAt(0)] = CLOSE;

let codes = new Uint8Array(256);
let numbers = new Float64Array(256);
let postfixCodes = new Uint8Array(256);
let postfixNumbers = new Float64Array(256);
let held = new Uint8Array(256);
let values = new Float64Array(256);

function reserve(length: number): void {
  if (codes.length >= length) return;
  const size = Math.max(length, codes.length * 2);
  codes = new Uint8Array(size);
  numbers = new Float64Array(size);
  postfixCodes = new Uint8Array(size);
  postfixNumbers = new Float64Array(size);
  held = new Uint8Array(size);
  values = new Float64Array(size);
}

/** Cuts `text` into codes and numbers; returns their count. */
function scan(text: string): number {
  let count = 0;
  let i = 0;
  const length = text.length;
  while (i < length) {
    const code = text.charCodeAt(i);
    if ((code >= 48 && code <= 57) || code === 46) {
      // Digits with an optional fraction, read as they come.
      let value = 0;
      while (i < length && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) {
        value = value * 10 + (text.charCodeAt(i++) - 48);
      }
      if (text.charCodeAt(i) === 46) {
        let scale = 1;
        i++;
        while (i < length && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) {
          value = value * 10 + (text.charCodeAt(i++) - 48);
          scale *= 10;
        }
        value /= scale;
      }
      codes[count] = NUMBER;
      numbers[count++] = value;
    } else if (code >= 97 && code <= 122) {
      const start = i;
      while (i < length && text.charCodeAt(i) >= 97 && text.charCodeAt(i) <= 122) i++;
      codes[count++] = functionCodes[text.slice(start, i)]!;
    } else {
      if (code !== 32) codes[count++] = operatorCodes[code]!;
      i++;
    }
  }
  return count;
}

/** Orders `count` scanned codes into postfix; returns the postfix length. */
function order(count: number): number {
  let out = 0;
  let top = 0;
  let afterOperand = false;
  for (let i = 0; i < count; i++) {
    let code = codes[i]!;
    if (code === NUMBER) {
      postfixCodes[out] = NUMBER;
      postfixNumbers[out++] = numbers[i]!;
      afterOperand = true;
    } else if (code === OPEN || code >= FIRST_FUNCTION) {
      held[top++] = code;
      afterOperand = false;
    } else if (code === CLOSE) {
      while (held[top - 1] !== OPEN) postfixCodes[out++] = held[--top]!;
      top--;
      if (top > 0 && held[top - 1]! >= FIRST_FUNCTION) postfixCodes[out++] = held[--top]!;
      afterOperand = true;
    } else {
      if (!afterOperand) {
        if (code === ADD) continue;
        code = NEGATE;
      }
      const p = priority[code]!;
      // Power and the prefix minus are right-associative: they pop only tighter operators.
      const right = code === POWER || code === NEGATE;
      while (top > 0) {
        const q = priority[held[top - 1]!]!;
        if (q > p || (q === p && !right)) postfixCodes[out++] = held[--top]!;
        else break;
      }
      held[top++] = code;
      afterOperand = false;
    }
  }
  while (top > 0) postfixCodes[out++] = held[--top]!;
  return out;
}

/** Runs `count` postfix codes on the value stack. */
function run(count: number): number {
  let top = 0;
  for (let i = 0; i < count; i++) {
    switch (postfixCodes[i]) {
      case NUMBER:
        values[top++] = postfixNumbers[i]!;
        break;
      case ADD:
        top--;
        values[top - 1] = values[top - 1]! + values[top]!;
        break;
      case SUBTRACT:
        top--;
        values[top - 1] = values[top - 1]! - values[top]!;
        break;
      case MULTIPLY:
        top--;
        values[top - 1] = values[top - 1]! * values[top]!;
        break;
      case DIVIDE:
        top--;
        values[top - 1] = values[top - 1]! / values[top]!;
        break;
      case POWER:
        top--;
        values[top - 1] = Math.pow(values[top - 1]!, values[top]!);
        break;
      case NEGATE:
        values[top - 1] = -values[top - 1]!;
        break;
      case SIN:
        values[top - 1] = Math.sin(values[top - 1]!);
        break;
      case COS:
        values[top - 1] = Math.cos(values[top - 1]!);
        break;
      case TAN:
        values[top - 1] = Math.tan(values[top - 1]!);
        break;
      case SQRT:
        values[top - 1] = Math.sqrt(values[top - 1]!);
        break;
      case ABS:
        values[top - 1] = Math.abs(values[top - 1]!);
        break;
      case LN:
        values[top - 1] = Math.log(values[top - 1]!);
        break;
    }
  }
  return values[0]!;
}

/** The value of `text`, read by the three passes. */
export function minimalEvaluate(text: string): number {
  reserve(text.length + 1);
  return run(order(scan(text)));
}
