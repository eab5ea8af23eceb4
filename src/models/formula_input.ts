import type { Quantity } from './formula_form';
import { parseDecimal } from './solver_input';

/**
 * What a formula field holds: nothing (the unknown), its number or numbers in the user's units
 * (degrees for angles, a decimal fraction for a rate), or text that is not a value of its kind.
 */
export type FieldReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'value'; readonly values: readonly number[] }
  | { readonly kind: 'invalid'; readonly message: string };

const empty: FieldReading = { kind: 'empty' };

/** A finite number by the solver fields' reading rules ("Infinity" and "NaN" are no use here). */
function finite(text: string): number | undefined {
  const value = parseDecimal(text);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

// Numbers of a list or a point: separated by commas, semicolons or white space.
const separators = /[\s,;]+/;

/**
 * The numbers of a data set typed as "2, 4, 6" or "2 4 6", or `undefined` when any piece is not
 * a finite number or there is none.
 */
export function readValues(text: string): number[] | undefined {
  const pieces = text.split(separators).filter((piece) => piece !== '');
  if (pieces.length === 0) return undefined;
  const values: number[] = [];
  for (const piece of pieces) {
    const value = finite(piece);
    if (value === undefined) return undefined;
    values.push(value);
  }
  return values;
}

/**
 * Reads one field of a formula. Numbers follow the solver fields' rules (surrounding white space
 * ignored, "1e3" allowed) and must be finite. A rate or a percent may end in "%": "5%" is a rate
 * of 0.05 and a percent of 5, as the formula reads it. A point is two numbers, in parentheses or
 * not ("3, 4" or "(3, 4)").
 */
export function readField(quantity: Quantity, text: string): FieldReading {
  const trimmed = text.trim();
  if (trimmed === '') return empty;
  if (quantity.kind === 'point') {
    const inner = /^\((.*)\)$/s.exec(trimmed)?.[1] ?? trimmed;
    const values = readValues(inner);
    if (values?.length === 2) return { kind: 'value', values };
    return { kind: 'invalid', message: `Enter ${quantity.symbol} as two numbers: x, y` };
  }
  const invalid: FieldReading = {
    kind: 'invalid',
    message: `Enter a number for ${quantity.symbol}`,
  };
  const percentSign = trimmed.endsWith('%');
  if (percentSign && quantity.kind !== 'rate' && quantity.kind !== 'percent') return invalid;
  const value = finite(percentSign ? trimmed.slice(0, -1) : trimmed);
  if (value === undefined) return invalid;
  return { kind: 'value', values: [percentSign && quantity.kind === 'rate' ? value / 100 : value] };
}
