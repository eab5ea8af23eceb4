import { TokenType } from './token';

/** Operators, brackets, the separator and the function names, by the text that produces them. */
export const keywordTable: readonly (readonly [string, TokenType])[] = [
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
];

/** The keyword table, shared by every lexer: it is never changed. */
export const keywords: ReadonlyMap<string, TokenType> = new Map(keywordTable);

/** The text of every type that only one key produces ("sin", "+"); brackets have two. */
export const keyTextById: readonly (string | undefined)[] = TokenType.byId.map((type) => {
  const keys = keywordTable.filter(([, keyType]) => keyType === type);
  return keys.length === 1 ? keys[0]![0] : undefined;
});
