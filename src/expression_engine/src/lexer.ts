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

const { VAL, VAR, PLUS, MINUS, UNMINUS, UNPLUS, POW, EFUNC, LBRACE, RBRACE, SEPAR } = TokenType;

const NO_TYPE = 255;

/**
 * The type id of each one-character key by character code, NO_TYPE for other characters: these
 * keys act while text is scanned, longer ones only when a whole name is flushed.
 */
const keyTypeByCode: Uint8Array = (() => {
  const byCode = new Uint8Array(128).fill(NO_TYPE);
  for (const [key, type] of keywordTable) {
    if (key.length === 1) byCode[key.charCodeAt(0)] = type.id;
  }
  return byCode;
})();

/** The text of every type that only one key produces ("sin", "+"); brackets have two. */
const keyTextById: readonly (string | undefined)[] = TokenType.byId.map((type) => {
  const keys = keywordTable.filter(([, keyType]) => keyType === type);
  return keys.length === 1 ? keys[0]![0] : undefined;
});

/** The precedence data of the types, by id, as the shunting-yard step reads it. */
const priorityById = Int8Array.from(TokenType.byId, (type) => type.priority);
const leftAssociativeById = Uint8Array.from(TokenType.byId, (type) => +type.leftAssociative);
const isOperatorById = Uint8Array.from(TokenType.byId, (type) => +type.isOperator);
const isFunctionById = Uint8Array.from(TokenType.byId, (type) => +type.isFunction);

/**
 * The tokens of one text as parallel arrays, in text order. A number's text is `source` from
 * `starts` to `ends`; a variable's is `names[starts]`; a bracket's is the character at `starts`;
 * every other type has one text only. The arrays are longer than `count`, and the next scan
 * reuses them.
 */
export interface ScannedText {
  readonly source: string;
  readonly count: number;
  readonly types: Uint8Array;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly names: readonly string[];
}

/**
 * The tokens of one text in postfix order: `types` (a prefix sign has become `UNMINUS` or
 * `UNPLUS`) and `tokens`, the index of each in the scanned text. Reused by the next ordering.
 */
export interface PostfixOrder {
  readonly count: number;
  readonly types: Uint8Array;
  readonly tokens: Int32Array;
}

// Buffers kept from one call to the next. A typed array costs V8 tens to hundreds of nanoseconds
// to make, as much as scanning a short expression, so a parse makes none of its own: these grow
// to the longest text seen and stay. Parsing runs to its end without calling out, so no two uses
// ever overlap.
let scanTypes = new Uint8Array(64);
let scanStarts = new Int32Array(64);
let scanEnds = new Int32Array(64);
let postfixTypes = new Uint8Array(64);
let postfixTokens = new Int32Array(64);
let stackTypes = new Uint8Array(64);
let stackTokens = new Int32Array(64);

/** A size at least `size`, at least double `current`, so growth costs linear time overall. */
function grownSize(current: number, size: number): number {
  return Math.max(size, current * 2);
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;
const LETTER_E = 0x65;

/**
 * Cuts `text` into tokens by the keyword table: spaces are removed and the rest trimmed; runs of
 * digits and points are numbers, runs of other characters names, and a whole name that is a
 * keyword is that keyword's token. Raises a state error "No element" for a "^" before any token.
 */
export function scanText(text: string): ScannedText {
  const source = (text.includes(' ') ? text.replaceAll(' ', '') : text).trim();
  const length = source.length;
  // No text has more tokens than characters.
  if (scanTypes.length < length) {
    const size = grownSize(scanTypes.length, length);
    scanTypes = new Uint8Array(size);
    scanStarts = new Int32Array(size);
    scanEnds = new Int32Array(size);
  }
  const types = scanTypes;
  const starts = scanStarts;
  const ends = scanEnds;
  const names: string[] = [];
  let count = 0;
  // The number buffer is always one run of the text (anything that breaks a run flushes it), so
  // it is kept as the index where the run starts, or -1 while it is empty.
  let numberStart = -1;
  // The name buffer is a run too, from nameStart to nameEnd, except where points stood between
  // its letters ("a.b" is the number "." and the name "ab"): then its text is built in `spelled`.
  let nameStart = -1;
  let nameEnd = -1;
  let spelled: string | undefined;

  for (let i = 0; i < length; i++) {
    const code = source.charCodeAt(i);
    // Digits and points are never keys, so they are tested first, being the most common.
    if (code >= DIGIT_0 && code <= DIGIT_9 && nameStart < 0) {
      if (numberStart < 0) numberStart = i;
      continue;
    }
    if (code === POINT) {
      // A point joins the number buffer even in the middle of a name.
      if (numberStart < 0) numberStart = i;
      continue;
    }
    // "e" is the exponential function only on its own: inside a name ("ceil") it is a letter.
    const keyType =
      code >= 128 || (code === LETTER_E && nameStart >= 0) ? NO_TYPE : keyTypeByCode[code]!;
    if (numberStart >= 0) {
      types[count] = VAL.id;
      starts[count] = numberStart;
      ends[count++] = i;
      numberStart = -1;
    }
    if (keyType === NO_TYPE) {
      // A digit after a letter extends the name: "x2" is one name.
      if (nameStart < 0) {
        nameStart = i;
      } else if (i !== nameEnd || spelled !== undefined) {
        spelled = (spelled ?? source.slice(nameStart, nameEnd)) + source[i];
      }
      nameEnd = i + 1;
      continue;
    }
    if (nameStart >= 0) {
      count = flushName(spelled ?? source.slice(nameStart, nameEnd), count, names);
      nameStart = -1;
      spelled = undefined;
    }
    if (keyType === POW.id) {
      if (count === 0) throw new StateError('No element');
      // «e^x» is the exponential of x: the power sign after "e" is dropped.
      if (types[count - 1] === EFUNC.id) continue;
    }
    types[count] = keyType;
    starts[count++] = i;
  }
  if (numberStart >= 0) {
    types[count] = VAL.id;
    starts[count] = numberStart;
    ends[count++] = length;
  }
  if (nameStart >= 0) count = flushName(spelled ?? source.slice(nameStart, nameEnd), count, names);
  return { source, count, types, starts, ends, names };
}

/**
 * Writes the name buffer as token `count`, its keyword's token when it is one, else a variable,
 * and returns the new count.
 */
function flushName(name: string, count: number, names: string[]): number {
  const keyword = keywords.get(name);
  if (keyword === undefined) {
    scanTypes[count] = VAR.id;
    scanStarts[count] = names.length;
    names.push(name);
  } else {
    scanTypes[count] = keyword.id;
  }
  return count + 1;
}

/** The text of token `index` of a scan. */
export function tokenText(scan: ScannedText, index: number): string {
  const type = scan.types[index]!;
  const start = scan.starts[index]!;
  if (type === VAL.id) return scan.source.slice(start, scan.ends[index]);
  if (type === VAR.id) return scan.names[start]!;
  return keyTextById[type] ?? scan.source[start]!;
}

/**
 * Orders `count` token types into postfix order by the shunting-yard method, telling prefix signs
 * from binary plus and minus on the way. Raises format errors for no tokens, mismatched
 * parentheses and a misplaced separator.
 */
export function orderPostfix(types: Uint8Array, count: number): PostfixOrder {
  if (count === 0) throw new FormatError('The given tokenStream was empty.');
  if (postfixTypes.length < count) {
    const size = grownSize(postfixTypes.length, count);
    postfixTypes = new Uint8Array(size);
    postfixTokens = new Int32Array(size);
    stackTypes = new Uint8Array(size);
    stackTokens = new Int32Array(size);
  }
  const outTypes = postfixTypes;
  const outTokens = postfixTokens;
  const heldTypes = stackTypes;
  const heldTokens = stackTokens;
  let out = 0;
  let top = 0;
  let previous = NO_TYPE;
  for (let i = 0; i < count; i++) {
    let type = types[i]!;
    if (type === VAL.id || type === VAR.id) {
      outTypes[out] = type;
      outTokens[out++] = i;
    } else if (isFunctionById[type] === 1 || type === LBRACE.id) {
      heldTypes[top] = type;
      heldTokens[top++] = i;
    } else if (type === SEPAR.id) {
      for (;;) {
        if (top === 0) throw new FormatError('Misplaced separator or mismatched parenthesis.');
        if (heldTypes[top - 1] === LBRACE.id) break;
        top--;
        outTypes[out] = heldTypes[top]!;
        outTokens[out++] = heldTokens[top]!;
      }
    } else if (
      (type === PLUS.id || type === MINUS.id) &&
      (previous === NO_TYPE ||
        isOperatorById[previous] === 1 ||
        previous === SEPAR.id ||
        previous === LBRACE.id)
    ) {
      // A sign in prefix position is pushed without popping: it binds to what follows.
      type = type === MINUS.id ? UNMINUS.id : UNPLUS.id;
      heldTypes[top] = type;
      heldTokens[top++] = i;
    } else if (isOperatorById[type] === 1) {
      const priority = priorityById[type]!;
      const left = leftAssociativeById[type] === 1;
      while (top > 0) {
        const topPriority = priorityById[heldTypes[top - 1]!]!;
        if (left ? topPriority < priority : topPriority <= priority) break;
        top--;
        outTypes[out] = heldTypes[top]!;
        outTokens[out++] = heldTokens[top]!;
      }
      heldTypes[top] = type;
      heldTokens[top++] = i;
    } else if (type === RBRACE.id) {
      for (;;) {
        if (top === 0) throw new FormatError('Mismatched parenthesis.');
        top--;
        if (heldTypes[top] === LBRACE.id) break;
        outTypes[out] = heldTypes[top]!;
        outTokens[out++] = heldTokens[top]!;
      }
      // A function waits on the stack for its closing parenthesis: «sin(x)» gives x, sin.
      if (top > 0 && isFunctionById[heldTypes[top - 1]!] === 1) {
        top--;
        outTypes[out] = heldTypes[top]!;
        outTokens[out++] = heldTokens[top]!;
      }
    }
    previous = type;
  }
  while (top > 0) {
    top--;
    const type = heldTypes[top]!;
    if (type === LBRACE.id || type === RBRACE.id) throw new FormatError('Mismatched parenthesis.');
    outTypes[out] = type;
    outTokens[out++] = heldTokens[top]!;
  }
  return { count: out, types: outTypes, tokens: outTokens };
}

const prefixMinus = new Token('-', UNMINUS);
const prefixPlus = new Token('+', UNPLUS);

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
    const scan = scanText(text);
    const tokens: Token[] = [];
    for (let i = 0; i < scan.count; i++) {
      tokens.push(new Token(tokenText(scan, i), TokenType.byId[scan.types[i]!]!));
    }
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
    const types = Uint8Array.from(tokens, (token) => token.type.id);
    const order = orderPostfix(types, tokens.length);
    const output: Token[] = [];
    for (let i = 0; i < order.count; i++) {
      const type = order.types[i]!;
      const token = tokens[order.tokens[i]!]!;
      output.push(type === token.type.id ? token : type === UNMINUS.id ? prefixMinus : prefixPlus);
    }
    return output;
  }
}
