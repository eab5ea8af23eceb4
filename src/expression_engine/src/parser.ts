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

const noOperand = 'Index out of range: no operand is left';

/** The node of each token type that takes two operands, built from them in order. */
const binaryNodes: ReadonlyMap<TokenType, (a: Expression, b: Expression) => Expression> = new Map<
  TokenType,
  (a: Expression, b: Expression) => Expression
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
const unaryNodes: ReadonlyMap<TokenType, (a: Expression) => Expression> = new Map<
  TokenType,
  (a: Expression) => Expression
>([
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
]);

/**
 * Builds the tree from tokens in postfix order, one node per token on a stack, with the checks of
 * tree building: each number's text, enough operands for each operator, a plain number as each
 * root's index, and exactly one node at the end. The first fault is kept and raised by `result`,
 * so that a fault of the order (a parenthesis, a separator), which is found later in the text, is
 * the one raised wherever it stands: the order comes first.
 */
class TreeBuilder {
  private readonly stack: Expression[] = [];
  private fault: { error: unknown } | undefined;

  readonly add = (type: TokenType, text: string): void => {
    if (this.fault !== undefined) return;
    try {
      this.stack.push(this.node(type, text));
    } catch (error) {
      this.fault = { error };
    }
  };

  private node(type: TokenType, text: string): Expression {
    const stack = this.stack;
    if (type === TokenType.VAL) {
      const value = readDecimal(text);
      if (value === undefined) throw new FormatError('Invalid double', text);
      return new Number(value);
    }
    if (type === TokenType.VAR) return new Variable(text);
    // Popping an empty stack is the range error of an operator short of operands.
    if (stack.length === 0) throw new IndexRangeError(noOperand);
    const b = stack.pop()!;
    const unary = unaryNodes.get(type);
    if (unary !== undefined) return unary(b);
    if (stack.length === 0) throw new IndexRangeError(noOperand);
    return binaryNodes.get(type)!(stack.pop()!, b);
  }

  /** The one node left. */
  result(): Expression {
    if (this.fault !== undefined) throw this.fault.error;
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
    const order = new PostfixOrder(builder.add);
    scanTokens(text, order.push);
    order.end();
    return builder.result();
  }
}
