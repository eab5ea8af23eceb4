import { ArgumentError, toInteger, UnsupportedOperationError } from './errors';
import { EvaluationType } from './evaluator';
import {
  BoundVariable,
  euclideanModulo,
  Expression,
  Number,
  powerOf,
  realValue,
  toExpression,
  Variable,
  type EvaluationRun,
  type Operand,
} from './expression';
import type { ContextModel } from './evaluator';

/** Arguments are stored as variables: a variable as it is, anything else bound to one. */
function asArgument(value: Operand): Variable {
  const expression = toExpression(value);
  return expression instanceof Variable ? expression : new BoundVariable('anon', expression);
}

function cannotEvaluate(name: string, type: EvaluationType): UnsupportedOperationError {
  return new UnsupportedOperationError(`Can not evaluate ${name} on ${type} yet.`);
}

/** A named function of ordered arguments. */
export abstract class MathFunction extends Expression {
  // Declared, not defined: see BinaryOperator.
  declare readonly name: string;
  declare readonly args: readonly Variable[];

  constructor(name: string, args: readonly Operand[]) {
    super();
    this.name = name;
    // Most functions take one argument; a literal array spares the parse a callback per node.
    this.args = args.length === 1 ? [asArgument(args[0]!)] : args.map(asArgument);
  }
}

/**
 * The built-in functions. Most take one argument and define `real`; the others evaluate their
 * arguments themselves. Only real evaluation is supported: any other type is refused before the
 * arguments are looked at.
 */
export abstract class DefaultFunction extends MathFunction {
  // Spelt out for speed: see BinaryOperator.
  constructor(name: string, args: readonly Operand[]) {
    super(name, args);
  }

  /** The real value for argument value `x`, for the one-argument functions. */
  protected real(_x: number): number {
    throw cannotEvaluate(this.name, EvaluationType.REAL);
  }

  _real(context: ContextModel, depth: number): number {
    return this.real(realValue(this.args[0]!, context, depth));
  }

  _step(run: EvaluationRun, phase: number): void {
    if (phase === 0) {
      if (run.type !== EvaluationType.REAL) throw cannotEvaluate(this.name, run.type);
      run.schedule(this, 1);
      run.schedule(this.args[0]!, 0);
    } else {
      const values = run.values;
      values.push(this.real(values.pop()!));
    }
  }
}

/** e raised to the argument. */
export class Exponential extends DefaultFunction {
  constructor(exponent: Operand) {
    super('e', [exponent]);
  }

  protected override real(x: number): number {
    return Math.exp(x);
  }
}

/** The logarithm of `argument` to `base`, as ln(argument) ÷ ln(base). */
export class Log extends DefaultFunction {
  constructor(base: Operand, argument: Operand, name = 'log') {
    super(name, [base, argument]);
  }

  get base(): Variable {
    return this.args[0]!;
  }

  get argument(): Variable {
    return this.args[1]!;
  }

  override _real(context: ContextModel, depth: number): number {
    const base = realValue(this.base, context, depth);
    return Math.log(realValue(this.argument, context, depth)) / Math.log(base);
  }

  override _step(run: EvaluationRun, phase: number): void {
    if (phase === 0) {
      if (run.type !== EvaluationType.REAL) throw cannotEvaluate(this.name, run.type);
      run.schedule(this, 1);
      run.schedule(this.argument, 0);
      run.schedule(this.base, 0);
    } else {
      const values = run.values;
      const argument = values.pop()!;
      values.push(Math.log(argument) / Math.log(values.pop()!));
    }
  }
}

/** The natural logarithm: a `Log` to base e, computed directly. ln 0 is −∞. */
export class Ln extends Log {
  constructor(argument: Operand) {
    super(new Number(Math.E), argument, 'ln');
  }

  override _real(context: ContextModel, depth: number): number {
    return Math.log(realValue(this.argument, context, depth));
  }

  override _step(run: EvaluationRun, phase: number): void {
    if (phase === 0) {
      if (run.type !== EvaluationType.REAL) throw cannotEvaluate(this.name, run.type);
      run.schedule(this, 1);
      run.schedule(this.argument, 0);
    } else {
      const values = run.values;
      values.push(Math.log(values.pop()!));
    }
  }
}

/**
 * The `n`-th root, the power to 1 ÷ n by the rules of `Power`. For a negative argument those rules
 * raise it to 1 (itself) and then to 1 ÷ n, which is the same power, NaN.
 */
export class Root extends DefaultFunction {
  /** The root index, an integer. */
  declare readonly n: number;

  constructor(n: number, argument: Operand, name = 'nrt') {
    super(name, [argument]);
    this.n = n;
  }

  protected override real(x: number): number {
    return powerOf(x, 1 / this.n);
  }
}

export class Sqrt extends Root {
  constructor(argument: Operand) {
    super(2, argument, 'sqrt');
  }

  protected override real(x: number): number {
    return Math.sqrt(x);
  }
}

/** True when x is a whole multiple of π; NaN and ±∞ are not. */
function isMultipleOfPi(x: number): boolean {
  return euclideanModulo(Math.abs(x / Math.PI), 1) === 0;
}

/** Sine in radians, exactly 0 at multiples of π, where the library gives a tiny remainder. */
export class Sin extends DefaultFunction {
  constructor(argument: Operand) {
    super('sin', [argument]);
  }

  protected override real(x: number): number {
    return isMultipleOfPi(x) ? 0 : Math.sin(x);
  }
}

/** Cosine in radians, exactly 0 at odd multiples of π/2. */
export class Cos extends DefaultFunction {
  constructor(argument: Operand) {
    super('cos', [argument]);
  }

  protected override real(x: number): number {
    return isMultipleOfPi(x - Math.PI / 2) ? 0 : Math.cos(x);
  }
}

/** Tangent in radians, exactly 0 at multiples of π; its poles are left to the library. */
export class Tan extends DefaultFunction {
  constructor(argument: Operand) {
    super('tan', [argument]);
  }

  protected override real(x: number): number {
    return isMultipleOfPi(x) ? 0 : Math.tan(x);
  }
}

export class Asin extends DefaultFunction {
  constructor(argument: Operand) {
    super('arcsin', [argument]);
  }

  protected override real(x: number): number {
    return Math.asin(x);
  }
}

export class Acos extends DefaultFunction {
  constructor(argument: Operand) {
    super('arccos', [argument]);
  }

  protected override real(x: number): number {
    return Math.acos(x);
  }
}

export class Atan extends DefaultFunction {
  constructor(argument: Operand) {
    super('arctan', [argument]);
  }

  protected override real(x: number): number {
    return Math.atan(x);
  }
}

export class Abs extends DefaultFunction {
  constructor(argument: Operand) {
    super('abs', [argument]);
  }

  protected override real(x: number): number {
    return Math.abs(x);
  }
}

/** Rounds up to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Ceil extends DefaultFunction {
  constructor(argument: Operand) {
    super('ceil', [argument]);
  }

  protected override real(x: number): number {
    return toInteger(x, Math.ceil);
  }
}

/** Rounds down to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Floor extends DefaultFunction {
  constructor(argument: Operand) {
    super('floor', [argument]);
  }

  protected override real(x: number): number {
    return toInteger(x, Math.floor);
  }
}

/** The sign: −1, 0 (for either zero) or 1. NaN has none and is refused. */
export class Sgn extends DefaultFunction {
  constructor(argument: Operand) {
    super('sgn', [argument]);
  }

  protected override real(x: number): number {
    if (x < 0) return -1;
    if (x > 0) return 1;
    if (x === 0) return 0;
    throw cannotEvaluate(this.name, EvaluationType.REAL);
  }
}

/** From 171! on the product exceeds the largest double. */
const FIRST_INFINITE_FACTORIAL = 171;

/** n! of the integer nearest to the argument; 1 below 1 and +∞ from 171 on. */
export class Factorial extends DefaultFunction {
  constructor(argument: Operand) {
    super('factorial', [argument]);
  }

  protected override real(x: number): number {
    if (x < 0) throw new ArgumentError('Negative values not supported.', 'Factorial', x);
    if (x === Infinity) throw new ArgumentError('Infinity not supported.', 'Factorial', x);
    // Halves round away from zero, which for the non-negative values left is upward.
    const n = toInteger(x, Math.round);
    if (n >= FIRST_INFINITE_FACTORIAL) return Infinity;
    let product = 1.0;
    for (let i = 1; i <= n; i++) product *= i;
    return product;
  }
}
