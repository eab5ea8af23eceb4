import { TokenType } from './token';

/**
 * The symbols, written once. The engine reads its keywords from here; the calculator's keypad,
 * its paste reader and the formula keypad read what each key writes, what the engine reads in
 * its place and the other spellings a pasted text may use for it.
 */

/** The engine's operators, brackets, separator and function names, by their text; case matters. */
export const keywords: ReadonlyMap<string, TokenType> = new Map([
  ['+', TokenType.PLUS],
  ['-', TokenType.MINUS],
  ['*', TokenType.TIMES],
  ['/', TokenType.DIV],
  ['%', TokenType.MOD],
  ['^', TokenType.POW],
  ['!', TokenType.FACTORIAL],
  ['nrt', TokenType.ROOT],
  ['sqrt', TokenType.SQRT],
  ['cos', TokenType.COS],
  ['sin', TokenType.SIN],
  ['tan', TokenType.TAN],
  ['arccos', TokenType.ACOS],
  ['arcsin', TokenType.ASIN],
  ['arctan', TokenType.ATAN],
  ['abs', TokenType.ABS],
  ['ceil', TokenType.CEIL],
  ['log', TokenType.LOG],
  ['floor', TokenType.FLOOR],
  ['sgn', TokenType.SGN],
  ['ln', TokenType.LN],
  ['e', TokenType.EFUNC],
  ['(', TokenType.LBRACE],
  [')', TokenType.RBRACE],
  ['{', TokenType.LBRACE],
  ['}', TokenType.RBRACE],
  [',', TokenType.SEPAR],
]);

/** A key of the calculator that stands for a symbol: an operator, a bracket, a function, a constant. */
export interface CalculatorSymbol {
  /** The key's text: "×", "sin", "π". */
  readonly key: string;
  /** What the key writes into the expression: its text, or a function's name and "(". */
  readonly written: string;
  /** What the engine reads in place of `written`: "*", "sqrt(", π's digits. */
  readonly engine: string;
  /** True when `written` is replaced only where it stands alone, not inside a word ("e"). */
  readonly alone?: boolean;
  /**
   * The engine token that an engine text writes for this key, where one does: formulas are kept
   * in engine text and shown in keys. The engine's "%" is a remainder, its "log" takes a base.
   */
  readonly token?: TokenType;
  /** The other spellings of `written` that a pasted text may use. */
  readonly pasted: readonly string[];
}

const PI = String(Math.PI);
const E = String(Math.E);

export const calculatorSymbols: readonly CalculatorSymbol[] = [
  { key: '+', written: '+', engine: '+', token: TokenType.PLUS, pasted: [] },
  { key: '-', written: '-', engine: '-', token: TokenType.MINUS, pasted: [] },
  { key: '×', written: '×', engine: '*', token: TokenType.TIMES, pasted: ['*'] },
  { key: '÷', written: '÷', engine: '/', token: TokenType.DIV, pasted: ['/'] },
  { key: '^', written: '^', engine: '^', token: TokenType.POW, pasted: [] },
  { key: '%', written: '%', engine: '%', pasted: [] },
  { key: '(', written: '(', engine: '(', token: TokenType.LBRACE, pasted: [] },
  { key: ')', written: ')', engine: ')', token: TokenType.RBRACE, pasted: [] },
  { key: 'sin', written: 'sin(', engine: 'sin(', token: TokenType.SIN, pasted: [] },
  { key: 'cos', written: 'cos(', engine: 'cos(', token: TokenType.COS, pasted: [] },
  { key: 'tan', written: 'tan(', engine: 'tan(', token: TokenType.TAN, pasted: [] },
  { key: 'ln', written: 'ln(', engine: 'ln(', token: TokenType.LN, pasted: [] },
  { key: 'log', written: 'log(', engine: 'log(10,', pasted: [] },
  { key: '√', written: '√(', engine: 'sqrt(', token: TokenType.SQRT, pasted: ['sqrt('] },
  { key: 'π', written: 'π', engine: `(${PI})`, pasted: ['pi'] },
  { key: 'e', written: 'e', engine: `(${E})`, alone: true, pasted: [] },
];
