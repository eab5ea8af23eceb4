import type { Formula } from '../../models/formula';

/** What "Share" hands on: the name, the formula and, after an empty line, the description. */
export function shareTextOf(formula: Formula): string {
  return `${formula.name}\n${formula.formula}\n\n${formula.description}`;
}
