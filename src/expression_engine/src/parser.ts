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
  UNREAD,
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
import { operandCount, PostfixTree } from './postfix';
import { TokenType } from './token';

const noOperand = 'Index out of range: no operand is left';

/**
 * The node of the step at `end` of a parsed tree, its operands left to be read from the steps
 * when they are asked for.
 */
function nodeAt(tree: PostfixTree, end: number): Expression {
  const type = tree.type(end);
  const value = tree.values[end]!;
  switch (type) {
    case TokenType.VAL:
      return new Number(value);
    case TokenType.VAR:
      return new Variable(tree.names[value]!);
    case TokenType.PLUS:
      return new Plus(UNREAD, UNREAD);
    case TokenType.MINUS:
      return new Minus(UNREAD, UNREAD);
    case TokenType.TIMES:
      return new Times(UNREAD, UNREAD);
    case TokenType.DIV:
      return new Divide(UNREAD, UNREAD);
    case TokenType.MOD:
      return new Modulo(UNREAD, UNREAD);
    case TokenType.POW:
      return new Power(UNREAD, UNREAD);
    case TokenType.UNMINUS:
      return new UnaryMinus(UNREAD);
    case TokenType.UNPLUS:
      return new UnaryPlus(UNREAD);
    case TokenType.FACTORIAL:
      return new Factorial(UNREAD);
    case TokenType.EFUNC:
      return new Exponential(UNREAD);
    case TokenType.ROOT:
      return new Root(value, UNREAD);
    case TokenType.SQRT:
      return new Sqrt(UNREAD);
    case TokenType.LOG:
      return new Log(UNREAD, UNREAD);
    case TokenType.LN:
      return new Ln(UNREAD);
    case TokenType.SIN:
      return new Sin(UNREAD);
    case TokenType.COS:
      return new Cos(UNREAD);
    case TokenType.TAN:
      return new Tan(UNREAD);
    case TokenType.ASIN:
      return new Asin(UNREAD);
    case TokenType.ACOS:
      return new Acos(UNREAD);
    case TokenType.ATAN:
      return new Atan(UNREAD);
    case TokenType.ABS:
      return new Abs(UNREAD);
    case TokenType.CEIL:
      return new Ceil(UNREAD);
    case TokenType.FLOOR:
      return new Floor(UNREAD);
    case TokenType.SGN:
      return new Sgn(UNREAD);
    default:
      throw new Error(`no node of type ${type.name}`);
  }
}

/**
 * Writes the steps of the tree from tokens in postfix order, with the checks of tree building:
 * each number's text, enough operands for each operator, a plain number as each root's index, and
 * exactly one tree at the end. The first fault is kept and raised by `result`, so that a fault of
 * the order (a parenthesis, a separator), which is found later in the text, is the one raised
 * wherever it stands: the order comes first.
 */
class TreeBuilder {
  private readonly tree: PostfixTree;
  // The subtrees written so far and not yet taken as operands, by the step each ends at.
  private readonly subtrees: number[] = [];
  private fault: { error: unknown } | undefined;

  constructor(length: number) {
    this.tree = new PostfixTree(length, nodeAt);
  }

  readonly add = (type: TokenType, text: string): void => {
    if (this.fault !== undefined) return;
    try {
      this.subtrees.push(this.step(type, text));
    } catch (error) {
      this.fault = { error };
    }
  };

  /** Writes the step of one token and gives its position. */
  private step(type: TokenType, text: string): number {
    const { tree, subtrees } = this;
    if (type === TokenType.VAL) {
      const value = readDecimal(text);
      if (value === undefined) throw new FormatError('Invalid double', text);
      return tree.push(type, value, tree.length);
    }
    if (type === TokenType.VAR) return tree.pushVariable(text);
    const count = operandCount(type);
    // Too few subtrees is the range error of an operator short of operands.
    if (subtrees.length < count) throw new IndexRangeError(noOperand);
    let value = 0;
    if (type === TokenType.ROOT) {
      // The index's subtree is a plain number when it is one number's step.
      const index = subtrees[subtrees.length - 2]!;
      if (tree.type(index) !== TokenType.VAL) {
        throw new CastError('The root index must be a plain number');
      }
      value = toInteger(tree.values[index]!, Math.trunc);
    }
    const start = tree.starts[subtrees[subtrees.length - count]!]!;
    subtrees.length -= count;
    return tree.push(type, value, start);
  }

  /** The root of the one tree written. */
  result(): Expression {
    if (this.fault !== undefined) throw this.fault.error;
    if (this.subtrees.length > 1) {
      throw new FormatError('The input String is not a correct expression');
    }
    if (this.subtrees.length === 0) throw new StateError('No element');
    return this.tree.node(this.subtrees[0]!);
  }
}

/**
 * Builds expression trees from text in one pass: the tokens as they are cut go through the
 * shunting-yard step, and the tree's steps are written from its output as it comes.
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
    const builder = new TreeBuilder(text.length);
    const order = new PostfixOrder(builder.add);
    scanTokens(text, order.push);
    order.end();
    return builder.result();
  }
}
