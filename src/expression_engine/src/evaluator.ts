import { StateError } from './errors';
import type { Expression } from './expression';
import type { MathFunction } from './functions';

/** The evaluation mode. Only `REAL` is evaluated; the others exist to be refused. */
export class EvaluationType {
  private constructor(readonly name: string) {}

  static readonly REAL = new EvaluationType('REAL');
  static readonly VECTOR = new EvaluationType('VECTOR');
  static readonly INTERVAL = new EvaluationType('INTERVAL');

  /** The members in declaration order. */
  static readonly values: readonly EvaluationType[] = [
    EvaluationType.REAL,
    EvaluationType.VECTOR,
    EvaluationType.INTERVAL,
  ];

  /** Reads as in messages: "EvaluationType.REAL". */
  toString(): string {
    return `EvaluationType.${this.name}`;
  }
}

/** The bindings an evaluation reads: variables by name, and user functions. */
export class ContextModel {
  /** Variable name to bound expression. */
  readonly variables = new Map<string, Expression>();
  /** User functions; this system defines none. */
  readonly functions = new Set<MathFunction>();

  /** Binds `name` to `expression`, replacing any earlier binding. */
  bindVariable(name: string, expression: Expression): void {
    this.variables.set(name, expression);
  }

  /** The expression bound to `name`; a state error "Variable not bound: name" when there is none. */
  getExpression(name: string): Expression {
    const expression = this.variables.get(name);
    if (expression === undefined) throw new StateError(`Variable not bound: ${name}`);
    return expression;
  }
}
