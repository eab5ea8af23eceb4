import { CastError, FormatError, IndexRangeError, StateError, toInteger } from './errors';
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

type Binary = new (first: Expression, second: Expression) => Expression;
type Unary = new (operand: Expression) => Expression;

/** The node each binary operator token builds. */
const binaryNodes = new Map<TokenType, Binary>([
  [TokenType.PLUS, Plus],
  [TokenType.MINUS, Minus],
  [TokenType.TIMES, Times],
  [TokenType.DIV, Divide],
  [TokenType.MOD, Modulo],
  [TokenType.POW, Power],
]);

/** The node each one-operand token builds. */
const unaryNodes = new Map<TokenType, Unary>([
  [TokenType.UNMINUS, UnaryMinus],
  [TokenType.UNPLUS, UnaryPlus],
  [TokenType.EFUNC, Exponential],
  [TokenType.LN, Ln],
  [TokenType.SQRT, Sqrt],
  [TokenType.SIN, Sin],
  [TokenType.COS, Cos],
  [TokenType.TAN, Tan],
  [TokenType.ASIN, Asin],
  [TokenType.ACOS, Acos],
  [TokenType.ATAN, Atan],
  [TokenType.ABS, Abs],
  [TokenType.CEIL, Ceil],
  [TokenType.FLOOR, Floor],
  [TokenType.SGN, Sgn],
  [TokenType.FACTORIAL, Factorial],
]);

const { VAL, VAR, LOG, ROOT } = TokenType;

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;

/** True for digits with at most one point and at least one digit: "12", "1.5", "5.", ".5". */
function isDecimal(text: string): boolean {
  let digits = 0;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= DIGIT_0 && code <= DIGIT_9) digits++;
    else if (code === POINT) points++;
    else return false;
  }
  return digits > 0 && points <= 1;
}

/** Builds expression trees from text: tokens, then postfix order, then a stack of nodes. */
export class ShuntingYardParser {
  readonly lexer = new Lexer();

  /**
   * The tree of `text`. Raises a format error for text outside the grammar, a state error when
   * nothing is left to return, a range error when an operator is short of operands and a type
   * error for a root index that is not a plain number.
   */
  parse(text: string): Expression {
    // Blank means nothing but whitespace, as trimming would see it; \S stops at the first other.
    if (!/\S/.test(text)) throw new FormatError('The given input string was empty.');
    const tokens = this.lexer.tokenizeToRPN(text);
    const stack: Expression[] = [];
    let top = 0;
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i]!;
      const type = token.type;
      let node: Expression;
      if (type === VAL) {
        if (!isDecimal(token.text)) throw new FormatError('Invalid double', token.text);
        node = new Number(globalThis.Number(token.text));
      } else if (type === VAR) {
        node = new Variable(token.text);
      } else {
        const binary = type.isOperator ? binaryNodes.get(type) : undefined;
        const unary = binary === undefined ? unaryNodes.get(type) : undefined;
        const arity = binary !== undefined || type === LOG || type === ROOT ? 2 : 1;
        // Popping an empty stack is the range error of an operator short of operands.
        if (top < arity) throw new IndexRangeError('Index out of range: no operand is left');
        const second = stack[--top]!;
        if (binary !== undefined) node = new binary(stack[--top]!, second);
        else if (unary !== undefined) node = new unary(second);
        else if (arity === 2) node = this.buildTwoArgument(type, stack[--top]!, second);
        else throw new FormatError(`Unsupported token: ${token}`);
      }
      stack[top++] = node;
    }
    if (top > 1) throw new FormatError('The input String is not a correct expression');
    if (top === 0) throw new StateError('No element');
    return stack[0]!;
  }

  /** `LOG` and `ROOT` take the two nodes below them, however those got onto the stack. */
  private buildTwoArgument(type: TokenType, first: Expression, second: Expression): Expression {
    if (type === LOG) return new Log(first, second);
    if (!(first instanceof Number)) throw new CastError('The root index must be a plain number');
    return new Root(toInteger(first.value, Math.trunc), second);
  }
}
