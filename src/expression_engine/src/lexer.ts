import { FormatError, StateError } from './errors';
import { keywords } from './symbols';
import { Token, TokenType } from './token';

const { VAL, VAR, PLUS, MINUS, UNMINUS, UNPLUS, POW, EFUNC, LBRACE, RBRACE, SEPAR } = TokenType;

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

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
    const source = text.replaceAll(' ', '').trim();
    const tokens: Token[] = [];
    // The name being read. A number may start inside it ("x.5" is the number "." and the name
    // "x5"): only a point starts one there, and only points join it.
    let name = '';
    const flushName = () => {
      if (name === '') return;
      const keyword = keywords.get(name);
      tokens.push(keyword === undefined ? new Token(name, VAR) : new Token(name, keyword));
      name = '';
    };
    for (let i = 0; i < source.length; i++) {
      const c = source[i]!;
      if ((isDigit(c) && name === '') || c === '.') {
        let end = i + 1;
        while (end < source.length) {
          const next = source[end]!;
          if (next !== '.' && !(isDigit(next) && name === '')) break;
          end++;
        }
        tokens.push(new Token(source.slice(i, end), VAL));
        i = end - 1;
        continue;
      }
      // One-character keys act at once; "e" is one only on its own, inside a name it is a letter.
      const key = c === 'e' && name !== '' ? undefined : keywords.get(c);
      if (key === undefined) {
        name += c;
        continue;
      }
      flushName();
      if (key === POW) {
        if (tokens.length === 0) throw new StateError('No element');
        // «e^x» is the exponential of x: the power sign after "e" is dropped.
        if (tokens.at(-1)!.type === EFUNC) continue;
      }
      tokens.push(new Token(c, key));
    }
    flushName();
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
    if (tokens.length === 0) throw new FormatError('The given tokenStream was empty.');
    const output: Token[] = [];
    const held: Token[] = [];
    let previous: TokenType | undefined;
    for (let token of tokens) {
      let type = token.type;
      if (
        (type === PLUS || type === MINUS) &&
        (previous === undefined || previous.isOperator || previous === SEPAR || previous === LBRACE)
      ) {
        // A sign in prefix position is held without popping: it binds to what follows.
        type = type === MINUS ? UNMINUS : UNPLUS;
        token = new Token(token.text, type);
        held.push(token);
      } else if (type === VAL || type === VAR) {
        output.push(token);
      } else if (type.isFunction || type === LBRACE) {
        held.push(token);
      } else if (type === SEPAR) {
        for (;;) {
          const top = held.at(-1);
          if (top === undefined) {
            throw new FormatError('Misplaced separator or mismatched parenthesis.');
          }
          if (top.type === LBRACE) break;
          output.push(held.pop()!);
        }
      } else if (type.isOperator) {
        while (held.length > 0) {
          const top = held.at(-1)!.type.priority;
          if (type.leftAssociative ? top < type.priority : top <= type.priority) break;
          output.push(held.pop()!);
        }
        held.push(token);
      } else if (type === RBRACE) {
        for (;;) {
          const top = held.pop();
          if (top === undefined) throw new FormatError('Mismatched parenthesis.');
          if (top.type === LBRACE) break;
          output.push(top);
        }
        // A function waits on the stack for its closing parenthesis: «sin(x)» gives x, sin.
        if (held.at(-1)?.type.isFunction) output.push(held.pop()!);
      }
      previous = type;
    }
    for (let top = held.pop(); top !== undefined; top = held.pop()) {
      if (top.type === LBRACE || top.type === RBRACE) {
        throw new FormatError('Mismatched parenthesis.');
      }
      output.push(top);
    }
    return output;
  }
}
