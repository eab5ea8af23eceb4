import { ArgumentError, UnsupportedOperationError } from './errors';
import { EvaluationType, type ContextModel } from './evaluator';
import { realValue, type Program, type ProgramWriter } from './program';
import { TokenType } from './token';

/** What operator nodes and combinators accept: a node, or a plain number that becomes one. */
export type Operand = Expression | number;

/**
 * Base of every node of an expression tree. Nodes are immutable once built.
 *
 * A node's value comes from a `Program`, its subtree in postfix steps: a parsed tree shares the
 * program of its parse, and a tree built from constructors compiles its own on first evaluation.
 * The children of a parsed node are made from the program when they are first read, so a parse
 * builds one node, the root, whatever the length of the text.
 */
export abstract class Expression {
  /** @internal The program that holds this node's subtree, once there is one. */
  declare _program: Program | undefined;
  /** @internal The step of `_program` at which this node's subtree ends. */
  declare _position: number;

  constructor() {
    // Set here, before any subclass's fields, so that every node of a class has one shape
    // whether or not it is ever tied to a program.
    this._program = undefined;
    this._position = -1;
  }

  /**
   * The value of the tree under this node. For `REAL` it is a double; NaN and the infinities flow
   * through, and only the errors of the nodes themselves are raised. The other types are refused
   * by the first node that cannot take them.
   */
  evaluate(type: EvaluationType, context: ContextModel): number {
    if (type !== EvaluationType.REAL) refuse(this, type, context);
    return realValue(this, context);
  }

  /** @internal Ties the node to the step of `program` at which its subtree ends. */
  _attach(program: Program, position: number): this {
    this._program = program;
    this._position = position;
    return this;
  }

  /** @internal The nodes whose values this node's step takes, in evaluation order. */
  abstract _operands(): readonly Expression[];

  /** @internal Writes this node's own step, which follows the steps of its operands. */
  abstract _emitStep(writer: ProgramWriter): void;

  /**
   * @internal For an evaluation type other than `REAL`: raises this node's refusal, or gives the
   * nodes to look at next (its operands, or a variable's binding).
   */
  abstract _refuse(type: EvaluationType, context: ContextModel): readonly Expression[];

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
 * Raises the refusal of the first node, in evaluation order, that cannot take `type`: the walk
 * goes down through the operators that can and through variables, with an explicit stack.
 */
function refuse(root: Expression, type: EvaluationType, context: ContextModel): never {
  const pending: Expression[] = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const next = node._refuse(type, context);
    for (let i = next.length - 1; i >= 0; i--) pending.push(next[i]!);
  }
  // Every tree ends in numbers, and a number refuses every type but REAL.
  throw new UnsupportedOperationError(`Evaluate with type ${type} not supported yet.`);
}

/**
 * Stands for a child of a parsed node until it is first read; the node's getter then replaces it
 * with the child made from the program. It never leaves the node.
 */
class Unread extends Expression {
  _operands(): readonly Expression[] {
    throw new Error('an unread child has no operands');
  }

  _emitStep(): void {
    throw new Error('an unread child has no step');
  }

  _refuse(): readonly Expression[] {
    throw new Error('an unread child cannot be evaluated');
  }
}

/** @internal The placeholder for the children of a node made from a program. */
export const UNREAD: Expression = new Unread();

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
 * A node with two operands, `first` on the left. The operands of a node made from a parsed
 * program are read from it when first asked for.
 */
export abstract class BinaryOperator extends Expression {
  declare private _first: Expression;
  declare private _second: Expression;

  constructor(first: Operand, second: Operand) {
    super();
    this._first = toExpression(first);
    this._second = toExpression(second);
  }

  get first(): Expression {
    if (this._first === UNREAD) {
      const program = this._program!;
      this._first = program.node(program.subtreeStart(this._position - 1) - 1);
    }
    return this._first;
  }

  get second(): Expression {
    if (this._second === UNREAD) this._second = this._program!.node(this._position - 1);
    return this._second;
  }

  /** The token type whose step this node is. */
  protected abstract get op(): TokenType;

  _operands(): readonly Expression[] {
    return [this.first, this.second];
  }

  _emitStep(writer: ProgramWriter): void {
    writer.step(this.op.id, 0);
  }

  _refuse(_type: EvaluationType, _context: ContextModel): readonly Expression[] {
    return [this.first, this.second];
  }
}

export class Plus extends BinaryOperator {
  protected get op(): TokenType {
    return TokenType.PLUS;
  }
}

export class Minus extends BinaryOperator {
  protected get op(): TokenType {
    return TokenType.MINUS;
  }
}

export class Times extends BinaryOperator {
  protected get op(): TokenType {
    return TokenType.TIMES;
  }
}

/** x ÷ 0 is ±∞ and 0 ÷ 0 is NaN, as in IEEE arithmetic. */
export class Divide extends BinaryOperator {
  protected get op(): TokenType {
    return TokenType.DIV;
  }
}

/** The Euclidean remainder: never negative, whatever the signs (−7 mod 3 is 2, 7 mod −3 is 1). */
export class Modulo extends BinaryOperator {
  protected get op(): TokenType {
    return TokenType.MOD;
  }

  override _refuse(type: EvaluationType): readonly Expression[] {
    throw unsupportedType('Modulo', type);
  }
}

/**
 * `first` raised to `second`. A negative base keeps its sign under a whole exponent and takes
 * the real root of a fraction with an odd denominator, read from the exponent's value: see
 * `powerOf`.
 */
export class Power extends BinaryOperator {
  protected get op(): TokenType {
    return TokenType.POW;
  }

  override _refuse(type: EvaluationType): readonly Expression[] {
    throw unsupportedType('Power', type);
  }
}

/** A node with one operand. */
export abstract class UnaryOperator extends Expression {
  declare private _exp: Expression;

  constructor(exp: Operand) {
    super();
    this._exp = toExpression(exp);
  }

  get exp(): Expression {
    if (this._exp === UNREAD) this._exp = this._program!.node(this._position - 1);
    return this._exp;
  }

  _operands(): readonly Expression[] {
    return [this.exp];
  }

  _refuse(): readonly Expression[] {
    return [this.exp];
  }
}

export class UnaryMinus extends UnaryOperator {
  _emitStep(writer: ProgramWriter): void {
    writer.step(TokenType.UNMINUS.id, 0);
  }
}

export class UnaryPlus extends UnaryOperator {
  _emitStep(writer: ProgramWriter): void {
    writer.step(TokenType.UNPLUS.id, 0);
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

  _operands(): readonly Expression[] {
    return [];
  }

  _emitStep(writer: ProgramWriter): void {
    writer.step(TokenType.VAL.id, this.value);
  }

  _refuse(type: EvaluationType): readonly Expression[] {
    throw new UnsupportedOperationError(`Number ${this.value} can not be interpreted as: ${type}`);
  }
}

/** A name, evaluated by the expression the context binds to it; its `value` plays no part. */
export class Variable extends Literal<Expression | undefined> {
  declare readonly name: string;

  constructor(name: string, value?: Expression) {
    super(value);
    this.name = name;
  }

  _operands(): readonly Expression[] {
    return [];
  }

  _emitStep(writer: ProgramWriter): void {
    writer.variable(this.name);
  }

  _refuse(_type: EvaluationType, context: ContextModel): readonly Expression[] {
    return [context.getExpression(this.name)];
  }
}

/** A variable that holds its own expression, as function arguments do. */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(name: string, value: Expression) {
    super(name, value);
  }

  override _operands(): readonly Expression[] {
    return [this.value];
  }

  /** The bound expression's steps are this node's: it adds none of its own. */
  override _emitStep(): void {}

  override _refuse(): readonly Expression[] {
    return [this.value];
  }
}
