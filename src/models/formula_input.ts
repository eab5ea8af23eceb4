import type { Quantity } from './formula_form';
import { dropGroupCommas, hasGroupComma } from './digit_groups';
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

/**
 * Said for a list whose commas may group digits or separate values: "100,200,300" is one number
 * as the calculator reads it, or three.
 */
export const ambiguousGroupsMessage =
  'Separate the values with ", " or spaces: 1,000 could be one number or two';

/** What a list of values reads as: its numbers, nothing usable, or commas that are ambiguous. */
type ListReading = number[] | 'unreadable' | 'ambiguous';

function readList(text: string): ListReading {
  // White space and ";" always separate; a comma does where white space follows it, or where it
  // cannot be a digit group.
  const chunks = text
    .split(/[\s;]+/)
    .map((chunk) => chunk.replace(/^,+|,+$/g, ''))
    .filter((chunk) => chunk !== '');
  if (chunks.length === 0) return 'unreadable';
  const separated = chunks.length > 1;
  const values: number[] = [];
  for (const chunk of chunks) {
    let pieces: string[];
    if (!chunk.includes(',')) pieces = [chunk];
    else if (!hasGroupComma(chunk)) pieces = chunk.split(',').filter((piece) => piece !== '');
    else if (separated && !dropGroupCommas(chunk).includes(',')) pieces = [dropGroupCommas(chunk)];
    else return 'ambiguous';
    for (const piece of pieces) {
      const value = finite(piece);
      if (value === undefined) return 'unreadable';
      values.push(value);
    }
  }
  return values;
}

/**
 * The numbers of a data set typed as "2, 4, 6" or "2 4 6", or `undefined` when any piece is not
 * a finite number or there is none. Digit groups read as the calculator's paste reads them
 * ("1,000, 2,000" is 1000 and 2000) where the values are separated otherwise than by a bare
 * comma; where a bare comma could be either ("100,200,300", "1,000"), there is no reading, and
 * `valuesMessage` says why.
 */
export function readValues(text: string): number[] | undefined {
  const reading = readList(text);
  return typeof reading === 'string' ? undefined : reading;
}

/** Why `readValues` gives no numbers for `text`: `fallback`, or the ambiguous commas. */
export function valuesMessage(text: string, fallback: string): string {
  return readList(text) === 'ambiguous' ? ambiguousGroupsMessage : fallback;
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
