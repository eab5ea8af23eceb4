import { keywords } from './keywords';
import { scanText, tokenText } from './scanner';
import { orderPostfix } from './shunting_yard';
import { Token, TokenType } from './token';

const { UNMINUS, UNPLUS } = TokenType;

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
