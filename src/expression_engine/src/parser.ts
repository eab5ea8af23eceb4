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
import { grownSize, KEPT_ENTRIES } from './buffers';
import { Lexer } from './lexer';
import { scanText, tokenText, type ScannedText } from './scanner';
import { orderPostfix, type PostfixOrder } from './shunting_yard';
import { operandCountById, Program } from './program';
import { TokenType } from './token';

const { VAL, VAR, ROOT } = TokenType;

/**
 * True when `text` is nothing but white space, as trimming sees it. Printable ASCII, the first
 * character of any real expression, answers without the regular expression.
 */
function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x20 && code < 0x7f) return false;
    if (/\S/.test(text[i]!)) return false;
  }
  return true;
}

/**
 * The node a step of a parsed program stands for, its children left to be read. The case labels
 * are the token type ids as literals, as in the evaluator's loop.
 */
function makeNode(program: Program, position: number): Expression {
  let node: Expression;
  const value = program.values[position]!;
  switch (program.ops[position]) {
    case 0 /* VAL */:
      node = new Number(value);
      break;
    case 1 /* VAR */:
      node = new Variable(program.names[value]!);
      break;
    case 2 /* PLUS */:
      node = new Plus(UNREAD, UNREAD);
      break;
    case 3 /* MINUS */:
      node = new Minus(UNREAD, UNREAD);
      break;
    case 4 /* TIMES */:
      node = new Times(UNREAD, UNREAD);
      break;
    case 5 /* DIV */:
      node = new Divide(UNREAD, UNREAD);
      break;
    case 6 /* MOD */:
      node = new Modulo(UNREAD, UNREAD);
      break;
    case 7 /* POW */:
      node = new Power(UNREAD, UNREAD);
      break;
    case 8 /* UNMINUS */:
      node = new UnaryMinus(UNREAD);
      break;
    case 9 /* UNPLUS */:
      node = new UnaryPlus(UNREAD);
      break;
    case 10 /* FACTORIAL */:
      node = new Factorial(UNREAD);
      break;
    case 11 /* EFUNC */:
      node = new Exponential(UNREAD);
      break;
    case 12 /* ROOT */:
      node = new Root(value, UNREAD);
      break;
    case 13 /* SQRT */:
      node = new Sqrt(UNREAD);
      break;
    case 14 /* LOG */:
      node = new Log(UNREAD, UNREAD);
      break;
    case 15 /* LN */:
      node = new Ln(UNREAD);
      break;
    case 16 /* SIN */:
      node = new Sin(UNREAD);
      break;
    case 17 /* COS */:
      node = new Cos(UNREAD);
      break;
    case 18 /* TAN */:
      node = new Tan(UNREAD);
      break;
    case 19 /* ASIN */:
      node = new Asin(UNREAD);
      break;
    case 20 /* ACOS */:
      node = new Acos(UNREAD);
      break;
    case 21 /* ATAN */:
      node = new Atan(UNREAD);
      break;
    case 22 /* ABS */:
      node = new Abs(UNREAD);
      break;
    case 23 /* CEIL */:
      node = new Ceil(UNREAD);
      break;
    case 24 /* FLOOR */:
      node = new Floor(UNREAD);
      break;
    case 25 /* SGN */:
      node = new Sgn(UNREAD);
      break;
    default:
      throw new Error(`no node for step ${program.ops[position]}`);
  }
  return node._attach(program, position);
}

/** From this many steps on, a program's arrays are typed. */
const LARGE_PROGRAM = 8192;

// Where each node built so far ends, as the tree-building walk stacks them; kept between parses
// (see the lexer's buffers).
let nodeEnds = new Int32Array(64);

/**
 * The program of the tree that the postfix tokens describe, with the checks of tree building:
 * each number's text, enough operands for each operator, a plain number as each root's index,
 * and exactly one node at the end.
 */
function buildProgram(scan: ScannedText, order: PostfixOrder): Program {
  const count = order.count;
  let ends = nodeEnds;
  if (ends.length < count) {
    const size = grownSize(ends.length, count);
    ends = new Int32Array(size);
    if (size <= KEPT_ENTRIES) nodeEnds = ends;
  }
  // Arrays of the exact size, filled in order. V8 makes a small JavaScript array several times
  // faster than a typed array (whose memory lies outside the heap), but gives an array of more
  // than about 16,000 slots a slow dictionary form: a long text's program is typed.
  const small = count <= LARGE_PROGRAM;
  const ops = small ? new Array<number>(count) : new Uint8Array(count);
  const values = small ? new Array<number>(count) : new Float64Array(count);
  let top = 0;
  let depth = 0;
  for (let p = 0; p < count; p++) {
    const type = order.types[p]!;
    const token = order.tokens[p]!;
    let value = 0;
    if (type === VAL.id) {
      value = scan.values[token]!;
      if (value !== value) throw new FormatError('Invalid double', tokenText(scan, token));
    } else if (type === VAR.id) {
      value = scan.starts[token]!;
    } else {
      const operands = operandCountById[type]!;
      // Popping an empty stack is the range error of an operator short of operands.
      if (top < Math.max(operands, 1)) {
        throw new IndexRangeError('Index out of range: no operand is left');
      }
      if (operands < 0) {
        throw new FormatError(
          `Unsupported token: ${TokenType.byId[type]!.name} "${tokenText(scan, token)}"`,
        );
      }
      if (type === ROOT.id) {
        const index = ends[top - 2]!;
        if (ops[index] !== VAL.id) throw new CastError('The root index must be a plain number');
        value = toInteger(values[index]!, Math.trunc);
      }
      top -= operands;
    }
    ends[top++] = p;
    if (top > depth) depth = top;
    ops[p] = type;
    values[p] = value;
  }
  if (top > 1) throw new FormatError('The input String is not a correct expression');
  if (top === 0) throw new StateError('No element');
  return new Program(ops, values, scan.names, depth, makeNode);
}

/**
 * Builds expression trees from text: tokens, then postfix order, then the tree, which is held as
 * the program of its steps and made into nodes as they are read.
 */
export class ShuntingYardParser {
  readonly lexer = new Lexer();

  /**
   * The tree of `text`. Raises a format error for text outside the grammar, a state error when
   * nothing is left to return, a range error when an operator is short of operands and a type
   * error for a root index that is not a plain number.
   */
  parse(text: string): Expression {
    if (isBlank(text)) throw new FormatError('The given input string was empty.');
    const scan = scanText(text);
    const program = buildProgram(scan, orderPostfix(scan.types, scan.count));
    return program.node(program.end);
  }
}
