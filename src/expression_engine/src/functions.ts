import { UnsupportedOperationError } from './errors';
import type { EvaluationType } from './evaluator';
import {
  BoundVariable,
  Expression,
  Number,
  toExpression,
  Variable,
  type Operand,
} from './expression';
import {
  ceiling,
  cosine,
  factorial,
  floorOf,
  powerOf,
  signum,
  sine,
  tangent,
} from './real_functions';

/** Arguments are stored as variables: a variable as it is, anything else bound to one. */
function asArgument(value: Operand): Variable {
  const expression = toExpression(value);
  return expression instanceof Variable ? expression : new BoundVariable('anon', expression);
}

/**
 * The node the walk evaluates for an argument: the expression a wrapper holds, whose value is the
 * wrapper's, so that the walk takes one step less per function call ("=" on the calculator's 5,000
 * nested sines in degree mode needs it to stay within a frame); a variable as it is.
 */
function argumentNode(argument: Variable): Expression {
  return argument instanceof BoundVariable ? argument.value : argument;
}

/** A named function of ordered arguments. */
export abstract class MathFunction extends Expression {
  /** The arguments, each a variable: a `BoundVariable` "anon" holds any other expression. */
  readonly args: readonly Variable[];

  constructor(
    readonly name: string,
    args: readonly Operand[],
  ) {
    super();
    this.args = args.map(asArgument);
  }
}

/**
 * The built-in functions, of one argument unless they say otherwise. Only real evaluation is
 * supported: any other type is refused before the arguments are looked at.
 */
export abstract class DefaultFunction extends MathFunction {
  _operand(index: number): Expression | undefined {
    return index === 0 ? argumentNode(this.args[0]!) : undefined;
  }

  override _refuse(type: EvaluationType): void {
    throw new UnsupportedOperationError(`Can not evaluate ${this.name} on ${type} yet.`);
  }
}

/**
 * The base of a function of one argument, named `name`, whose real value is `rule` of the
 * argument's: each built-in function of one argument is one class made from it.
 */
function oneArgument(name: string, rule: (x: number) => number) {
  return class extends DefaultFunction {
    constructor(argument: Operand) {
      super(name, [argument]);
    }

    _real(x: number): number {
      return rule(x);
    }
  };
}

/** e raised to the argument. */
export class Exponential extends oneArgument('e', Math.exp) {}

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

  override _operand(index: number): Expression | undefined {
    return index === 0
      ? argumentNode(this.base)
      : index === 1
        ? argumentNode(this.argument)
        : undefined;
  }

  _real(base: number, argument: number): number {
    return Math.log(argument) / Math.log(base);
  }
}

/** The natural logarithm: a `Log` to base e, computed directly. ln 0 is −∞. */
export class Ln extends Log {
  constructor(argument: Operand) {
    super(new Number(Math.E), argument, 'ln');
  }

  /** Only the argument is evaluated: the base is e by definition. */
  override _operand(index: number): Expression | undefined {
    return index === 0 ? argumentNode(this.argument) : undefined;
  }

  override _real(argument: number): number {
    return Math.log(argument);
  }
}

/**
 * The `n`-th root: the power to 1 ÷ n by the rules of `Power`, so an odd root of a negative
 * argument is negative and an even one has no real value.
 */
export class Root extends DefaultFunction {
  constructor(
    /** The root index, an integer. */
    readonly n: number,
    argument: Operand,
    name = 'nrt',
  ) {
    super(name, [argument]);
  }

  _real(x: number): number {
    return powerOf(x, 1 / this.n);
  }
}

export class Sqrt extends Root {
  constructor(argument: Operand) {
    super(2, argument, 'sqrt');
  }

  override _real(x: number): number {
    return Math.sqrt(x);
  }
}

/** Sine in radians, exactly 0 at multiples of π where the library leaves a rounding remainder. */
export class Sin extends oneArgument('sin', sine) {}

/** Cosine in radians, exactly 0 at odd multiples of π/2. */
export class Cos extends oneArgument('cos', cosine) {}

/** Tangent in radians, exactly 0 at multiples of π; its poles are left to the library. */
export class Tan extends oneArgument('tan', tangent) {}

export class Asin extends oneArgument('arcsin', Math.asin) {}

export class Acos extends oneArgument('arccos', Math.acos) {}

export class Atan extends oneArgument('arctan', Math.atan) {}

export class Abs extends oneArgument('abs', Math.abs) {}

/** Rounds up to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Ceil extends oneArgument('ceil', ceiling) {}

/** Rounds down to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Floor extends oneArgument('floor', floorOf) {}

/** The sign: −1, 0 (for either zero) or 1. NaN has none and is refused. */
export class Sgn extends oneArgument('sgn', signum) {}

/** n! of the integer nearest to the argument; 1 below 1 and +∞ from 171 on. */
export class Factorial extends oneArgument('factorial', factorial) {}
