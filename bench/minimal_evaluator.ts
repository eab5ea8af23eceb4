/**
 * The least an evaluator of text can do: tokenize, reorder to postfix by shunting-yard, and run
 * the postfix on a stack of numbers. No tree, no error classes, no checks beyond what keeps it
 * from crashing. It is the floor the engine is measured against.
 */

type Token = number | string;

const isNumberChar = (code: number) => (code >= 48 && code <= 57) || code === 46;
const isLetter = (code: number) => code >= 97 && code <= 122;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code === 32) {
      i++;
    } else if (isNumberChar(code)) {
      const start = i;
      while (i < text.length && isNumberChar(text.charCodeAt(i))) i++;
      tokens.push(parseFloat(text.slice(start, i)));
    } else if (isLetter(code)) {
      const start = i;
      while (i < text.length && isLetter(text.charCodeAt(i))) i++;
      tokens.push(text.slice(start, i));
    } else {
      tokens.push(text[i]!);
      i++;
    }
  }
  return tokens;
}

const priority: Record<string, number> = { '+': 1, '-': 1, '*': 2, '/': 2, '%': 2, neg: 3, '^': 4 };
const rightAssociative = new Set(['^', 'neg']);
const functions: Record<string, (x: number) => number> = {
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  sqrt: Math.sqrt,
  abs: Math.abs,
  ln: Math.log,
};

function toPostfix(tokens: readonly Token[]): Token[] {
  const output: Token[] = [];
  const stack: string[] = [];
  let afterOperand = false;
  for (const token of tokens) {
    if (typeof token === 'number') {
      output.push(token);
      afterOperand = true;
    } else if (token in functions || token === '(') {
      stack.push(token);
      afterOperand = false;
    } else if (token === ')') {
      while (stack.length > 0 && stack[stack.length - 1] !== '(') output.push(stack.pop()!);
      stack.pop();
      if (stack.length > 0 && stack[stack.length - 1]! in functions) output.push(stack.pop()!);
      afterOperand = true;
    } else {
      const op = afterOperand ? token : token === '-' ? 'neg' : 'pos';
      if (op === 'pos') continue;
      const p = priority[op]!;
      while (stack.length > 0) {
        const top = stack[stack.length - 1]!;
        const q = top in functions ? 5 : (priority[top] ?? -1);
        if (q > p || (q === p && !rightAssociative.has(op))) output.push(stack.pop()!);
        else break;
      }
      stack.push(op);
      afterOperand = false;
    }
  }
  while (stack.length > 0) output.push(stack.pop()!);
  return output;
}

function run(postfix: readonly Token[]): number {
  const stack: number[] = [];
  for (const token of postfix) {
    if (typeof token === 'number') {
      stack.push(token);
      continue;
    }
    const fn = functions[token];
    if (fn !== undefined) {
      stack.push(fn(stack.pop()!));
      continue;
    }
    if (token === 'neg') {
      stack.push(-stack.pop()!);
      continue;
    }
    const b = stack.pop()!;
    const a = stack.pop()!;
    switch (token) {
      case '+':
        stack.push(a + b);
        break;
      case '-':
        stack.push(a - b);
        break;
      case '*':
        stack.push(a * b);
        break;
      case '/':
        stack.push(a / b);
        break;
      case '%':
        stack.push(a % b);
        break;
      default:
        stack.push(Math.pow(a, b));
    }
  }
  return stack[0]!;
}

/** The value of `text`, read by the three minimal stages. */
export function minimalEvaluate(text: string): number {
  return run(toPostfix(tokenize(text)));
}
