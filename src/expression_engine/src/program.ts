import type { ContextModel } from './evaluator';
import type { Expression } from './expression';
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

/** Makes the node that ends at `position` of a parsed program; the parser supplies it. */
export type NodeMaker = (program: Program, position: number) => Expression;

/**
 * How many operands each step takes, by token type id: the shape of the tree the steps stand
 * for. `ROOT` takes its index, a number, and its argument; -1 marks the types no step has.
 */
export const operandCountById: readonly number[] = TokenType.byId.map((type) => {
  if (type === TokenType.VAL || type === TokenType.VAR) return 0;
  if (type === TokenType.LOG || type === TokenType.ROOT) return 2;
  if (type === TokenType.UNMINUS || type === TokenType.UNPLUS) return 1;
  if (type.isOperator) return 2;
  if (type.isFunction) return 1;
  return -1;
});

/**
 * An expression tree in postfix order: one step per node, each a token type id, children before
 * their parent, so the subtree under any node is the run of steps that ends at it. A number's
 * step holds its value, a variable's the index of its name, a root's its index n (the step of
 * the index number before it stays, and its value is dropped).
 *
 * This is what a parse produces and what evaluation runs: the nodes of a parsed tree are made
 * from it only when someone reads them, so parsing a long text makes a few arrays rather than a
 * node per token, and evaluating it is one loop over numbers.
 */
export class Program {
  private starts: Int32Array | undefined;

  constructor(
    /** The token type id of each step. */
    readonly ops: ArrayLike<number>,
    /** The number each step holds, or 0. */
    readonly values: ArrayLike<number>,
    readonly names: readonly string[],
    /** The most values the steps hold on the stack at once. */
    readonly depth: number,
    private readonly makeNode?: NodeMaker,
  ) {}

  /** The last step. */
  get end(): number {
    return this.ops.length - 1;
  }

  /** The first step of the subtree that ends at `position`. */
  subtreeStart(position: number): number {
    if (position === this.end) return 0;
    if (this.starts === undefined) {
      // Worked out on first use: only reading the nodes of a parsed tree needs it.
      const starts = new Int32Array(this.ops.length);
      const roots: number[] = [];
      for (let p = 0; p < this.ops.length; p++) {
        const operands = operandCountById[this.ops[p]!]!;
        const first = operands === 0 ? p : roots[roots.length - operands]!;
        roots.length -= operands;
        starts[p] = operands === 0 ? p : starts[first]!;
        roots.push(p);
      }
      this.starts = starts;
    }
    return this.starts[position]!;
  }

  /** The node whose subtree ends at `position` of a parsed program. */
  node(position: number): Expression {
    return this.makeNode!(this, position);
  }
}

/** What a node writes into a program when a tree built by hand is compiled. */
export interface ProgramWriter {
  step(op: number, value: number): void;
  variable(name: string): void;
}

/**
 * The program of a tree built from node constructors rather than parsed: the same steps a parse
 * of the tree's text would give. Subtrees that already have a program (parsed ones) are copied.
 * An explicit stack, so a tree of any depth compiles.
 */
export function compile(root: Expression): Program {
  const ops: number[] = [];
  const values: number[] = [];
  const names: string[] = [];
  let height = 0;
  let depth = 0;
  const writer: ProgramWriter = {
    step(op, value) {
      ops.push(op);
      values.push(value);
      height += 1 - operandCountById[op]!;
      if (height > depth) depth = height;
    },
    variable(name) {
      names.push(name);
      this.step(TokenType.VAR.id, names.length - 1);
    },
  };
  const pending: Expression[] = [root];
  const expanded: boolean[] = [false];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (expanded.pop()!) {
      node._emitStep(writer);
      continue;
    }
    const program = node._program;
    if (program !== undefined) {
      const end = node._position;
      for (let p = program.subtreeStart(end); p <= end; p++) {
        const op = program.ops[p]!;
        if (op === TokenType.VAR.id) writer.variable(program.names[program.values[p]!]!);
        else writer.step(op, program.values[p]!);
      }
      continue;
    }
    pending.push(node);
    expanded.push(true);
    const operands = node._operands();
    for (let i = operands.length - 1; i >= 0; i--) {
      pending.push(operands[i]!);
      expanded.push(false);
    }
  }
  return new Program(ops, values, names, depth);
}

/** The real value of `node`: its subtree's steps, run. A tree built by hand is compiled once. */
export function realValue(node: Expression, context: ContextModel): number {
  let program = node._program;
  if (program === undefined) {
    program = compile(node);
    node._attach(program, program.end);
  }
  const end = node._position;
  const start = program.subtreeStart(end);
  return run(program, start, end, end === program.end ? program.depth : end - start + 1, context);
}

// The value stack, kept between evaluations (see the lexer's buffers for why). A variable's value
// is worked out by a run of its own while the outer run waits, so each run takes the slots above
// those in use, and gives them back when it ends.
let valueStack = new Float64Array(256);
let slotsInUse = 0;

/**
 * Runs steps `from` to `to` of `program` and returns the one value they leave, holding at most
 * `depth` values at once.
 *
 * The case labels are the token type ids as literals (VAL is 0, VAR 1, and so on in declaration
 * order; a test holds them to it): V8 makes a jump table of a switch over literal labels, and a
 * chain of comparisons, twice as slow here, of one over named constants.
 */
function run(
  program: Program,
  from: number,
  to: number,
  depth: number,
  context: ContextModel,
): number {
  const base = slotsInUse;
  if (valueStack.length < base + depth) {
    const grown = new Float64Array(Math.max(base + depth, valueStack.length * 2));
    grown.set(valueStack.subarray(0, base));
    valueStack = grown;
  }
  slotsInUse = base + depth;
  const { ops, values } = program;
  let stack = valueStack;
  let top = base;
  try {
    for (let p = from; p <= to; p++) {
      switch (ops[p]) {
        case 0 /* VAL */:
          stack[top++] = values[p]!;
          break;
        case 1 /* VAR */: {
          const bound = context.getExpression(program.names[values[p]!]!);
          const value = realValue(bound, context);
          // The nested run may have grown the stack into a new buffer.
          stack = valueStack;
          stack[top++] = value;
          break;
        }
        case 2 /* PLUS */:
          top--;
          stack[top - 1] = stack[top - 1]! + stack[top]!;
          break;
        case 3 /* MINUS */:
          top--;
          stack[top - 1] = stack[top - 1]! - stack[top]!;
          break;
        case 4 /* TIMES */:
          top--;
          stack[top - 1] = stack[top - 1]! * stack[top]!;
          break;
        case 5 /* DIV */:
          top--;
          stack[top - 1] = stack[top - 1]! / stack[top]!;
          break;
        case 6 /* MOD */:
          top--;
          stack[top - 1] = euclideanModulo(stack[top - 1]!, stack[top]!);
          break;
        case 7 /* POW */:
          top--;
          stack[top - 1] = powerOf(stack[top - 1]!, stack[top]!);
          break;
        case 8 /* UNMINUS */:
          stack[top - 1] = -stack[top - 1]!;
          break;
        case 9 /* UNPLUS */:
          break;
        case 10 /* FACTORIAL */:
          stack[top - 1] = factorial(stack[top - 1]!);
          break;
        case 11 /* EFUNC */:
          stack[top - 1] = Math.exp(stack[top - 1]!);
          break;
        case 12 /* ROOT */:
          // The index below the argument is replaced: the step holds it as the integer n.
          top--;
          stack[top - 1] = powerOf(stack[top]!, 1 / values[p]!);
          break;
        case 13 /* SQRT */:
          stack[top - 1] = Math.sqrt(stack[top - 1]!);
          break;
        case 14 /* LOG */:
          top--;
          stack[top - 1] = Math.log(stack[top]!) / Math.log(stack[top - 1]!);
          break;
        case 15 /* LN */:
          stack[top - 1] = Math.log(stack[top - 1]!);
          break;
        case 16 /* SIN */:
          stack[top - 1] = sine(stack[top - 1]!);
          break;
        case 17 /* COS */:
          stack[top - 1] = cosine(stack[top - 1]!);
          break;
        case 18 /* TAN */:
          stack[top - 1] = tangent(stack[top - 1]!);
          break;
        case 19 /* ASIN */:
          stack[top - 1] = Math.asin(stack[top - 1]!);
          break;
        case 20 /* ACOS */:
          stack[top - 1] = Math.acos(stack[top - 1]!);
          break;
        case 21 /* ATAN */:
          stack[top - 1] = Math.atan(stack[top - 1]!);
          break;
        case 22 /* ABS */:
          stack[top - 1] = Math.abs(stack[top - 1]!);
          break;
        case 23 /* CEIL */:
          stack[top - 1] = ceiling(stack[top - 1]!);
          break;
        case 24 /* FLOOR */:
          stack[top - 1] = floorOf(stack[top - 1]!);
          break;
        case 25 /* SGN */:
          stack[top - 1] = signum(stack[top - 1]!);
          break;
      }
    }
    return stack[base]!;
  } finally {
    slotsInUse = base;
  }
}
