import type { ContextModel } from './evaluator';
import type { Expression, Variable } from './expression';
import {
  ceiling,
  cosine,
  euclideanModulo,
  factorial,
  floorOf,
  powerOf,
  signum,
  sine,
  tangent,
} from './real_functions';
import { TokenType } from './token';

const { VAL, VAR, LOG, ROOT, UNMINUS, UNPLUS } = TokenType;

/** How many values a step of `type` takes: none for a number or a variable, else one or two. */
export function operandCount(type: TokenType): 0 | 1 | 2 {
  if (type === VAL || type === VAR) return 0;
  if (type === LOG || type === ROOT) return 2;
  return type.isOperator && type !== UNMINUS && type !== UNPLUS ? 2 : 1;
}

/** Makes the node whose subtree ends at `end` of a tree; the parser supplies it. */
export type NodeMaker = (tree: PostfixTree, end: number) => Expression;

/**
 * An expression tree as steps in postfix order, each step a token type, operands before their
 * operator, so the subtree under any step is the run of steps that ends at it. A number's step
 * holds its value, a variable's the index of its name, a root's its index n (the step of the
 * index number stays before the argument's).
 *
 * This is what a parse builds and what every evaluation runs. A parse writes three typed arrays
 * rather than an object per token: their contents lie outside the collected heap, so the collector
 * has nothing to copy however long the text is (a million nodes outgrow the runtime's young
 * generation, and copying them out made a 1M-character text cost over twice as much per character
 * as a short one). The nodes of a parsed tree are made from its steps when they are first read
 * (`node`).
 */
export class PostfixTree {
  /** The steps' types, by `TokenType.id`. */
  private typeIds: Uint8Array;
  /** The number each step holds, or 0; read only, outside the class. */
  values: Float64Array;
  /** The first step of the subtree that ends at each step; read only, outside the class. */
  starts: Int32Array;
  readonly names: string[] = [];
  private count = 0;

  /**
   * `capacity` is room for that many steps; more are made room for as they come. A parse gives
   * its text's length, which no text's steps exceed: each token takes a character at least.
   */
  constructor(
    capacity: number,
    private readonly makeNode?: NodeMaker,
  ) {
    this.typeIds = new Uint8Array(capacity);
    this.values = new Float64Array(capacity);
    this.starts = new Int32Array(capacity);
  }

  /** The number of steps. */
  get length(): number {
    return this.count;
  }

  /** The type of the step at `position`. */
  type(position: number): TokenType {
    return TokenType.byId[this.typeIds[position]!]!;
  }

  /** Adds a step whose subtree starts at `start`, and gives its position. */
  push(type: TokenType, value: number, start: number): number {
    if (this.count === this.typeIds.length) this.grow();
    const position = this.count++;
    this.typeIds[position] = type.id;
    this.values[position] = value;
    this.starts[position] = start;
    return position;
  }

  /** Twice the room, the steps copied over. */
  private grow(): void {
    const capacity = Math.max(16, this.count * 2);
    const typeIds = new Uint8Array(capacity);
    const values = new Float64Array(capacity);
    const starts = new Int32Array(capacity);
    typeIds.set(this.typeIds);
    values.set(this.values);
    starts.set(this.starts);
    this.typeIds = typeIds;
    this.values = values;
    this.starts = starts;
  }

  /** Adds a variable's step. */
  pushVariable(name: string): number {
    this.names.push(name);
    return this.push(VAR, this.names.length - 1, this.length);
  }

  /** Adds the steps of the subtree of `source` that ends at `end`. */
  copy(source: PostfixTree, end: number): void {
    const from = source.starts[end]!;
    const shift = this.length - from;
    for (let p = from; p <= end; p++) {
      const type = source.type(p);
      if (type === VAR) this.pushVariable(source.names[source.values[p]!]!);
      else this.push(type, source.values[p]!, source.starts[p]! + shift);
    }
  }

  /** The positions at which the operands of the step at `end` end, first operand first. */
  operandEnds(end: number): number[] {
    const count = operandCount(this.type(end));
    if (count === 0) return [];
    if (count === 1) return [end - 1];
    return [this.starts[end - 1]! - 1, end - 1];
  }

  /** The node whose subtree ends at `end`, tied to this tree; its operands are read when asked. */
  node(end: number): Expression {
    return this.makeNode!(this, end)._attach(this, end);
  }
}

/**
 * The steps of a tree built from node constructors rather than parsed: the steps a parse of the
 * tree's text would give. A subtree that has steps already (a parsed one) is copied. An explicit
 * stack, so that a tree of any depth compiles.
 */
function compile(root: Expression): PostfixTree {
  const tree = new PostfixTree(16);
  const pending: Expression[] = [root];
  // Where the steps of each pending node start once its operands are written; -1 before that.
  const starts: number[] = [-1];
  while (pending.length > 0) {
    const node = pending.pop()!;
    const start = starts.pop()!;
    if (start >= 0) {
      const type = node._type;
      if (type === VAR) tree.pushVariable((node as Variable).name);
      else if (type !== undefined) tree.push(type, node._stepValue, start);
      continue;
    }
    if (node._tree !== undefined) {
      tree.copy(node._tree, node._end);
      continue;
    }
    pending.push(node);
    starts.push(tree.length);
    const operands = node._operands();
    for (let i = operands.length - 1; i >= 0; i--) {
      pending.push(operands[i]!);
      starts.push(-1);
    }
  }
  return tree;
}

/**
 * The real value of the subtree under `node`: its steps, run. A tree built from constructors is
 * compiled on its first evaluation and keeps its steps, as nodes never change.
 */
export function realValue(node: Expression, context: ContextModel): number {
  // A number, what variables are usually bound to, is its value: its one step is not written. A
  // root search binds new numbers for each of its thousands of evaluations.
  if (node._type === VAL) return node._stepValue;
  if (node._tree === undefined) {
    const tree = compile(node);
    node._attach(tree, tree.length - 1);
  }
  const tree = node._tree!;
  const values = tree.values;
  const stack: number[] = [];
  for (let p = tree.starts[node._end]!; p <= node._end; p++) {
    const type = tree.type(p);
    if (type === VAL) {
      stack.push(values[p]!);
    } else if (type === VAR) {
      // A variable's value is its binding's, worked out by a run of its own.
      stack.push(realValue(context.getExpression(tree.names[values[p]!]!), context));
    } else {
      const b = stack.pop()!;
      const a = operandCount(type) === 2 ? stack.pop()! : 0;
      stack.push(apply(type, a, b, values[p]!));
    }
  }
  return stack[0]!;
}

/**
 * The value of a step of `type` from its operands' values: `b` the last (the only one of a step
 * of one operand), `a` the one before it, `n` the value the step holds.
 */
function apply(type: TokenType, a: number, b: number, n: number): number {
  switch (type) {
    case TokenType.PLUS:
      return a + b;
    case TokenType.MINUS:
      return a - b;
    case TokenType.TIMES:
      return a * b;
    // x ÷ 0 is ±∞ and 0 ÷ 0 is NaN, as in IEEE arithmetic.
    case TokenType.DIV:
      return a / b;
    case TokenType.MOD:
      return euclideanModulo(a, b);
    case TokenType.POW:
      return powerOf(a, b);
    case TokenType.UNMINUS:
      return -b;
    case TokenType.UNPLUS:
      return b;
    case TokenType.FACTORIAL:
      return factorial(b);
    case TokenType.EFUNC:
      return Math.exp(b);
    // The index n, a whole number, is the value before the argument.
    case TokenType.ROOT:
      return powerOf(b, 1 / n);
    case TokenType.SQRT:
      return Math.sqrt(b);
    // The base, then the argument.
    case TokenType.LOG:
      return Math.log(b) / Math.log(a);
    case TokenType.LN:
      return Math.log(b);
    case TokenType.SIN:
      return sine(b);
    case TokenType.COS:
      return cosine(b);
    case TokenType.TAN:
      return tangent(b);
    case TokenType.ASIN:
      return Math.asin(b);
    case TokenType.ACOS:
      return Math.acos(b);
    case TokenType.ATAN:
      return Math.atan(b);
    case TokenType.ABS:
      return Math.abs(b);
    case TokenType.CEIL:
      return ceiling(b);
    case TokenType.FLOOR:
      return floorOf(b);
    case TokenType.SGN:
      return signum(b);
    default:
      throw new Error(`no step of type ${type.name}`);
  }
}
