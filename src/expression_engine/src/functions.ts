import { UnsupportedOperationError } from './errors';
import type { ContextModel, EvaluationType } from './evaluator';
import {
  BoundVariable,
  Expression,
  Number,
  toExpression,
  UNREAD,
  Variable,
  type Operand,
} from './expression';
import type { ProgramWriter } from './program';
import { TokenType } from './token';

/** Arguments are stored as variables: a variable as it is, anything else bound to one. */
function asArgument(value: Operand): Variable {
  const expression = toExpression(value);
  return expression instanceof Variable ? expression : new BoundVariable('anon', expression);
}

/** A named function of ordered arguments. */
export abstract class MathFunction extends Expression {
  declare readonly name: string;
  declare private _args: readonly Variable[] | undefined;

  constructor(name: string, args: readonly Operand[]) {
    super();
    this.name = name;
    // A function made from a parsed program reads its arguments when they are first asked for.
    this._args = args.includes(UNREAD) ? undefined : args.map(asArgument);
  }

  /** The arguments, each a variable: a `BoundVariable` "anon" holds any other expression. */
  get args(): readonly Variable[] {
    return (this._args ??= this._readArguments().map(asArgument));
  }

  /** @internal The argument nodes of a function made from a parsed program. */
  protected _readArguments(): Expression[] {
    return [this._program!.node(this._position - 1)];
  }
}

/**
 * The built-in functions: each is one step of a program, named by its token type. Only real
 * evaluation is supported: any other type is refused before the arguments are looked at.
 */
export abstract class DefaultFunction extends MathFunction {
  /** The token type whose step this function is. */
  protected abstract get op(): TokenType;

  _operands(): readonly Expression[] {
    return [this.args[0]!];
  }

  _emitStep(writer: ProgramWriter): void {
    writer.step(this.op.id, 0);
  }

  _refuse(type: EvaluationType, _context: ContextModel): readonly Expression[] {
    throw new UnsupportedOperationError(`Can not evaluate ${this.name} on ${type} yet.`);
  }
}

/** e raised to the argument. */
export class Exponential extends DefaultFunction {
  constructor(exponent: Operand) {
    super('e', [exponent]);
  }

  protected get op(): TokenType {
    return TokenType.EFUNC;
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

  protected get op(): TokenType {
    return TokenType.LOG;
  }

  override _operands(): readonly Expression[] {
    return [this.base, this.argument];
  }

  protected override _readArguments(): Expression[] {
    const program = this._program!;
    const argument = this._position - 1;
    return [program.node(program.subtreeStart(argument) - 1), program.node(argument)];
  }
}

/** The natural logarithm: a `Log` to base e, computed directly. ln 0 is −∞. */
export class Ln extends Log {
  constructor(argument: Operand) {
    super(new Number(Math.E), argument, 'ln');
  }

  protected override get op(): TokenType {
    return TokenType.LN;
  }

  /** Only the argument is evaluated: the base is e by definition. */
  override _operands(): readonly Expression[] {
    return [this.argument];
  }

  protected override _readArguments(): Expression[] {
    return [new Number(Math.E), this._program!.node(this._position - 1)];
  }
}

/**
 * The `n`-th root: the power to 1 ÷ n by the rules of `Power`, so an odd root of a negative
 * argument is negative and an even one has no real value.
 */
export class Root extends DefaultFunction {
  /** The root index, an integer. */
  declare readonly n: number;

  constructor(n: number, argument: Operand, name = 'nrt') {
    super(name, [argument]);
    this.n = n;
  }

  protected get op(): TokenType {
    return TokenType.ROOT;
  }

  /** The step takes the index first, as a parse lays it out, then the argument. */
  override _operands(): readonly Expression[] {
    return [new Number(this.n), this.args[0]!];
  }

  override _emitStep(writer: ProgramWriter): void {
    writer.step(TokenType.ROOT.id, this.n);
  }
}

export class Sqrt extends Root {
  constructor(argument: Operand) {
    super(2, argument, 'sqrt');
  }

  protected override get op(): TokenType {
    return TokenType.SQRT;
  }

  override _operands(): readonly Expression[] {
    return [this.args[0]!];
  }

  override _emitStep(writer: ProgramWriter): void {
    writer.step(TokenType.SQRT.id, 0);
  }
}

/** Sine in radians, exactly 0 at multiples of π where the library leaves a rounding remainder. */
export class Sin extends DefaultFunction {
  constructor(argument: Operand) {
    super('sin', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.SIN;
  }
}

/** Cosine in radians, exactly 0 at odd multiples of π/2. */
export class Cos extends DefaultFunction {
  constructor(argument: Operand) {
    super('cos', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.COS;
  }
}

/** Tangent in radians, exactly 0 at multiples of π; its poles are left to the library. */
export class Tan extends DefaultFunction {
  constructor(argument: Operand) {
    super('tan', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.TAN;
  }
}

export class Asin extends DefaultFunction {
  constructor(argument: Operand) {
    super('arcsin', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.ASIN;
  }
}

export class Acos extends DefaultFunction {
  constructor(argument: Operand) {
    super('arccos', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.ACOS;
  }
}

export class Atan extends DefaultFunction {
  constructor(argument: Operand) {
    super('arctan', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.ATAN;
  }
}

export class Abs extends DefaultFunction {
  constructor(argument: Operand) {
    super('abs', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.ABS;
  }
}

/** Rounds up to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Ceil extends DefaultFunction {
  constructor(argument: Operand) {
    super('ceil', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.CEIL;
  }
}

/** Rounds down to an integer; NaN and ±∞ have none and raise a conversion error. */
export class Floor extends DefaultFunction {
  constructor(argument: Operand) {
    super('floor', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.FLOOR;
  }
}

/** The sign: −1, 0 (for either zero) or 1. NaN has none and is refused. */
export class Sgn extends DefaultFunction {
  constructor(argument: Operand) {
    super('sgn', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.SGN;
  }
}

/** n! of the integer nearest to the argument; 1 below 1 and +∞ from 171 on. */
export class Factorial extends DefaultFunction {
  constructor(argument: Operand) {
    super('factorial', [argument]);
  }

  protected get op(): TokenType {
    return TokenType.FACTORIAL;
  }
}
