import { ArgumentError, UnsupportedOperationError } from './errors';
import { EvaluationType, type ContextModel } from './evaluator';

/** What operator nodes and combinators accept: a node, or a plain number that becomes one. */
export type Operand = Expression | number;

/**
 * One piece of an evaluation's work. At phase 0 a node schedules its operands (and itself at a
 * later phase); at the later phases it combines the values they left on the value stack.
 */
export interface EvaluationStep {
  _step(run: EvaluationRun, phase: number): void;
}

/**
 * One evaluation of a tree: a post-order walk with explicit stacks, so that the depth of a tree
 * («1+1+…» is as deep as it is long) never reaches the call stack. It evaluates every type, and
 * the parts of a real evaluation that lie deeper than `MAX_RECURSION`.
 */
export class EvaluationRun {
  /** Values computed so far, the operands of pending steps on top. */
  readonly values: number[] = [];
  private readonly steps: EvaluationStep[] = [];
  private readonly phases: number[] = [];

  constructor(
    readonly type: EvaluationType,
    readonly context: ContextModel,
  ) {}

  /** Queues `step` to run next, before anything scheduled earlier. */
  schedule(step: EvaluationStep, phase: number): void {
    this.steps.push(step);
    this.phases.push(phase);
  }

  /** Runs steps until none is left and returns the one value they leave. */
  run(root: EvaluationStep): number {
    const steps = this.steps;
    const phases = this.phases;
    this.schedule(root, 0);
    while (steps.length > 0) {
      const step = steps.pop()!;
      step._step(this, phases.pop()!);
    }
    return this.values.pop()!;
  }
}

/**
 * How deep a real evaluation recurses before it hands a subtree to an `EvaluationRun`. Calculator
 * expressions stay far below it and take the faster recursive path; a deeper tree costs at most
 * this many frames of the call stack, whatever its depth.
 */
export const MAX_RECURSION = 200;

/** The real value of `node`, called at recursion `depth`: by recursion while that is shallow. */
export function realValue(node: Expression, context: ContextModel, depth: number): number {
  return depth < MAX_RECURSION
    ? node._real(context, depth + 1)
    : new EvaluationRun(EvaluationType.REAL, context).run(node);
}

/**
 * Base of every node of an expression tree. Nodes are immutable once built. Each node has its
 * rule twice, once as a recursive `_real` and once as steps of the explicit-stack walk, and the
 * two agree (a property test holds them to it).
 */
export abstract class Expression implements EvaluationStep {
  /**
   * The value of the tree under this node. For `REAL` it is a double; NaN and the infinities flow
   * through, and only the errors of the nodes themselves are raised. The other types are refused
   * by the first node that cannot take them.
   */
  evaluate(type: EvaluationType, context: ContextModel): number {
    return type === EvaluationType.REAL
      ? realValue(this, context, 0)
      : new EvaluationRun(type, context).run(this);
  }

  /** @internal The real value, recursing through `realValue` at `depth`. */
  abstract _real(context: ContextModel, depth: number): number;

  /** @internal One step of the explicit-stack walk; see `EvaluationStep`. */
  abstract _step(run: EvaluationRun, phase: number): void;

  plus(other: Operand): Plus {
    return new Plus(this, other);
  }

  minus(other: Operand): Minus {
    return new Minus(this, other);
  }

  times(other: Operand): Times {
    return new Times(this, other);
  }

  divide(other: Operand): Divide {
    return new Divide(this, other);
  }

  modulo(other: Operand): Modulo {
    return new Modulo(this, other);
  }

  negate(): UnaryMinus {
    return new UnaryMinus(this);
  }
}

/**
 * The one conversion every operand goes through: a node is used as it is, a plain number becomes
 * a `Number` node, and anything else is an argument error.
 */
export function toExpression(value: unknown): Expression {
  if (value instanceof Expression) return value;
  if (typeof value === 'number' || typeof value === 'bigint') return new Number(value);
  throw new ArgumentError(`${String(value)} is not a valid expression!`, undefined, value);
}

function unsupportedType(what: string, type: EvaluationType): UnsupportedOperationError {
  return new UnsupportedOperationError(`Evaluate ${what} with type ${type} not supported yet.`);
}

/**
 * A node with two operands, `first` on the left.
 *
 * Node fields are `declare`d and set in the constructor, here and in every node class: V8 makes
 * objects of a derived class several times more slowly when the class defines fields (as class
 * field declarations do under ES2022 semantics), and a parse makes one node per token.
 *
 * For the same reason every concrete node class spells out its constructor, even where it only
 * passes its arguments on: an implicit derived constructor forwards them by spreading, and in
 * Node 20's V8 that makes a node more than twice as slow to build.
 */
export abstract class BinaryOperator extends Expression {
  declare readonly first: Expression;
  declare readonly second: Expression;

  constructor(first: Operand, second: Operand) {
    super();
    this.first = toExpression(first);
    this.second = toExpression(second);
  }

  /** The real value for operand values `a` and `b`. */
  protected abstract apply(a: number, b: number): number;

  _real(context: ContextModel, depth: number): number {
    return this.apply(
      realValue(this.first, context, depth),
      realValue(this.second, context, depth),
    );
  }

  _step(run: EvaluationRun, phase: number): void {
    const values = run.values;
    if (phase === 0) {
      // A number operand of a real evaluation is read where it stands rather than scheduled:
      // «1+2+…» then costs one step per operator. Phase 2 means "the second is a number".
      const real = run.type === EvaluationType.REAL;
      const { first, second } = this;
      if (real && second instanceof Number) {
        run.schedule(this, 2);
      } else {
        run.schedule(this, 1);
        run.schedule(second, 0);
      }
      if (real && first instanceof Number) values.push(first.value);
      else run.schedule(first, 0);
    } else {
      const b = phase === 2 ? (this.second as Number).value : values.pop()!;
      values.push(this.apply(values.pop()!, b));
    }
  }
}

export class Plus extends BinaryOperator {
  constructor(first: Operand, second: Operand) {
    super(first, second);
  }

  protected apply(a: number, b: number): number {
    return a + b;
  }
}

export class Minus extends BinaryOperator {
  constructor(first: Operand, second: Operand) {
    super(first, second);
  }

  protected apply(a: number, b: number): number {
    return a - b;
  }
}

export class Times extends BinaryOperator {
  constructor(first: Operand, second: Operand) {
    super(first, second);
  }

  protected apply(a: number, b: number): number {
    return a * b;
  }
}

/** x ÷ 0 is ±∞ and 0 ÷ 0 is NaN, as in IEEE arithmetic. */
export class Divide extends BinaryOperator {
  constructor(first: Operand, second: Operand) {
    super(first, second);
  }

  protected apply(a: number, b: number): number {
    return a / b;
  }
}

/** The Euclidean remainder: never negative, whatever the signs (−7 mod 3 is 2, 7 mod −3 is 1). */
export function euclideanModulo(a: number, b: number): number {
  let r = a % b;
  if (r < 0) r += Math.abs(b);
  // A zero remainder is +0 even where the truncated remainder is −0.
  return r === 0 ? 0 : r;
}

export class Modulo extends BinaryOperator {
  constructor(first: Operand, second: Operand) {
    super(first, second);
  }

  protected apply(a: number, b: number): number {
    return euclideanModulo(a, b);
  }

  override _step(run: EvaluationRun, phase: number): void {
    if (phase === 0 && run.type !== EvaluationType.REAL) throw unsupportedType('Modulo', run.type);
    super._step(run, phase);
  }
}

/**
 * The power function on values, by rules tested in order. The small integer exponents are exact
 * products, and a base of 1 stays 1 even for a NaN exponent.
 */
export function powerOf(base: number, exponent: number): number {
  if (exponent === 0) return 1;
  if (exponent === 1) return base;
  if (exponent === 2) return base * base;
  if (exponent === 3) return base * base * base;
  if (base !== base) return NaN;
  if (base === 1) return 1;
  if (exponent !== exponent) return NaN;
  if (exponent === 0.5 && base !== -Infinity) return base === 0 ? 0 : Math.sqrt(base);
  return Math.pow(base, exponent);
}

function isNegative(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/** Takes the power r of the value stack's top to 1 ÷ (value of `divisor`): a/b as r^(1/b). */
class RaiseToReciprocalOf implements EvaluationStep {
  constructor(private readonly divisor: Expression) {}

  _step(run: EvaluationRun, phase: number): void {
    if (phase === 0) {
      run.schedule(this, 1);
      run.schedule(this.divisor, 0);
    } else {
      const values = run.values;
      const divisor = values.pop()!;
      values.push(powerOf(values.pop()!, 1 / divisor));
    }
  }
}

/** Replaces the value stack's top r by 1 ÷ r: x^(−u) as 1 ÷ x^u. */
const reciprocal: EvaluationStep = {
  _step(run) {
    const values = run.values;
    values.push(1 / values.pop()!);
  },
};

/**
 * `first` raised to `second`. A negative base (−0 included) reads the exponent's shape: for a/b
 * the base is raised to a and the result to 1 ÷ b, so (−8)^(2/3) is about 4, not NaN; for
 * −u the result is 1 ÷ base^u. Any other exponent is evaluated and handed to `powerOf`.
 */
export class Power extends BinaryOperator {
  constructor(first: Operand, second: Operand) {
    super(first, second);
  }

  protected apply(a: number, b: number): number {
    return powerOf(a, b);
  }

  override _real(context: ContextModel, depth: number): number {
    const base = realValue(this.first, context, depth);
    let exponent = this.second;
    if (!isNegative(base)) return powerOf(base, realValue(exponent, context, depth));
    // The divisors met on the way down the exponent, innermost last; null for a minus sign.
    const pending: (Expression | null)[] = [];
    for (;;) {
      if (exponent instanceof Divide) {
        pending.push(exponent.second);
        exponent = exponent.first;
      } else if (exponent instanceof UnaryMinus) {
        pending.push(null);
        exponent = exponent.exp;
      } else {
        break;
      }
    }
    let result = powerOf(base, realValue(exponent, context, depth));
    for (let i = pending.length - 1; i >= 0; i--) {
      const divisor = pending[i]!;
      result =
        divisor === null ? 1 / result : powerOf(result, 1 / realValue(divisor, context, depth));
    }
    return result;
  }

  override _step(run: EvaluationRun, phase: number): void {
    switch (phase) {
      case 0:
        if (run.type !== EvaluationType.REAL) throw unsupportedType('Power', run.type);
        run.schedule(this, 1);
        run.schedule(this.first, 0);
        return;
      case 1: {
        const base = run.values[run.values.length - 1]!;
        let exponent = this.second;
        if (isNegative(base)) {
          // The rules recurse on the left of a quotient and under a minus sign with the same base,
          // so the chain is walked here and its pending steps queued outermost first.
          for (;;) {
            if (exponent instanceof Divide) {
              run.schedule(new RaiseToReciprocalOf(exponent.second), 0);
              exponent = exponent.first;
            } else if (exponent instanceof UnaryMinus) {
              run.schedule(reciprocal, 0);
              exponent = exponent.exp;
            } else {
              break;
            }
          }
        }
        run.schedule(this, 2);
        run.schedule(exponent, 0);
        return;
      }
      default: {
        const values = run.values;
        const exponentValue = values.pop()!;
        values.push(powerOf(values.pop()!, exponentValue));
      }
    }
  }
}

/** A node with one operand. */
export abstract class UnaryOperator extends Expression {
  declare readonly exp: Expression;

  constructor(exp: Operand) {
    super();
    this.exp = toExpression(exp);
  }
}

export class UnaryMinus extends UnaryOperator {
  constructor(exp: Operand) {
    super(exp);
  }

  _real(context: ContextModel, depth: number): number {
    return -realValue(this.exp, context, depth);
  }

  _step(run: EvaluationRun, phase: number): void {
    if (phase === 0) {
      run.schedule(this, 1);
      run.schedule(this.exp, 0);
    } else {
      const values = run.values;
      values.push(-values.pop()!);
    }
  }
}

export class UnaryPlus extends UnaryOperator {
  constructor(exp: Operand) {
    super(exp);
  }

  _real(context: ContextModel, depth: number): number {
    return realValue(this.exp, context, depth);
  }

  _step(run: EvaluationRun): void {
    run.schedule(this.exp, 0);
  }
}

/** A leaf with a value. */
export abstract class Literal<T> extends Expression {
  declare readonly value: T;

  constructor(value: T) {
    super();
    this.value = value;
  }
}

/** A double. Named like the global, which this module reaches as `globalThis.Number`. */
export class Number extends Literal<number> {
  constructor(value: number | bigint) {
    super(globalThis.Number(value));
  }

  _real(): number {
    return this.value;
  }

  _step(run: EvaluationRun): void {
    if (run.type !== EvaluationType.REAL) {
      throw new UnsupportedOperationError(
        `Number ${this.value} can not be interpreted as: ${run.type}`,
      );
    }
    run.values.push(this.value);
  }
}

/** A name, evaluated by the expression the context binds to it; its `value` plays no part. */
export class Variable extends Literal<Expression | undefined> {
  declare readonly name: string;

  constructor(name: string, value?: Expression) {
    super(value);
    this.name = name;
  }

  _real(context: ContextModel, depth: number): number {
    return realValue(context.getExpression(this.name), context, depth);
  }

  _step(run: EvaluationRun): void {
    run.schedule(run.context.getExpression(this.name), 0);
  }
}

/** A variable that holds its own expression, as function arguments do. */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(name: string, value: Expression) {
    super(name, value);
  }

  override _real(context: ContextModel, depth: number): number {
    return realValue(this.value, context, depth);
  }

  override _step(run: EvaluationRun): void {
    run.schedule(this.value, 0);
  }
}
