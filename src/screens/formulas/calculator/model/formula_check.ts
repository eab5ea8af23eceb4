import type { IdentityForm } from '../../../../models/formula_form';
import { readField } from '../../../../models/formula_input';
import { RelationScope } from '../../../../models/relation_scope';
import { formatAnswer } from '../../../../models/number_format';

/** What "Check" gives on an identity: both sides' values per reading, or a message. */
export type CheckOutcome =
  | {
      readonly kind: 'checked';
      /** «side = value» for each side, left then right, reading after reading. */
      readonly lines: readonly string[];
      /** Whether every pair of sides shows the same value. */
      readonly equal: boolean;
    }
  | { readonly kind: 'message'; readonly message: string };

export const checkMessages = Object.freeze({
  equal: 'Both sides are equal',
  // An identity holds for every number: sides that differ at all differ by rounding.
  rounding: 'Both sides are equal up to rounding',
  tooLarge: 'These values are too large to check',
});

/**
 * "Check" on an identity: every field must hold a number; each side is evaluated by the engine
 * (angles in degrees) and shown in the solvers' number format.
 */
export function checkIdentity(form: IdentityForm, text: (symbol: string) => string): CheckOutcome {
  const scope = new RelationScope();
  for (const quantity of form.quantities) {
    const reading = readField(quantity, text(quantity.symbol));
    if (reading.kind === 'invalid') return { kind: 'message', message: reading.message };
    if (reading.kind === 'empty') {
      return { kind: 'message', message: `Enter a number for ${quantity.symbol}` };
    }
    const value = reading.values[0]!;
    scope.set(quantity.names[0]!, quantity.kind === 'angle' ? value * (Math.PI / 180) : value);
  }
  const fmt = formatAnswer;
  const lines: string[] = [];
  let equal = true;
  for (const pair of form.sides) {
    const left = scope.evaluate(pair.left);
    const right = scope.evaluate(pair.right);
    if (!Number.isFinite(left) || !Number.isFinite(right)) {
      return { kind: 'message', message: checkMessages.tooLarge };
    }
    // Rounding can leave a² - b² a few units in the last place away from (a+b)(a-b).
    if (fmt(left) !== fmt(right)) equal = false;
    lines.push(`${pair.leftText} = ${fmt(left)}`, `${pair.rightText} = ${fmt(right)}`);
  }
  return { kind: 'checked', lines, equal };
}
