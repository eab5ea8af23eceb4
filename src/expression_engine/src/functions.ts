import { UnsupportedOperationError } from './errors';
import type { EvaluationType } from './evaluator';
import {
  BoundVariable,
  Expression,
  Number,
  toExpression,
  UNREAD,
  Variable,
  type Operand,
} from './expression';
import { TokenType } from './token';

/** Arguments are stored as variables: a variable as it is, anything else bound to one. */
function asArgument(value: Operand): Variable {
  const expression = toExpression(value);
  if (expression === UNREAD) return UNREAD_ARGUMENT;
  return expression instanceof Variable ? expression : new BoundVariable('anon', expression);
}

/** Stands for an argument of a parsed function until the arguments are first read. */
const UNREAD_ARGUMENT = new BoundVariable('anon', UNREAD);

/** A named function of ordered arguments. */
export abstract class MathFunction extends Expression {
  private _args: readonly Variable[];

  constructor(
    readonly name: string,
    args: readonly Operand[],
  ) {
    super();
    this._args = args.map(asArgument);
  }

  /**
   * The arguments, each a variable: a `BoundVariable` "anon" holds any other expression. Those of
   * a parsed function are read from its steps when first asked for: they are its last operands.
   */
  get args(): readonly Variable[] {
    const unread = this._args.filter((arg) => arg === UNREAD_ARGUMENT).length;
    if (unread > 0) {
      const read = this._readOperands().slice(-unread).map(asArgument);
      this._args = [...this._args.slice(0, -unread), ...read];
    }
    return this._args;
  }

  _operands(): readonly Expression[] {
    return this.args;
  }
}

/**
 * The built-in functions, of one argument unless they say otherwise. Only real evaluation is
 * supported: any other type is refused before the arguments are looked at.
 */
export abstract class DefaultFunction extends MathFunction {
  override _refuse(type: EvaluationType): never {
    throw new UnsupportedOperationError(`Can not evaluate ${this.name} on ${type} yet.`);
  }
}

/**
 * The base of a function of one argument, named `name`, whose step is of `type`: each built-in
 * function of one argument is one class made from it (its rule is the step's, see `postfix.ts`).
 */
function oneArgument(name: string, type: TokenType) {
  return class extends DefaultFunction {
    constructor(argument: Operand) {
      super(name, [argument]);
    }

    get _type(): TokenType {
      return type;
    }
  };
}

/** e raised to the argument. */
export class Exponential extends oneArgument('e', TokenType.EFUNC) {}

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

  get _type(): TokenType {
    return TokenType.LOG;
  }
}

/** The natural logarithm: a `Log` to base e, computed directly. ln 0 is −∞. */
export class Ln extends Log {
  constructor(argument: Operand) {
    super(new Number(Math.E), argument, 'ln');
  }

  override get _type(): TokenType {
    return TokenType.LN;
  }

  /** Only the argument is evaluated: the base is e by definition. */
  override _operands(): readonly Expression[] {
    return [this.argument];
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

  get _type(): TokenType {
    return TokenType.ROOT;
  }

  override get _stepValue(): number {
    return this.n;
  }

  /** The index, as a number's step before the argument's, as a parse writes it. */
  override _operands(): readonly Expression[] {
    return [new Number(this.n), this.args[0]!];
  }
}

export class Sqrt extends Root {
  constructor(argument: Operand) {
    super(2, argument, 'sqrt');
  }

  override get _type(): TokenType {
    return TokenType.SQRT;
  }

  override _operands(): readonly Expression[] {
    return this.args;
  }
}

/** Sine in radians, exactly 0 at multiples of π where the library leaves a rounding remainder. */
export class Sin extends oneArgument('sin', TokenType.SIN) {}

/** Cosine in radians, exactly 0 at odd multiples of π/2. */
export class Cos extends oneArgument('cos', TokenType.COS) {}

/** Tangent in radians, exactly 0 at multiples of π; its poles are left to the library. */
export class Tan extends oneArgument('tan', TokenType.TAN) {}

export class Asin extends oneArgument('arcsin', TokenType.ASIN) {}

export class Acos extends oneArgument('arccos', TokenType.ACOS) {}

export class Atan extends oneArgument('arctan', TokenType.ATAN) {}

export class Abs extends oneArgument('abs', TokenType.ABS) {}

/** Rounds up to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Ceil extends oneArgument('ceil', TokenType.CEIL) {}

/** Rounds down to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Floor extends oneArgument('floor', TokenType.FLOOR) {}

/** The sign: −1, 0 (for either zero) or 1. NaN has none and is refused. */
export class Sgn extends oneArgument('sgn', TokenType.SGN) {}

/** n! of the integer nearest to the argument; 1 below 1 and +∞ from 171 on. */
export class Factorial extends oneArgument('factorial', TokenType.FACTORIAL) {}
