import {
  ContextModel,
  EvaluationType,
  Number as NumberNode,
  ShuntingYardParser,
  type Expression,
} from '../expression_engine';

// Each expression of the formula table is parsed once and kept: a root search evaluates the same
// trees thousands of times with new bindings.
const trees = new Map<string, Expression>();

function treeOf(text: string): Expression {
  let tree = trees.get(text);
  if (tree === undefined) {
    tree = new ShuntingYardParser().parse(text);
    trees.set(text, tree);
  }
  return tree;
}

/**
 * Variable bindings for evaluating a formula's expressions with the expression engine. `pi` is
 * always bound to π. Any failure of the engine (an unbound variable, a factorial of a negative
 * number) reads as NaN, like the undefined values the engine gives as numbers.
 */
export class RelationScope {
  private readonly context = new ContextModel();

  constructor(values: Iterable<readonly [string, number]> = []) {
    this.set('pi', Math.PI);
    for (const [name, value] of values) this.set(name, value);
  }

  set(name: string, value: number): void {
    this.context.bindVariable(name, new NumberNode(value));
  }

  /** The value of `expression` (engine syntax) under the current bindings, or NaN. */
  evaluate(expression: string): number {
    try {
      return treeOf(expression).evaluate(EvaluationType.REAL, this.context);
    } catch {
      return NaN;
    }
  }
}
