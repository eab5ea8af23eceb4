import { CastError, FormatError, IndexRangeError, StateError, toInteger } from './errors';
import { readDecimal } from './decimal';
import {
  Divide,
  Minus,
  Modulo,
  Number,
  Plus,
  Power,
  Times,
  UnaryMinus,
  UnaryPlus,
  Variable,
  type Expression,
} from './expression';
import {
  Abs,
  Acos,
  Asin,
  Atan,
  Ceil,
  Cos,
  Exponential,
  Factorial,
  Floor,
  Ln,
  Log,
  Root,
  Sgn,
  Sin,
  Sqrt,
  Tan,
} from './functions';
import { Lexer, PostfixOrder, scanTokens } from './lexer';
import { TokenType } from './token';

type Node = Expression;

/** The node of each token type that takes two operands, built from them in order. */
const binaryNodes: ReadonlyMap<TokenType, (a: Node, b: Node) => Node> = new Map<
  TokenType,
  (a: Node, b: Node) => Node
>([
  [TokenType.PLUS, (a, b) => new Plus(a, b)],
  [TokenType.MINUS, (a, b) => new Minus(a, b)],
  [TokenType.TIMES, (a, b) => new Times(a, b)],
  [TokenType.DIV, (a, b) => new Divide(a, b)],
  [TokenType.MOD, (a, b) => new Modulo(a, b)],
  [TokenType.POW, (a, b) => new Power(a, b)],
  [TokenType.LOG, (a, b) => new Log(a, b)],
  [
    TokenType.ROOT,
    (index, argument) => {
      if (!(index instanceof Number)) throw new CastError('The root index must be a plain number');
      return new Root(toInteger(index.value, Math.trunc), argument);
    },
  ],
]);

/** The node of each token type that takes one operand. */
const unaryNodes: ReadonlyMap<TokenType, (a: Node) => Node> = new Map<TokenType, (a: Node) => Node>(
  [
    [TokenType.UNMINUS, (a) => new UnaryMinus(a)],
    [TokenType.UNPLUS, (a) => new UnaryPlus(a)],
    [TokenType.FACTORIAL, (a) => new Factorial(a)],
    [TokenType.EFUNC, (a) => new Exponential(a)],
    [TokenType.SQRT, (a) => new Sqrt(a)],
    [TokenType.LN, (a) => new Ln(a)],
    [TokenType.SIN, (a) => new Sin(a)],
    [TokenType.COS, (a) => new Cos(a)],
    [TokenType.TAN, (a) => new Tan(a)],
    [TokenType.ASIN, (a) => new Asin(a)],
    [TokenType.ACOS, (a) => new Acos(a)],
    [TokenType.ATAN, (a) => new Atan(a)],
    [TokenType.ABS, (a) => new Abs(a)],
    [TokenType.CEIL, (a) => new Ceil(a)],
    [TokenType.FLOOR, (a) => new Floor(a)],
    [TokenType.SGN, (a) => new Sgn(a)],
  ],
);

const noOperand = 'Index out of range: no operand is left';

/**
 * Builds the tree from tokens in postfix order, one node per token on a stack, with the checks of
 * tree building: each number's text, enough operands for each operator, a plain number as each
 * root's index, and exactly one node at the end.
 */
class TreeBuilder {
  private readonly stack: Node[] = [];

  add(type: TokenType, text: string): void {
    const stack = this.stack;
    if (type === TokenType.VAL) {
      const value = readDecimal(text);
      if (value === undefined) throw new FormatError('Invalid double', text);
      stack.push(new Number(value));
      return;
    }
    if (type === TokenType.VAR) {
      stack.push(new Variable(text));
      return;
    }
    // Popping an empty stack is the range error of an operator short of operands.
    const unary = unaryNodes.get(type);
    if (unary !== undefined) {
      if (stack.length === 0) throw new IndexRangeError(noOperand);
      stack.push(unary(stack.pop()!));
      return;
    }
    if (stack.length < 2) throw new IndexRangeError(noOperand);
    const b = stack.pop()!;
    stack.push(binaryNodes.get(type)!(stack.pop()!, b));
  }

  /** The one node left. */
  result(): Expression {
    if (this.stack.length > 1) {
      throw new FormatError('The input String is not a correct expression');
    }
    if (this.stack.length === 0) throw new StateError('No element');
    return this.stack[0]!;
  }
}

/**
 * Builds expression trees from text in one pass: the tokens as they are cut go through the
 * shunting-yard step, and the tree is built from its output as it comes.
 */
export class ShuntingYardParser {
  readonly lexer = new Lexer();

  /**
   * The tree of `text`. Raises a format error for text outside the grammar, a state error when
   * nothing is left to return, a range error when an operator is short of operands and a type
   * error for a root index that is not a plain number.
   */
  parse(text: string): Expression {
    if (text.trim() === '') throw new FormatError('The given input string was empty.');
    const builder = new TreeBuilder();
    // A fault of the tree is raised once the order is complete, so that a fault of the order (a
    // parenthesis, a separator) is the one raised wherever it stands, as the order comes first.
    let fault: { error: unknown } | undefined;
    const order = new PostfixOrder((type, tokenText) => {
      if (fault !== undefined) return;
      try {
        builder.add(type, tokenText);
      } catch (error) {
        fault = { error };
      }
    });
    scanTokens(text, (type, tokenText) => order.push(type, tokenText));
    order.end();
    if (fault !== undefined) throw fault.error;
    return builder.result();
  }
}
