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

const {
  VAL,
  VAR,
  PLUS,
  MINUS,
  TIMES,
  DIV,
  MOD,
  POW,
  UNMINUS,
  UNPLUS,
  EFUNC,
  LN,
  SQRT,
  SIN,
  COS,
  TAN,
  ASIN,
  ACOS,
  ATAN,
  ABS,
  CEIL,
  FLOOR,
  SGN,
  FACTORIAL,
  LOG,
  ROOT,
} = TokenType;

/**
 * The node a binary operator token builds from its operands, or undefined for other tokens. Each
 * node class is built at a call site of its own: one `new` over a variable class is several times
 * slower in V8 than a `new` of a known class.
 */
function binaryNode(
  type: TokenType,
  first: Expression,
  second: Expression,
): Expression | undefined {
  switch (type) {
    case PLUS:
      return new Plus(first, second);
    case MINUS:
      return new Minus(first, second);
    case TIMES:
      return new Times(first, second);
    case DIV:
      return new Divide(first, second);
    case MOD:
      return new Modulo(first, second);
    case POW:
      return new Power(first, second);
    default:
      return undefined;
  }
}

/** The node a one-operand token builds, or undefined for other tokens. */
function unaryNode(type: TokenType, operand: Expression): Expression | undefined {
  switch (type) {
    case UNMINUS:
      return new UnaryMinus(operand);
    case UNPLUS:
      return new UnaryPlus(operand);
    case EFUNC:
      return new Exponential(operand);
    case LN:
      return new Ln(operand);
    case SQRT:
      return new Sqrt(operand);
    case SIN:
      return new Sin(operand);
    case COS:
      return new Cos(operand);
    case TAN:
      return new Tan(operand);
    case ASIN:
      return new Asin(operand);
    case ACOS:
      return new Acos(operand);
    case ATAN:
      return new Atan(operand);
    case ABS:
      return new Abs(operand);
    case CEIL:
      return new Ceil(operand);
    case FLOOR:
      return new Floor(operand);
    case SGN:
      return new Sgn(operand);
    case FACTORIAL:
      return new Factorial(operand);
    default:
      return undefined;
  }
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;

/** 10^0 … 10^22: the powers of ten a double holds exactly. */
const exactPowersOfTen: readonly number[] = Array.from({ length: 23 }, (_, i) => 10 ** i);

/**
 * The value of a number token, or NaN when its text is not digits with at most one point and at
 * least one digit ("12", "1.5", "5.", ".5" are numbers; "1..2" and "." are not).
 *
 * Short numbers are read here: with at most 15 digits the digits form an integer that a double
 * holds exactly, and dividing it by an exact power of ten rounds once, correctly, so the result is
 * the double that the platform's own conversion gives. Longer ones go to that conversion.
 */
function decimalValue(text: string): number {
  let mantissa = 0;
  let digits = 0;
  let points = 0;
  let fractionDigits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= DIGIT_0 && code <= DIGIT_9) {
      mantissa = mantissa * 10 + (code - DIGIT_0);
      digits++;
      if (points > 0) fractionDigits++;
    } else if (code === POINT) {
      points++;
    } else {
      return NaN;
    }
  }
  if (digits === 0 || points > 1) return NaN;
  if (digits <= 15) return mantissa / exactPowersOfTen[fractionDigits]!;
  return globalThis.Number(text);
}

/**
 * True when `text` is nothing but white space, as trimming sees it. Printable ASCII, the first
 * character of any real expression, answers without the regular expression, which costs a short
 * expression a fifth of its parse.
 */
function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x20 && code < 0x7f) return false;
    if (/\S/.test(text[i]!)) return false;
  }
  return true;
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
    if (isBlank(text)) throw new FormatError('The given input string was empty.');
    const tokens = this.lexer.tokenizeToRPN(text);
    const stack: Expression[] = [];
    let top = 0;
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i]!;
      const type = token.type;
      let node: Expression;
      if (type === VAL) {
        const value = decimalValue(token.text);
        if (value !== value) throw new FormatError('Invalid double', token.text);
        node = new Number(value);
      } else if (type === VAR) {
        node = new Variable(token.text);
      } else {
        const binary = type.isOperator && type !== UNMINUS && type !== UNPLUS;
        const arity = binary || type === LOG || type === ROOT ? 2 : 1;
        // Popping an empty stack is the range error of an operator short of operands.
        if (top < arity) throw new IndexRangeError('Index out of range: no operand is left');
        const second = stack[--top]!;
        if (arity === 1) {
          const unary = unaryNode(type, second);
          if (unary === undefined) throw new FormatError(`Unsupported token: ${token}`);
          node = unary;
        } else {
          const first = stack[--top]!;
          node = binary
            ? binaryNode(type, first, second)!
            : this.buildTwoArgument(type, first, second);
        }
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
