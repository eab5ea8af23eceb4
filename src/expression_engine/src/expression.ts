import { ArgumentError, UnsupportedOperationError } from './errors';
import { EvaluationType, type ContextModel } from './evaluator';
import { realValue, type PostfixTree } from './postfix';
import { TokenType } from './token';

/** What operator nodes and combinators accept: a node, or a plain number that becomes one. */
export type Operand = Expression | number;

/**
 * Base of every node of an expression tree. Nodes are immutable once built.
 *
 * A node's value comes from its subtree's steps in postfix order (`PostfixTree`): a parsed tree
 * shares the steps of its parse, and a tree built from constructors compiles its own on its first
 * evaluation. The operands of a parsed node are made from the steps when they are first read.
 */
export abstract class Expression {
  /** @internal The steps that hold this node's subtree, once there are any. */
  _tree: PostfixTree | undefined = undefined;
  /** @internal The step of `_tree` at which this node's subtree ends. */
  _end = -1;

  /**
   * The value of the tree under this node. For `REAL` it is a double; NaN and the infinities flow
   * through, and only the errors of the nodes themselves are raised. The other types are refused
   * by the first node, in evaluation order, that cannot take them.
   */
  evaluate(type: EvaluationType, context: ContextModel): number {
    if (type !== EvaluationType.REAL) refuse(this, type, context);
    return realValue(this, context);
  }

  /** @internal Ties the node to the step of `tree` at which its subtree ends. */
  _attach(tree: PostfixTree, end: number): this {
    this._tree = tree;
    this._end = end;
    return this;
  }

  /**
   * @internal The type of this node's own step, which follows its operands' steps; undefined for
   * a node that has none (a bound variable is its expression's steps).
   */
  abstract get _type(): TokenType | undefined;

  /** @internal The value this node's step holds. */
  get _stepValue(): number {
    return 0;
  }

  /** @internal The nodes whose steps come before this node's own, in evaluation order. */
  abstract _operands(): readonly Expression[];

  /** @internal The nodes of the operands of a parsed node, made from its tree's steps. */
  protected _readOperands(): Expression[] {
    const tree = this._tree!;
    return tree.operandEnds(this._end).map((end) => tree.node(end));
  }

  /**
   * @internal For an evaluation type other than `REAL`: raises this node's refusal, or gives the
   * nodes to look at next (its operands, or a variable's binding).
   */
  _refuse(_type: EvaluationType, _context: ContextModel): readonly Expression[] {
    return this._operands();
  }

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
 * Stands for an operand of a parsed node until it is first read; the node's getter then puts the
 * node made from the steps in its place. It never leaves the node.
 */
class Unread extends Expression {
  get _type(): undefined {
    return undefined;
  }

  _operands(): readonly Expression[] {
    throw new Error('an unread operand has no operands');
  }
}

/** @internal The placeholder for the operands of a node made from a parsed tree's steps. */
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
 * A node with two operands, `first` on the left. The operands of a node made from a parsed tree
 * are read from its steps when first asked for.
 */
export abstract class BinaryOperator extends Expression {
  private _first: Expression;
  private _second: Expression;

  constructor(first: Operand, second: Operand) {
    super();
    this._first = toExpression(first);
    this._second = toExpression(second);
  }

  get first(): Expression {
    if (this._first === UNREAD) this.read();
    return this._first;
  }

  get second(): Expression {
    if (this._second === UNREAD) this.read();
    return this._second;
  }

  private read(): void {
    const [first, second] = this._readOperands();
    this._first = first!;
    this._second = second!;
  }

  _operands(): readonly Expression[] {
    return [this.first, this.second];
  }
}

export class Plus extends BinaryOperator {
  get _type(): TokenType {
    return TokenType.PLUS;
  }
}

export class Minus extends BinaryOperator {
  get _type(): TokenType {
    return TokenType.MINUS;
  }
}

export class Times extends BinaryOperator {
  get _type(): TokenType {
    return TokenType.TIMES;
  }
}

/** x ÷ 0 is ±∞ and 0 ÷ 0 is NaN, as in IEEE arithmetic. */
export class Divide extends BinaryOperator {
  get _type(): TokenType {
    return TokenType.DIV;
  }
}

/** The Euclidean remainder: never negative, whatever the signs (−7 mod 3 is 2, 7 mod −3 is 1). */
export class Modulo extends BinaryOperator {
  get _type(): TokenType {
    return TokenType.MOD;
  }

  override _refuse(type: EvaluationType): never {
    throw unsupportedType('Modulo', type);
  }
}

/**
 * `first` raised to `second`. A negative base keeps its sign under a whole exponent and takes
 * the real root of a fraction with an odd denominator, read from the exponent's value: see
 * `powerOf`.
 */
export class Power extends BinaryOperator {
  get _type(): TokenType {
    return TokenType.POW;
  }

  override _refuse(type: EvaluationType): never {
    throw unsupportedType('Power', type);
  }
}

/** A node with one operand. */
export abstract class UnaryOperator extends Expression {
  private _exp: Expression;

  constructor(exp: Operand) {
    super();
    this._exp = toExpression(exp);
  }

  get exp(): Expression {
    if (this._exp === UNREAD) this._exp = this._readOperands()[0]!;
    return this._exp;
  }

  _operands(): readonly Expression[] {
    return [this.exp];
  }
}

export class UnaryMinus extends UnaryOperator {
  get _type(): TokenType {
    return TokenType.UNMINUS;
  }
}

export class UnaryPlus extends UnaryOperator {
  get _type(): TokenType {
    return TokenType.UNPLUS;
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

  get _type(): TokenType {
    return TokenType.VAL;
  }

  override get _stepValue(): number {
    return this.value;
  }

  _operands(): readonly Expression[] {
    return [];
  }

  override _refuse(type: EvaluationType): never {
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

  get _type(): TokenType | undefined {
    return TokenType.VAR;
  }

  _operands(): readonly Expression[] {
    return [];
  }

  override _refuse(_type: EvaluationType, context: ContextModel): readonly Expression[] {
    return [context.getExpression(this.name)];
  }
}

/**
 * A variable that holds its own expression, as function arguments do. It has no step of its own:
 * its steps are its expression's.
 */
export class BoundVariable extends Variable {
  declare readonly value: Expression;

  constructor(name: string, value: Expression) {
    super(name, value);
  }

  override get _type(): undefined {
    return undefined;
  }

  override _operands(): readonly Expression[] {
    return [this.value];
  }

  override _refuse(): readonly Expression[] {
    return [this.value];
  }
}
