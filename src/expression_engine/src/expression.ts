import { ArgumentError, UnsupportedOperationError } from './errors';
import { EvaluationType, type ContextModel } from './evaluator';
import { euclideanModulo, powerOf } from './real_functions';

/** What operator nodes and combinators accept: a node, or a plain number that becomes one. */
export type Operand = Expression | number;

/** Base of every node of an expression tree. Nodes are immutable once built. */
export abstract class Expression {
  /**
   * The value of the tree under this node. For `REAL` it is a double; NaN and the infinities flow
   * through, and only the errors of the nodes themselves are raised. The other types are refused
   * by the first node that cannot take them.
   */
  evaluate(type: EvaluationType, context: ContextModel): number {
    return evaluateTree(this, type, context);
  }

  /**
   * @internal The node whose value is the `index`-th that this node's rule takes, in evaluation
   * order (an operand, or a variable's binding), or undefined once the rule has them all: the
   * walk asks each node for its operands in turn, one call per step.
   */
  abstract _operand(index: number, context: ContextModel): Expression | undefined;

  /** @internal This node's real value from the values of its operands, the first as `a`. */
  abstract _real(a: number, b: number): number;

  /** @internal Raises this node's refusal of an evaluation type other than `REAL`, if it has one. */
  _refuse(_type: EvaluationType): void {}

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
 * The value of the tree under `root`, by one walk with explicit stacks, so a tree of any depth is
 * evaluated: each node on the path from the root stands on the stack with the index of its next
 * operand. A node may refuse the evaluation type when it is reached, and its rule takes its
 * operands' values once the last of them is known.
 */
function evaluateTree(root: Expression, type: EvaluationType, context: ContextModel): number {
  const real = type === EvaluationType.REAL;
  const values: number[] = [];
  const path: Expression[] = [root];
  const nextOperand: number[] = [0];
  while (path.length > 0) {
    const top = path.length - 1;
    const node = path[top]!;
    const next = nextOperand[top]!;
    if (next === 0 && !real) node._refuse(type);
    const operand = node._operand(next, context);
    if (operand !== undefined) {
      nextOperand[top] = next + 1;
      // A number's value is taken at once, without a step of its own: a third of the nodes of
      // the calculator's degree-mode texts are numbers, and "=" on its 5,000 nested sines needs
      // the steps saved to stay within a frame.
      if (real && operand instanceof Number) {
        values.push(operand.value);
      } else {
        path.push(operand);
        nextOperand.push(0);
      }
      continue;
    }
    // All `next` operands are known, the last on top of the values.
    path.pop();
    nextOperand.pop();
    const b = next === 2 ? values.pop()! : 0;
    const a = next > 0 ? values.pop()! : 0;
    values.push(node._real(a, b));
  }
  // Every tree ends in numbers, and a number refuses every type but REAL.
  if (!real) throw new UnsupportedOperationError(`Evaluate with type ${type} not supported yet.`);
  return values[0]!;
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

/** A node with two operands, `first` on the left. */
export abstract class BinaryOperator extends Expression {
  readonly first: Expression;
  readonly second: Expression;

  constructor(first: Operand, second: Operand) {
    super();
    this.first = toExpression(first);
    this.second = toExpression(second);
  }

  _operand(index: number): Expression | undefined {
    return index === 0 ? this.first : index === 1 ? this.second : undefined;
  }
}

export class Plus extends BinaryOperator {
  _real(a: number, b: number): number {
    return a + b;
  }
}

export class Minus extends BinaryOperator {
  _real(a: number, b: number): number {
    return a - b;
  }
}

export class Times extends BinaryOperator {
  _real(a: number, b: number): number {
    return a * b;
  }
}

/** x ÷ 0 is ±∞ and 0 ÷ 0 is NaN, as in IEEE arithmetic. */
export class Divide extends BinaryOperator {
  _real(a: number, b: number): number {
    return a / b;
  }
}

/** The Euclidean remainder: never negative, whatever the signs (−7 mod 3 is 2, 7 mod −3 is 1). */
export class Modulo extends BinaryOperator {
  _real(a: number, b: number): number {
    return euclideanModulo(a, b);
  }

  override _refuse(type: EvaluationType): void {
    throw unsupportedType('Modulo', type);
  }
}

/**
 * `first` raised to `second`. A negative base keeps its sign under a whole exponent and takes
 * the real root of a fraction with an odd denominator, read from the exponent's value: see
 * `powerOf`.
 */
export class Power extends BinaryOperator {
  _real(a: number, b: number): number {
    return powerOf(a, b);
  }

  override _refuse(type: EvaluationType): void {
    throw unsupportedType('Power', type);
  }
}

/** A node with one operand. */
export abstract class UnaryOperator extends Expression {
  readonly exp: Expression;

  constructor(exp: Operand) {
    super();
    this.exp = toExpression(exp);
  }

  _operand(index: number): Expression | undefined {
    return index === 0 ? this.exp : undefined;
  }
}

export class UnaryMinus extends UnaryOperator {
  _real(a: number): number {
    return -a;
  }
}

export class UnaryPlus extends UnaryOperator {
  _real(a: number): number {
    return a;
  }
}

/** A leaf with a value. */
export abstract class Literal<T> extends Expression {
  constructor(readonly value: T) {
    super();
  }
}

/** A double. Named like the global, which this module reaches as `globalThis.Number`. */
export class Number extends Literal<number> {
  constructor(value: number | bigint) {
    super(globalThis.Number(value));
  }

  _operand(): undefined {
    return undefined;
  }

  _real(): number {
    return this.value;
  }

  override _refuse(type: EvaluationType): void {
    throw new UnsupportedOperationError(`Number ${this.value} can not be interpreted as: ${type}`);
  }
}

/** A name, evaluated by the expression the context binds to it; its `value` plays no part. */
export class Variable extends Literal<Expression | undefined> {
  constructor(
    readonly name: string,
    value?: Expression,
  ) {
    super(value);
  }

  _operand(index: number, context: ContextModel): Expression | undefined {
    return index === 0 ? context.getExpression(this.name) : undefined;
  }

  /** The value of the binding. */
  _real(a: number): number {
    return a;
  }
}

/** A variable that holds its own expression, as function arguments do. */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(name: string, value: Expression) {
    super(name, value);
  }

  override _operand(index: number): Expression | undefined {
    return index === 0 ? this.value : undefined;
  }
}
