import type {
  ComputeForm,
  FormulaForm,
  Quantity,
  StatisticsForm,
} from '../../../models/formula_form';
import { readField, readValues, valuesMessage } from '../../../models/formula_input';
import {
  keypadNumber,
  statisticKeypadText,
  toKeypadText,
  expressionVariables,
} from '../../../models/formula_keypad';
import type { ComputeOutcome, SolvedVariable } from '../../../models/formula_solver';
import { derivedUnit, fromBase, toBase, type Unit } from '../../../models/units';
import { unitFor, type GivenValue, type UnitChoices } from './model/formula_units';
import { statisticsMessages, type StatisticsOutcome } from './model/formula_statistics';
import type { SolverType } from '../../../models/solver';
import { historyExpressionLimit } from '../../../providers';
import { formatResult } from '../../calculator/model/format';

/** A calculator history entry made by a formula calculation; `source` is the formula's id. */
export interface FormulaHistoryEntry {
  /** In keypad symbols: it gives `result` when the calculator evaluates it in `degreeMode`. */
  readonly expression: string;
  /** As the calculator shows a result (ten decimals at most). */
  readonly result: string;
  readonly degreeMode: boolean;
  /** Milliseconds since 1970. */
  readonly at: number;
  readonly source: string;
  /** `expression` describes the calculation (a statistic of a list) and cannot be used again. */
  readonly summary?: true;
  /** The unit `result` is in, for an answer with a dimension ("cm²"). */
  readonly unit?: string;
}

/** The texts of the fields, by quantity symbol. */
export type FieldTexts = Readonly<Record<string, string>>;

/**
 * The last calculation, while the fields still hold what it was made from. Values are in base
 * units throughout (SI; degrees for angles; years for finance's time); `units` says what each
 * field's control shows, the answers' units included, and follows a unit picked for an answer.
 */
export interface CurrentSolution {
  readonly texts: FieldTexts;
  readonly units: UnitChoices;
  /** Every variable with a single value now, given or solved. */
  readonly values: ReadonlyMap<string, number>;
  /** The values given, in field order: as typed, their units, and in base units. */
  readonly given: readonly GivenValue[];
  /** What was solved for, with every value found. */
  readonly solved: readonly SolvedVariable[];
  /** The solver's result lines, without units. */
  readonly lines: readonly string[];
  /** The solver's outcome, in base units, which the answer and the steps are drawn from. */
  readonly outcome: Extract<ComputeOutcome, { kind: 'solved' }>;
}

function sameTexts(a: FieldTexts, b: FieldTexts): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => (a[key] ?? '') === (b[key] ?? ''));
}

/**
 * The values of a formula's variables now, in base units: what the fields hold, read in their
 * units, and what the last calculation found while the fields have not changed since. Unreadable
 * fields count as empty.
 */
export function currentValues(
  form: ComputeForm,
  texts: FieldTexts,
  solution: CurrentSolution | undefined,
  units: UnitChoices = {},
): Map<string, number> {
  const values = new Map<string, number>(
    solution && sameTexts(solution.texts, texts) ? solution.values : [],
  );
  for (const quantity of form.quantities) {
    const reading = readField(quantity, texts[quantity.symbol] ?? '');
    if (reading.kind !== 'value') continue;
    const unit = quantity.kind === 'point' ? undefined : unitFor(quantity, units);
    quantity.names.forEach((name, index) => {
      const value = reading.values[index]!;
      values.set(name, unit ? toBase(value, unit) : value);
    });
  }
  return values;
}

/** Angles go into sin, cos and tan, and finance's years meet yearly rates: they never scale. */
function scales(quantity: Quantity): boolean {
  return (
    quantity.dimension !== undefined &&
    quantity.dimension !== 'angle' &&
    quantity.dimension !== 'years'
  );
}

/**
 * `expression` in keypad symbols with `values` (base units) in place, written to give `subject` in
 * `unit`. Where the units shown follow one from the other (a radius in cm, an area in cm²), the
 * numbers go in as the sheet shows them; otherwise in base units, divided by the answer's unit.
 */
function keypadTextInUnits(
  form: ComputeForm,
  expression: string,
  values: ReadonlyMap<string, number>,
  units: UnitChoices,
  subject: Quantity | undefined,
): string | undefined {
  const used = form.quantities.filter((quantity) =>
    quantity.names.some((name) => expressionVariables(expression).includes(name)),
  );
  const unit = subject && unitFor(subject, units);
  if (!subject?.dimension || !unit) return toKeypadText(expression, values);
  const given = used.filter(scales).map((quantity) => ({
    dimension: quantity.dimension!,
    unit: unitFor(quantity, units)!,
  }));
  const derived = derivedUnit(subject.dimension, given);
  if (derived === undefined) {
    // Mixed units: the values in base units, and the answer from base units into its own.
    const text = toKeypadText(expression, values);
    if (text === undefined || unit.factor === 1) return text;
    return `(${text})÷${operandText(unit.factor)}`;
  }
  const shown = new Map(values);
  for (const quantity of used.filter(scales)) {
    const name = quantity.names[0]!;
    const value = values.get(name);
    if (value !== undefined) shown.set(name, fromBase(value, unitFor(quantity, units)!));
  }
  const text = toKeypadText(expression, shown);
  if (text === undefined || derived === unit) return text;
  // The numbers as shown give the answer in the unit they follow in (cm²); another unit picked for
  // it (mm²) is that times their ratio, rounded off the binary noise of its division.
  return `(${text})×${operandText(Number((derived.factor / unit.factor).toPrecision(12)))}`;
}

/** A factor as a keypad operand, in parentheses when it has an exponent. */
function operandText(value: number): string {
  const text = keypadNumber(value);
  return /^[\d.]+$/.test(text) ? text : `(${text})`;
}

/** The quantity that the "Send to calculator" expression gives: the one it does not use. */
function sentQuantity(form: ComputeForm, expression: string): Quantity | undefined {
  const names = expressionVariables(expression);
  const left = form.quantities.filter(
    (quantity) => !quantity.names.some((name) => names.includes(name)),
  );
  return left.length === 1 ? left[0] : undefined;
}

/** "and"-joined symbols: "r", "a and b", "a, b and c". */
function joinSymbols(symbols: readonly string[]): string {
  if (symbols.length <= 1) return symbols.join('');
  return `${symbols.slice(0, -1).join(', ')} and ${symbols.at(-1)!}`;
}

/** What "Send to calculator" hands over, or the message when a value it needs is missing. */
export type SendOutcome =
  | { readonly kind: 'send'; readonly text: string }
  | { readonly kind: 'message'; readonly message: string };

/**
 * The keypad text of a computing formula's subject with the current values in place, for "Send to
 * calculator"; `undefined` when the formula offers none (the midpoint's pair of coordinates).
 */
export function sendText(
  form: ComputeForm,
  texts: FieldTexts,
  solution: CurrentSolution | undefined,
  units: UnitChoices = {},
): SendOutcome | undefined {
  if (form.send === undefined) return undefined;
  const values = currentValues(form, texts, solution, units);
  const missing = expressionVariables(form.send).filter((name) => !values.has(name));
  if (missing.length > 0) {
    const symbols = form.quantities
      .filter((quantity) => quantity.names.some((name) => missing.includes(name)))
      .map((quantity) => quantity.symbol);
    return { kind: 'message', message: `Fill in ${joinSymbols(symbols)} first` };
  }
  const text = keypadTextInUnits(form, form.send, values, units, sentQuantity(form, form.send));
  return text === undefined ? undefined : { kind: 'send', text };
}

/**
 * "Send to calculator" on a statistics formula: the keypad text that computes the statistic of
 * the "Values" field; `undefined` for the median and the mode, which no keypad text writes.
 */
export function statisticsSendText(form: StatisticsForm, text: string): SendOutcome | undefined {
  if (statisticKeypadText(form.statistic, [0]) === undefined) return undefined;
  const values = readValues(text);
  if (values === undefined) {
    return { kind: 'message', message: valuesMessage(text, statisticsMessages.enterValues) };
  }
  return { kind: 'send', text: statisticKeypadText(form.statistic, values)! };
}

/**
 * The texts the matching solver's form opens with: each field the solver has, from the
 * calculator's field, or from the last calculation's value when that field was the one solved for.
 */
export function solveFieldTexts(
  form: ComputeForm,
  texts: FieldTexts,
  solution: CurrentSolution | undefined,
): { solver: SolverType; texts: Record<string, string> } | undefined {
  const link = form.solver;
  if (!link) return undefined;
  const solved = solution && sameTexts(solution.texts, texts) ? solution.values : undefined;
  const byName = new Map<string, Quantity>(
    form.quantities.flatMap((quantity) => quantity.names.map((name) => [name, quantity] as const)),
  );
  const out: Record<string, string> = {};
  for (const [name, key] of Object.entries(link.keys)) {
    const typed = (texts[byName.get(name)?.symbol ?? ''] ?? '').trim();
    const quantity = byName.get(name);
    const base = solved?.get(name);
    // The solver's form takes the numbers as the sheet shows them, in the fields' units.
    const unit = quantity && solution && unitFor(quantity, solution.units);
    const value = base !== undefined && unit ? fromBase(base, unit) : base;
    out[key] = typed !== '' ? typed : value !== undefined ? String(value) : '';
  }
  return { solver: link.solver, texts: out };
}

function entry(expression: string, value: number, source: string, at: number): FormulaHistoryEntry {
  return { expression, result: formatResult(value), degreeMode: true, at, source };
}

const statisticNames: Readonly<Record<StatisticsForm['statistic'], string>> = {
  mean: 'Mean',
  median: 'Median',
  mode: 'Mode',
  variance: 'Variance',
  deviation: 'Standard deviation',
  range: 'Range',
};

/** How many values a summary lists, and how many modes a result, before it gives their count. */
const listedValues = 6;
const listedModes = 5;

/** "2, 4, 6", or past `most` the first of them and how many there are in all. */
function listed(texts: readonly string[], most: number, what: string): string {
  if (texts.length <= most) return texts.join(', ');
  return `${texts.slice(0, most).join(', ')}, … (${texts.length.toLocaleString('en-US')} ${what})`;
}

/**
 * The one entry of a statistic: its expression is the keypad text that computes it, for the
 * statistics that have one while it stays short; otherwise a summary, «Median of 2, 4, 6» or
 * «Mean of 200,000 values». Several modes are one result, «2, 3».
 */
function statisticsEntry(
  form: StatisticsForm,
  outcome: Extract<StatisticsOutcome, { kind: 'solved' }>,
  source: string,
  at: number,
): FormulaHistoryEntry {
  const { values, results } = outcome;
  const result = listed(results.map(formatResult), listedModes, 'modes');
  // Each value takes at least two characters of keypad text: a long list is not written out.
  const text =
    results.length === 1 && values.length * 2 <= historyExpressionLimit
      ? statisticKeypadText(form.statistic, values)
      : undefined;
  if (text !== undefined && text.length <= historyExpressionLimit) {
    return { expression: text, result, degreeMode: true, at, source };
  }
  const name = statisticNames[form.statistic];
  const of =
    values.length <= listedValues
      ? values.map(keypadNumber).join(', ')
      : `${values.length.toLocaleString('en-US')} values`;
  return { expression: `${name} of ${of}`, result, degreeMode: true, at, source, summary: true };
}

/**
 * The history entries of a calculation. A statistic is one entry, however many values or modes.
 * A formula solved gives one per value found: its expression is the closed form that gave the
 * value, in keypad symbols with the values in place, so that the calculator gives the same number
 * from it; a value found by the numeric search, and an angle, are entered as the number itself.
 * With `units` (the fields' units), a value with a dimension is entered and kept in its answer's
 * unit, as the sheet shows it.
 */
export function historyEntries(
  form: FormulaForm,
  outcome: ComputeOutcome | StatisticsOutcome,
  source: string,
  at: number,
  units: UnitChoices = {},
): FormulaHistoryEntry[] {
  if (outcome.kind !== 'solved') return [];
  if (form.kind === 'statistics' && 'results' in outcome) {
    return [statisticsEntry(form, outcome, source, at)];
  }
  if (!('solved' in outcome) || form.kind !== 'compute') return [];
  // Several solutions (two triangles) are kept one after the other, as the answer lists them;
  // the roots of one value (a quadratic's) are kept in their order.
  const picks =
    outcome.branches === undefined
      ? outcome.solved.flatMap((variable) => variable.roots.map((root) => ({ variable, root })))
      : Array.from({ length: outcome.branches }, (_, branch) =>
          outcome.solved.map((variable) => ({ variable, root: variable.roots[branch]! })),
        ).flat();
  return picks.map(({ variable, root }) => {
    const quantity = variable.quantity;
    const unit: Unit | undefined = quantity.kind === 'point' ? undefined : unitFor(quantity, units);
    const shown = unit ? fromBase(root.value, unit) : root.value;
    // An angle's closed form gives radians (an arcsine, π - A - B), the keypad's angles are
    // degrees: an angle is entered as its number.
    const text =
      root.closedForm !== undefined && quantity.kind !== 'angle'
        ? keypadTextInUnits(form, root.closedForm, outcome.values, units, unit && quantity)
        : undefined;
    const made = entry(text ?? keypadNumber(shown), shown, source, at);
    return unit ? { ...made, unit: unit.symbol } : made;
  });
}
