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
 * `starts` to `ends` without its spaces, and its value is in `values` (NaN when the text is not
 * a number); a variable's text is `names[starts]`; a bracket's is the character at `starts`;
 * every other type has one text only. The arrays are longer than `count`, and the next scan
 * reuses them.
 */
export interface ScannedText {
  readonly source: string;
  readonly count: number;
  readonly types: Uint8Array;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly values: Float64Array;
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
// to the longest text seen, up to KEPT_ENTRIES, and stay. Parsing runs to its end without
// calling out, so no two uses ever overlap.
let scanTypes = new Uint8Array(64);
let scanStarts = new Int32Array(64);
let scanEnds = new Int32Array(64);
let scanValues = new Float64Array(64);
let postfixTypes = new Uint8Array(64);
let postfixTokens = new Int32Array(64);
let stackTypes = new Uint8Array(64);
let stackTokens = new Int32Array(64);

/**
 * The most entries a kept buffer grows to: a longer text, beyond anything the calculator makes,
 * has buffers of its own, so that one such text does not hold megabytes for good.
 */
export const KEPT_ENTRIES = 1 << 18;

/** A size at least `size`, at least double `current`, so growth costs linear time overall. */
export function grownSize(current: number, size: number): number {
  return Math.max(size, current * 2);
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;
const SPACE = 0x20;
const LETTER_E = 0x65;

/** 10^0 … 10^22: the powers of ten a double holds exactly. */
const exactPowersOfTen: readonly number[] = Array.from({ length: 23 }, (_, i) => 10 ** i);

// The last number of more than 15 digits read, and its value. The calculator writes its long
// constants (π/180 in degree mode) into a text again and again, and converting one, or even
// reading its digits, costs several times as much as comparing it.
let lastLongNumber = '';
let lastLongValue = NaN;

/**
 * Where the number that starts at `start` ends, when it is the last long number again and the
 * run of digits, points and spaces ends with it; -1 otherwise.
 */
function endOfRepeatedLongNumber(source: string, start: number): number {
  const last = lastLongNumber;
  const length = last.length;
  if (length === 0) return -1;
  // Compared by character code: `startsWith` at an offset costs V8 twice as much.
  for (let k = 0; k < length; k++) {
    if (source.charCodeAt(start + k) !== last.charCodeAt(k)) return -1;
  }
  const next = source.charCodeAt(start + length);
  return (next >= DIGIT_0 && next <= DIGIT_9) || next === POINT || next === SPACE
    ? -1
    : start + length;
}

/**
 * The value of a number of more than 15 digits, `source` from `start` to `end`, by the
 * platform's own conversion, which rounds correctly where digit arithmetic cannot.
 */
function longNumberValue(source: string, start: number, end: number, spaced: boolean): number {
  const text = source.slice(start, end);
  // Kept as a string of its own (a slice would keep the whole text alive, and reads slower).
  lastLongNumber = spaced ? text.replaceAll(' ', '') : [...text].join('');
  lastLongValue = globalThis.Number(lastLongNumber);
  return lastLongValue;
}

/**
 * A name's characters packed into one integer, as the digits 1 to 128 of a number in base 129,
 * for names of up to six ASCII characters (no keyword is longer), NOT_A_KEY for the others: it
 * tells the keywords apart without making the name's text. `key` is the packing of the name's
 * first `length` characters, `code` the next one.
 */
const NOT_A_KEY = -1;
const MAX_KEY_LENGTH = 6;

function packedKey(key: number, length: number, code: number): number {
  return key === NOT_A_KEY || length >= MAX_KEY_LENGTH || code >= 128
    ? NOT_A_KEY
    : key * 129 + code + 1;
}

/** The keywords that are names, by their packed characters. */
const keywordsByPackedKey: ReadonlyMap<number, TokenType> = new Map(
  keywordTable
    .filter(([key]) => key.length > 1)
    .map(([key, type]) => [
      [...key].reduce((packed, char, i) => packedKey(packed, i, char.charCodeAt(0)), 0),
      type,
    ]),
);

/**
 * Cuts `text` into tokens by the keyword table: spaces are removed and the rest trimmed; runs of
 * digits and points are numbers, runs of other characters names, and a whole name that is a
 * keyword is that keyword's token. Raises a state error "No element" for a "^" before any token.
 *
 * Spaces are skipped where they stand rather than removed first: that is the same, as removing
 * them only joins what stood on either side, and it spares a long text a copy.
 */
export function scanText(text: string): ScannedText {
  const source = text.trim();
  const length = source.length;
  // No text has more tokens than characters.
  let types = scanTypes;
  let starts = scanStarts;
  let ends = scanEnds;
  let values = scanValues;
  if (types.length < length) {
    const size = grownSize(types.length, length);
    types = new Uint8Array(size);
    starts = new Int32Array(size);
    ends = new Int32Array(size);
    values = new Float64Array(size);
    if (size <= KEPT_ENTRIES) {
      scanTypes = types;
      scanStarts = starts;
      scanEnds = ends;
      scanValues = values;
    }
  }
  const names: string[] = [];
  let count = 0;
  // The name buffer is a run of the text from nameStart to nameEnd, except where points or spaces
  // stood between its letters ("a.b" is the number "." and the name "ab"): then its text is built
  // in `spelled`.
  let nameStart = -1;
  let nameEnd = -1;
  let spelled: string | undefined;
  let nameKey = 0;
  let nameLength = 0;

  for (let i = 0; i < length; i++) {
    const code = source.charCodeAt(i);
    // A digit while the name buffer is empty, or a point at any time, starts the number buffer,
    // which takes the run of digits and points that follows (only points inside a name: "x2" is
    // one name). Numbers are the most common token, so they are read first and at once.
    if ((code >= DIGIT_0 && code <= DIGIT_9 && nameStart < 0) || code === POINT) {
      const start = i;
      const repeatEnd = nameStart < 0 ? endOfRepeatedLongNumber(source, start) : -1;
      if (repeatEnd >= 0) {
        types[count] = VAL.id;
        starts[count] = start;
        ends[count] = repeatEnd;
        values[count++] = lastLongValue;
        i = repeatEnd - 1;
        continue;
      }
      let mantissa = 0;
      let digits = 0;
      let points = 0;
      let fractionDigits = 0;
      let spaced = false;
      for (; i < length; i++) {
        const next = source.charCodeAt(i);
        if (next >= DIGIT_0 && next <= DIGIT_9 && nameStart < 0) {
          mantissa = mantissa * 10 + (next - DIGIT_0);
          digits++;
          if (points > 0) fractionDigits++;
        } else if (next === POINT) {
          points++;
        } else if (next === SPACE) {
          spaced = true;
        } else {
          break;
        }
      }
      types[count] = VAL.id;
      starts[count] = start;
      ends[count] = i;
      // Digits with at most one point and at least one digit are a number. Up to 15 digits form
      // an integer that a double holds exactly, and dividing it by an exact power of ten rounds
      // once, correctly: the double the platform's conversion gives.
      values[count++] =
        digits === 0 || points > 1
          ? NaN
          : digits > 15
            ? longNumberValue(source, start, i, spaced)
            : fractionDigits === 0
              ? mantissa
              : mantissa / exactPowersOfTen[fractionDigits]!;
      i--;
      continue;
    }
    if (code === SPACE) continue;
    // "e" is the exponential function only on its own: inside a name ("ceil") it is a letter.
    const keyType =
      code >= 128 || (code === LETTER_E && nameStart >= 0) ? NO_TYPE : keyTypeByCode[code]!;
    if (keyType === NO_TYPE) {
      if (nameStart < 0) {
        nameStart = i;
        nameKey = packedKey(0, 0, code);
        nameLength = 1;
      } else {
        nameKey = packedKey(nameKey, nameLength++, code);
        if (i !== nameEnd || spelled !== undefined) {
          spelled = (spelled ?? source.slice(nameStart, nameEnd)) + source[i];
        }
      }
      nameEnd = i + 1;
      continue;
    }
    if (nameStart >= 0) {
      count = flushName(source, nameStart, nameEnd, spelled, nameKey, types, starts, count, names);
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
  if (nameStart >= 0) {
    count = flushName(source, nameStart, nameEnd, spelled, nameKey, types, starts, count, names);
  }
  return { source, count, types, starts, ends, values, names };
}

/**
 * Writes the name buffer as token `count`, its keyword's token when it is one, else a variable,
 * and returns the new count.
 */
function flushName(
  source: string,
  start: number,
  end: number,
  spelled: string | undefined,
  key: number,
  types: Uint8Array,
  starts: Int32Array,
  count: number,
  names: string[],
): number {
  const keyword = key === NOT_A_KEY ? undefined : keywordsByPackedKey.get(key);
  if (keyword === undefined) {
    types[count] = VAR.id;
    starts[count] = names.length;
    names.push(spelled ?? source.slice(start, end));
  } else {
    types[count] = keyword.id;
  }
  return count + 1;
}

/** The text of token `index` of a scan. */
export function tokenText(scan: ScannedText, index: number): string {
  const type = scan.types[index]!;
  const start = scan.starts[index]!;
  if (type === VAL.id) return scan.source.slice(start, scan.ends[index]).replaceAll(' ', '');
  if (type === VAR.id) return scan.names[start]!;
  return keyTextById[type] ?? scan.source[start]!;
}

/**
 * What each token type does in the shunting-yard step, by id: 0 goes to the output (numbers,
 * variables), 1 waits on the stack (functions, "("), 2 is the separator, 3 a sign (prefix or
 * binary: the step tells which), 4 any other operator, 5 ")"; 6 is none of these and is passed
 * over.
 */
const shuntingRoleById = Uint8Array.from(TokenType.byId, (type) => {
  if (type === VAL || type === VAR) return 0;
  if (type.isFunction || type === LBRACE) return 1;
  if (type === SEPAR) return 2;
  if (type === PLUS || type === MINUS) return 3;
  if (type.isOperator) return 4;
  if (type === RBRACE) return 5;
  return 6;
});

/**
 * Orders `count` token types into postfix order by the shunting-yard method, telling prefix signs
 * from binary plus and minus on the way. Raises format errors for no tokens, mismatched
 * parentheses and a misplaced separator.
 *
 * The switch reads each token's role from a table with literal case labels, which V8 turns into
 * one jump: a chain of tests costs the brackets of a deep nesting several comparisons each.
 */
export function orderPostfix(types: Uint8Array, count: number): PostfixOrder {
  if (count === 0) throw new FormatError('The given tokenStream was empty.');
  let outTypes = postfixTypes;
  let outTokens = postfixTokens;
  let heldTypes = stackTypes;
  let heldTokens = stackTokens;
  if (outTypes.length < count) {
    const size = grownSize(outTypes.length, count);
    outTypes = new Uint8Array(size);
    outTokens = new Int32Array(size);
    heldTypes = new Uint8Array(size);
    heldTokens = new Int32Array(size);
    if (size <= KEPT_ENTRIES) {
      postfixTypes = outTypes;
      postfixTokens = outTokens;
      stackTypes = heldTypes;
      stackTokens = heldTokens;
    }
  }
  let out = 0;
  let top = 0;
  let previous = NO_TYPE;
  for (let i = 0; i < count; i++) {
    let type = types[i]!;
    let role = shuntingRoleById[type]!;
    if (role === 3 /* sign */) {
      if (
        previous === NO_TYPE ||
        isOperatorById[previous] === 1 ||
        previous === SEPAR.id ||
        previous === LBRACE.id
      ) {
        // A sign in prefix position is pushed without popping: it binds to what follows.
        type = type === MINUS.id ? UNMINUS.id : UNPLUS.id;
        role = 1;
      } else {
        role = 4;
      }
    }
    switch (role) {
      case 0 /* output */:
        outTypes[out] = type;
        outTokens[out++] = i;
        break;
      case 1 /* held, or a prefix sign */:
        heldTypes[top] = type;
        heldTokens[top++] = i;
        break;
      case 2 /* separator */:
        for (;;) {
          if (top === 0) throw new FormatError('Misplaced separator or mismatched parenthesis.');
          if (heldTypes[top - 1] === LBRACE.id) break;
          top--;
          outTypes[out] = heldTypes[top]!;
          outTokens[out++] = heldTokens[top]!;
        }
        break;
      case 4 /* operator, or a sign after an operand */: {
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
        break;
      }
      case 5 /* close */:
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
        break;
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
