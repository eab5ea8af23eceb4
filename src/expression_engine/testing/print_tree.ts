import {
  BinaryOperator,
  BoundVariable,
  MathFunction,
  Number,
  Root,
  UnaryOperator,
  Variable,
  type Expression,
} from '../index';

/**
 * A tree as text for tests: «Plus(1, Times(2, 3))». Argument wrappers are left out, a root shows
 * its index («Root[3](8)»). Recursive, so only for the small trees of test tables.
 */
export function printTree(node: Expression): string {
  const name = node.constructor.name;
  if (node instanceof Number) return String(node.value);
  if (node instanceof BoundVariable) return printTree(node.value);
  if (node instanceof Variable) return node.name;
  if (node instanceof BinaryOperator) {
    return `${name}(${printTree(node.first)}, ${printTree(node.second)})`;
  }
  if (node instanceof UnaryOperator) return `${name}(${printTree(node.exp)})`;
  if (node instanceof MathFunction) {
    const index = node instanceof Root && name === 'Root' ? `[${node.n}]` : '';
    return `${name}${index}(${node.args.map(printTree).join(', ')})`;
  }
  return name;
}
