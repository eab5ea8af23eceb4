import { calculatorSymbols, Lexer, TokenType, type Token } from '../expression_engine';
import type { Statistic } from './formula_form';

/**
 * Formula expressions as the calculator's keypad writes them: "×", "÷", "π", "√(", with the values
 * in place of the variables. Angles are written in degrees, so a text that holds sin, cos or tan
 * reads right in degree mode.
 */

/** The keypad's text of each engine token that has a key; tokens missing here have none. */
const keyTexts: ReadonlyMap<TokenType, string> = new Map(
  calculatorSymbols.flatMap(({ key, token }) =>
    token === undefined ? [] : [[token, key] as const],
  ),
);

/** The keypad's text for an engine token ("×" for `*`, "√" for `sqrt`), or undefined. */
export function keyTextOf(type: TokenType): string | undefined {
  return keyTexts.get(type);
}

/** The engine variable that formulas write for π, and its key. */
export const PI_NAME = 'pi';
export const PI_KEY = calculatorSymbols.find(({ pasted }) => pasted.includes(PI_NAME))!.key;

/**
 * A number's text as the keypad types it: an exponent («1e+21», «1e-7») is written as «×10^n»,
 * since the keypad has no exponent notation and a lone "e" is Euler's number; any other text is
 * left as it is. The pipeline reads the result as exactly the number written.
 */
export function keypadNumberText(text: string): string {
  const exponent = /^(-?[\d.]+)e\+?(-?\d+)$/.exec(text);
  return exponent ? `${exponent[1]}×10^${exponent[2]}` : text;
}

/** A number as the keypad types it: the shortest text that reads back as the same double. */
export function keypadNumber(value: number): string {
  return keypadNumberText(String(value));
}

/** A value to put in place of a variable: in parentheses when it has a sign or an exponent. */
function operand(value: number): string {
  const text = keypadNumber(value);
  return /^[\d.]+$/.test(text) ? text : `(${text})`;
}

function tokensOf(expression: string): Token[] {
  return new Lexer().tokenize(expression);
}

/** The variables of an expression in order of first use, `pi` aside. */
export function expressionVariables(expression: string): string[] {
  const names = tokensOf(expression)
    .filter((token) => token.type === TokenType.VAR && token.text !== PI_NAME)
    .map((token) => token.text);
  return [...new Set(names)];
}

/** True when the keypad text holds a sine, cosine or tangent, which need the degree mode. */
export function needsDegrees(keypadText: string): boolean {
  return /(sin|cos|tan)\(/.test(keypadText);
}

/**
 * `expression` (engine syntax) in keypad symbols with each variable replaced by its value from
 * `values` (angles in degrees), or `undefined` when a variable has no value or a function has no
 * key (the arc functions).
 */
export function toKeypadText(
  expression: string,
  values: ReadonlyMap<string, number>,
): string | undefined {
  const parts: string[] = [];
  for (const token of tokensOf(expression)) {
    if (token.type === TokenType.VAL) {
      parts.push(token.text);
    } else if (token.type === TokenType.VAR) {
      if (token.text === PI_NAME) {
        parts.push(PI_KEY);
        continue;
      }
      const value = values.get(token.text);
      if (value === undefined) return undefined;
      parts.push(operand(value));
    } else {
      const key = keyTexts.get(token.type);
      if (key === undefined) return undefined;
      parts.push(key);
    }
  }
  return parts.join('');
}

/**
 * The statistic of `values` as a keypad text that computes it, or `undefined` for the median and
 * the mode, which no keypad expression writes: the mean as «(2+4+6)÷3», the variance as the sum of
 * squared differences from the mean divided by the count, the deviation as its root, the range as
 * «max-min».
 */
export function statisticKeypadText(
  statistic: Statistic,
  values: readonly number[],
): string | undefined {
  const count = String(values.length);
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  const variance = () =>
    `(${values.map((value) => `(${operand(value)}-${operand(mean)})^2`).join('+')})÷${count}`;
  switch (statistic) {
    case 'mean':
      return `(${values.map(operand).join('+')})÷${count}`;
    case 'variance':
      return variance();
    case 'deviation':
      return `√(${variance()})`;
    case 'range':
      return `${operand(values.reduce((a, b) => Math.max(a, b)))}-${operand(values.reduce((a, b) => Math.min(a, b)))}`;
    default:
      return undefined;
  }
}
