import { Lexer, TokenType, type Token } from '../../../../expression_engine';
import { keypadNumberText, keyTextOf, PI_KEY, PI_NAME } from '../../../../models/formula_keypad';

/** Operators written with a space on each side when they join two terms. */
const binary: ReadonlySet<TokenType> = new Set([
  TokenType.PLUS,
  TokenType.MINUS,
  TokenType.TIMES,
  TokenType.DIV,
]);

/** Powers the sheet writes as superscripts, as its formulas do ("πr²", "s³"). */
const superscripts: Readonly<Record<string, string>> = { '2': '²', '3': '³' };

/** The engine's functions that have no key, by their own names ("arcsin"). */
const functionNames: ReadonlyMap<TokenType, string> = new Map([
  [TokenType.ASIN, 'arcsin'],
  [TokenType.ACOS, 'arccos'],
  [TokenType.ATAN, 'arctan'],
  [TokenType.ABS, 'abs'],
  [TokenType.SGN, 'sgn'],
  [TokenType.EFUNC, 'e^'],
]);

/**
 * The operator that stands for ± in a written formula. The engine has no ±; its remainder
 * operator, which no formula uses, takes the place (the lexer would read a name into its
 * neighbours).
 */
export const PLUS_OR_MINUS = '%';

/** Whether a minus after `previous` is a sign rather than a subtraction. */
function isSign(previous: Token | undefined): boolean {
  return (
    previous === undefined ||
    previous.type === TokenType.LBRACE ||
    previous.type === TokenType.SEPAR ||
    previous.type.isOperator ||
    previous.type.isFunction
  );
}

/**
 * An expression of the engine written as the sheet writes formulas, in the keypad's symbols:
 * "sqrt(A/pi)" as "√(A ÷ π)", "x^2" as "x²", each variable by the symbol `symbolOf` gives it.
 * In an angle's expression π is half a turn, written "180°", since the sheet's angles are in
 * degrees. `PLUS_OR_MINUS` is written "±".
 */
export function keypadFormula(
  expression: string,
  symbolOf: (name: string) => string,
  angle = false,
): string {
  const tokens = new Lexer().tokenize(expression);
  let text = '';
  for (let index = 0; index < tokens.length; index++) {
    const token = tokens[index]!;
    const previous = tokens[index - 1];
    const { type } = token;
    if (type === TokenType.POW) {
      const exponent = tokens[index + 1];
      const superscript =
        exponent?.type === TokenType.VAL ? superscripts[exponent.text] : undefined;
      text += superscript ?? '^';
      // The exponent written as a superscript is not written again.
      if (superscript !== undefined) index++;
    } else if (type === TokenType.SEPAR) text += ', ';
    else if (type === TokenType.VAL) text += keypadNumberText(token.text);
    else if (type === TokenType.VAR) {
      if (token.text === PI_NAME) text += angle ? '180°' : PI_KEY;
      else text += symbolOf(token.text);
    } else if (type === TokenType.MOD) text += ' ± ';
    else if (binary.has(type) && !(type === TokenType.MINUS && isSign(previous))) {
      text += ` ${keyTextOf(type)!} `;
    } else {
      text += keyTextOf(type) ?? functionNames.get(type) ?? token.text;
    }
  }
  return text;
}

/**
 * Two forms of one value that differ only in a sign, written as one with "±": "√(A ÷ π)" and
 * "-√(A ÷ π)" as "±√(A ÷ π)", "x₂ - √(…)" and "x₂ + √(…)" as "x₂ ± √(…)". Other lists stay.
 */
export function mergeSigns(forms: readonly string[]): string[] {
  if (forms.length !== 2) return [...forms];
  const [first, second] = forms as [string, string];
  if (second === `-${first}`) return [`±${first}`];
  if (first === `-${second}`) return [`±${second}`];
  if (first.length === second.length) {
    const differ = [...first].flatMap((char, i) => (char === second[i] ? [] : [i]));
    const at = differ[0];
    if (differ.length === 1 && at !== undefined && '+-'.includes(first[at]!)) {
      if ('+-'.includes(second[at]!)) return [`${first.slice(0, at)}±${first.slice(at + 1)}`];
    }
  }
  return [...forms];
}
