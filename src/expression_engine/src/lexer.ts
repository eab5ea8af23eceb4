import { FormatError, StateError } from './errors';
import { Token, TokenType } from './token';

/** Operators, brackets, the separator and the function names, by the text that produces them. */
const keywordTable: readonly (readonly [string, TokenType])[] = [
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
const keywords: ReadonlyMap<string, TokenType> = new Map(keywordTable);

/**
 * The tokens of the one-character keys by character code: these keys act while text is scanned,
 * longer ones only when a whole name is flushed. Tokens are immutable values, so one instance per
 * key serves every text, which spares a long text a hundred thousand small objects.
 */
const singleCharTokens: readonly (Token | undefined)[] = (() => {
  const byCode = new Array<Token | undefined>(128).fill(undefined);
  for (const [key, type] of keywordTable) {
    if (key.length === 1) byCode[key.charCodeAt(0)] = new Token(key, type);
  }
  return byCode;
})();

const { VAL, VAR, PLUS, MINUS, UNMINUS, UNPLUS, POW, EFUNC, LBRACE, RBRACE, SEPAR } = TokenType;

const prefixMinus = new Token('-', UNMINUS);
const prefixPlus = new Token('+', UNPLUS);

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;
const LETTER_E = 0x65;

/**
 * Turns expression text into tokens, and tokens into postfix order. It checks no syntax: runs of
 * digits and points become numbers, other runs become names, and only a whole name that is a
 * keyword becomes a function token.
 */
export class Lexer {
  /** Key text to token type; keys match case-sensitively. */
  readonly keywords: ReadonlyMap<string, TokenType> = keywords;

  /**
   * The tokens of `text` in text order. Spaces are removed first; other whitespace counts as a
   * letter. Raises a state error "No element" for a "^" before any token.
   */
  tokenize(text: string): Token[] {
    const source = (text.includes(' ') ? text.replaceAll(' ', '') : text).trim();
    const length = source.length;
    // No text has more tokens than characters. Filling a list made at its final size is much
    // cheaper than growing it one push at a time, which matters at 100,000 characters.
    const tokens: Token[] = new Array<Token>(length);
    let count = 0;
    // The number buffer is always one contiguous run of the text (anything that breaks a run
    // flushes it), so it is kept as the index where the run starts, or -1 while it is empty.
    let numberStart = -1;
    // The name buffer, local to the call and so empty between calls.
    let name = '';
    for (let i = 0; i < length; i++) {
      const code = source.charCodeAt(i);
      // Digits and points are never keys, so they are tested first, being the most common.
      if (code >= DIGIT_0 && code <= DIGIT_9 && name === '') {
        if (numberStart < 0) numberStart = i;
        continue;
      }
      if (code === POINT) {
        // A point joins the number buffer even in the middle of a name.
        if (numberStart < 0) numberStart = i;
        continue;
      }
      // "e" is the exponential function only on its own: inside a name ("ceil") it is a letter.
      const keyToken =
        code >= 128 || (code === LETTER_E && name !== '') ? undefined : singleCharTokens[code];
      if (numberStart >= 0) {
        tokens[count++] = this._doIntBuffer(source.slice(numberStart, i));
        numberStart = -1;
      }
      if (keyToken === undefined) {
        // A digit after a letter extends the name: "x2" is one name.
        name += source[i];
        continue;
      }
      if (name !== '') {
        tokens[count++] = this._doVarBuffer(name);
        name = '';
      }
      if (keyToken.type === POW) {
        if (count === 0) throw new StateError('No element');
        // «e^x» is the exponential of x: the power sign after "e" is dropped.
        if (tokens[count - 1]!.type === EFUNC) continue;
      }
      tokens[count++] = keyToken;
    }
    if (numberStart >= 0) tokens[count++] = this._doIntBuffer(source.slice(numberStart));
    if (name !== '') tokens[count++] = this._doVarBuffer(name);
    if (count < length) tokens.length = count;
    return tokens;
  }

  /** `shuntingYard(tokenize(text))`: the tokens of `text` in postfix order. */
  tokenizeToRPN(text: string): Token[] {
    return this.shuntingYard(this.tokenize(text));
  }

  /**
   * Reorders tokens into postfix order by the shunting-yard method, telling prefix signs from
   * binary plus and minus on the way. Raises format errors for an empty list, mismatched
   * parentheses and a misplaced separator.
   */
  shuntingYard(tokens: readonly Token[]): Token[] {
    const length = tokens.length;
    if (length === 0) throw new FormatError('The given tokenStream was empty.');
    // Every token but brackets and separators ends in the output exactly once, so the output is
    // made at its final size and filled by index. The operator stack grows as needed: it is
    // usually shallow.
    let size = length;
    for (let i = 0; i < length; i++) {
      const type = tokens[i]!.type;
      if (type === LBRACE || type === RBRACE || type === SEPAR) size--;
    }
    const output: Token[] = new Array<Token>(size);
    let out = 0;
    const stack: Token[] = [];
    let top = 0;
    let previous: TokenType | undefined;
    for (let i = 0; i < length; i++) {
      let token = tokens[i]!;
      const type = token.type;
      if (type === VAL || type === VAR) {
        output[out++] = token;
      } else if (type.isFunction) {
        stack[top++] = token;
      } else if (type === SEPAR) {
        for (;;) {
          if (top === 0) throw new FormatError('Misplaced separator or mismatched parenthesis.');
          if (stack[top - 1]!.type === LBRACE) break;
          output[out++] = stack[--top]!;
        }
      } else if (
        (type === PLUS || type === MINUS) &&
        (previous === undefined || previous.isOperator || previous === SEPAR || previous === LBRACE)
      ) {
        // A sign in prefix position is pushed without popping: it binds to what follows.
        token = type === MINUS ? prefixMinus : prefixPlus;
        stack[top++] = token;
      } else if (type.isOperator) {
        const priority = type.priority;
        const left = type.leftAssociative;
        while (top > 0) {
          const topPriority = stack[top - 1]!.type.priority;
          if (left ? topPriority < priority : topPriority <= priority) break;
          output[out++] = stack[--top]!;
        }
        stack[top++] = token;
      } else if (type === LBRACE) {
        stack[top++] = token;
      } else if (type === RBRACE) {
        for (;;) {
          if (top === 0) throw new FormatError('Mismatched parenthesis.');
          const popped = stack[--top]!;
          if (popped.type === LBRACE) break;
          output[out++] = popped;
        }
        // A function waits on the stack for its closing parenthesis: «sin(x)» gives x, sin.
        if (top > 0 && stack[top - 1]!.type.isFunction) output[out++] = stack[--top]!;
      }
      previous = token.type;
    }
    while (top > 0) {
      const token = stack[--top]!;
      if (token.type === LBRACE || token.type === RBRACE) {
        throw new FormatError('Mismatched parenthesis.');
      }
      output[out++] = token;
    }
    return output;
  }

  /** The number buffer as a `VAL` token; the lexer does not judge its text. */
  private _doIntBuffer(text: string): Token {
    return new Token(text, VAL);
  }

  /** The name buffer as its keyword's token when it is one, else as a `VAR`. */
  private _doVarBuffer(name: string): Token {
    return new Token(name, keywords.get(name) ?? VAR);
  }
}
