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
import { Lexer } from './lexer';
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
 * Builds expression trees from text: tokens, then postfix order, then the tree, one node per
 * token, built on a stack.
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
    const stack: Node[] = [];
    for (const token of this.lexer.tokenizeToRPN(text)) {
      const type = token.type;
      if (type === TokenType.VAL) {
        const value = readDecimal(token.text);
        if (value === undefined) throw new FormatError('Invalid double', token.text);
        stack.push(new Number(value));
        continue;
      }
      if (type === TokenType.VAR) {
        stack.push(new Variable(token.text));
        continue;
      }
      // Popping an empty stack is the range error of an operator short of operands.
      const unary = unaryNodes.get(type);
      if (unary !== undefined) {
        if (stack.length === 0) throw new IndexRangeError(noOperand);
        stack.push(unary(stack.pop()!));
        continue;
      }
      if (stack.length < 2) throw new IndexRangeError(noOperand);
      const b = stack.pop()!;
      stack.push(binaryNodes.get(type)!(stack.pop()!, b));
    }
    if (stack.length > 1) throw new FormatError('The input String is not a correct expression');
    if (stack.length === 0) throw new StateError('No element');
    return stack[0]!;
  }
}
