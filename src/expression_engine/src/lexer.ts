import { FormatError, StateError } from './errors';
import { keywords } from './symbols';
import { Token, TokenType } from './token';

const { VAL, VAR, PLUS, MINUS, UNMINUS, UNPLUS, POW, EFUNC, LBRACE, RBRACE, SEPAR } = TokenType;

/** Receives tokens one by one, by type and text. */
export type TokenSink = (type: TokenType, text: string) => void;

const E = 0x65;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;

/**
 * The one-character keys by character code. The scanner looks at every character: an array read
 * here costs a fraction of a map lookup, which "=" on the calculator's longest inputs needs to stay
 * within a frame.
 */
const oneCharacterKeys: (TokenType | undefined)[] = [];
for (const [key, type] of keywords)
  if (key.length === 1) oneCharacterKeys[key.charCodeAt(0)] = type;

/**
 * Cuts `text` into tokens and hands them to `emit` in text order. Spaces are removed first;
 * other whitespace counts as a letter. Runs of digits and points become numbers, other runs
 * become names, and only a whole name that is a keyword becomes a function token. Raises a state
 * error "No element" for a "^" before any token.
 */
export function scanTokens(text: string, emit: TokenSink): void {
  const source = (text.includes(' ') ? text.replaceAll(' ', '') : text).trim();
  const length = source.length;
  let count = 0;
  let last: TokenType | undefined;
  // The name being read: the characters from `nameFrom` (-1 when none), after `nameBefore`. A
  // number may start inside a name ("x.5" is the number "." and the name "x5"): only a point
  // starts one there, and only points join it.
  let nameBefore = '';
  let nameFrom = -1;
  for (let i = 0; i < length; i++) {
    const code = source.charCodeAt(i);
    const inName = nameFrom >= 0 || nameBefore !== '';
    if (code === POINT || (!inName && code >= DIGIT_0 && code <= DIGIT_9)) {
      let end = i + 1;
      while (end < length) {
        const next = source.charCodeAt(end);
        if (next !== POINT && (inName || next < DIGIT_0 || next > DIGIT_9)) break;
        end++;
      }
      if (nameFrom >= 0) {
        nameBefore += source.slice(nameFrom, i);
        nameFrom = -1;
      }
      count++;
      last = VAL;
      emit(VAL, source.slice(i, end));
      i = end - 1;
      continue;
    }
    // One-character keys act at once; "e" is one only on its own, inside a name it is a letter.
    const key = code === E && inName ? undefined : oneCharacterKeys[code];
    if (key === undefined) {
      if (nameFrom < 0) nameFrom = i;
      continue;
    }
    if (inName) {
      const name = nameFrom >= 0 ? nameBefore + source.slice(nameFrom, i) : nameBefore;
      const type = keywords.get(name) ?? VAR;
      count++;
      last = type;
      emit(type, name);
      nameBefore = '';
      nameFrom = -1;
    }
    if (key === POW) {
      if (count === 0) throw new StateError('No element');
      // «e^x» is the exponential of x: the power sign after "e" is dropped.
      if (last === EFUNC) continue;
    }
    count++;
    last = key;
    emit(key, source[i]!);
  }
  if (nameFrom >= 0 || nameBefore !== '') {
    const name = nameFrom >= 0 ? nameBefore + source.slice(nameFrom) : nameBefore;
    emit(keywords.get(name) ?? VAR, name);
  }
}

/**
 * The shunting-yard method: takes tokens in text order and hands them to `emit` in postfix order,
 * telling prefix signs from binary plus and minus on the way. Raises format errors for no tokens,
 * mismatched parentheses and a misplaced separator.
 */
export class PostfixOrder {
  // The operators, functions and parentheses held back, the last on top.
  private readonly held: { type: TokenType; text: string }[] = [];
  private previous: TokenType | undefined;

  constructor(private readonly emit: TokenSink) {}

  private pop(): void {
    const top = this.held.pop()!;
    this.emit(top.type, top.text);
  }

  readonly push = (type: TokenType, text: string): void => {
    const held = this.held;
    const previous = this.previous;
    if (
      (type === PLUS || type === MINUS) &&
      (previous === undefined || previous.isOperator || previous === SEPAR || previous === LBRACE)
    ) {
      // A sign in prefix position is held without popping: it binds to what follows.
      type = type === MINUS ? UNMINUS : UNPLUS;
      held.push({ type, text });
    } else if (type === VAL || type === VAR) {
      this.emit(type, text);
    } else if (type.isFunction || type === LBRACE) {
      held.push({ type, text });
    } else if (type === SEPAR) {
      for (;;) {
        const top = held.at(-1);
        if (top === undefined) {
          throw new FormatError('Misplaced separator or mismatched parenthesis.');
        }
        if (top.type === LBRACE) break;
        this.pop();
      }
    } else if (type.isOperator) {
      while (held.length > 0) {
        const top = held.at(-1)!.type.priority;
        if (type.leftAssociative ? top < type.priority : top <= type.priority) break;
        this.pop();
      }
      held.push({ type, text });
    } else if (type === RBRACE) {
      for (;;) {
        const top = held.pop();
        if (top === undefined) throw new FormatError('Mismatched parenthesis.');
        if (top.type === LBRACE) break;
        this.emit(top.type, top.text);
      }
      // A function waits on the stack for its closing parenthesis: «sin(x)» gives x, sin.
      if (held.at(-1)?.type.isFunction) this.pop();
    }
    this.previous = type;
  };

  /** Hands over what is still held, once the last token has been pushed. */
  end(): void {
    if (this.previous === undefined) throw new FormatError('The given tokenStream was empty.');
    while (this.held.length > 0) {
      const top = this.held.at(-1)!.type;
      if (top === LBRACE || top === RBRACE) throw new FormatError('Mismatched parenthesis.');
      this.pop();
    }
  }
}

/** Turns expression text into tokens, and tokens into postfix order; it checks no syntax. */
export class Lexer {
  /** Key text to token type; keys match case-sensitively. */
  readonly keywords: ReadonlyMap<string, TokenType> = keywords;

  /** The tokens of `text` in text order, as `scanTokens` cuts them. */
  tokenize(text: string): Token[] {
    const tokens: Token[] = [];
    scanTokens(text, (type, tokenText) => tokens.push(new Token(tokenText, type)));
    return tokens;
  }

  /** `shuntingYard(tokenize(text))`: the tokens of `text` in postfix order. */
  tokenizeToRPN(text: string): Token[] {
    return this.shuntingYard(this.tokenize(text));
  }

  /** `tokens` in postfix order, by `PostfixOrder`. */
  shuntingYard(tokens: readonly Token[]): Token[] {
    const output: Token[] = [];
    const order = new PostfixOrder((type, text) => output.push(new Token(text, type)));
    for (const token of tokens) order.push(token.type, token.text);
    order.end();
    return output;
  }
}
