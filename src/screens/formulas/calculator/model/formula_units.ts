import type { ComputeForm, Quantity } from '../../../../models/formula_form';
import { readField } from '../../../../models/formula_input';
import {
  branchLabel,
  solveFormula,
  type ComputeOutcome,
  type SolvedVariable,
} from '../../../../models/formula_solver';
import { formatAnswer } from '../../../../models/number_format';
import {
  answerUnit,
  baseUnit,
  fromBase,
  toBase,
  unitOf,
  withUnit,
  type GivenUnit,
  type Unit,
} from '../../../../models/units';
import type { AnswerUnit, GivenValue as StepGiven, StepUnits } from './formula_steps';

/**
 * The unit a field's control shows, by quantity symbol. `picked` tells a unit the user chose from
 * one that an answer was given in, which the next answer may change.
 */
export interface UnitChoice {
  readonly symbol: string;
  readonly picked: boolean;
}

export type UnitChoices = Readonly<Record<string, UnitChoice>>;

/** The unit of a quantity with a dimension, as its control shows it (the base unit untold). */
export function unitFor(quantity: Quantity, choices: UnitChoices): Unit | undefined {
  if (quantity.dimension === undefined) return undefined;
  return unitOf(quantity.dimension, choices[quantity.symbol]?.symbol);
}

/** A value given in a field: as typed, in its unit, and in base units as the solver took it. */
export interface GivenValue {
  readonly quantity: Quantity;
  readonly value: number;
  /** Absent for a quantity without a dimension. */
  readonly unit?: Unit;
  /** `value` in the base unit of its dimension (SI; degrees; years). */
  readonly base: number;
}

/** A calculation made in units: the solver's outcome in base units, and the units around it. */
export type UnitOutcome =
  | { readonly kind: 'message'; readonly message: string }
  | {
      readonly kind: 'solved';
      /** In base units throughout. */
      readonly outcome: Extract<ComputeOutcome, { kind: 'solved' }>;
      /** The values given, in field order. */
      readonly given: readonly GivenValue[];
      /** The unit each solved quantity with a dimension is answered in, by symbol. */
      readonly answerUnits: Readonly<Record<string, Unit>>;
    };

/**
 * The fields read in their units: each value given, and the texts of the fields in base units
 * (a value in a unit as the shortest text of its base value, which reads back exactly; any other
 * text as it was typed).
 */
export function inBaseUnits(
  quantities: readonly Quantity[],
  text: (symbol: string) => string,
  choices: UnitChoices,
): { given: GivenValue[]; baseText: (symbol: string) => string } {
  const given: GivenValue[] = [];
  const baseTexts = new Map<string, string>();
  for (const quantity of quantities) {
    const typed = text(quantity.symbol);
    const reading = readField(quantity, typed);
    const unit = unitFor(quantity, choices);
    if (reading.kind !== 'value' || quantity.kind === 'point') {
      baseTexts.set(quantity.symbol, typed);
      if (reading.kind === 'value') {
        given.push({ quantity, value: reading.values[0]!, base: reading.values[0]! });
      }
      continue;
    }
    const value = reading.values[0]!;
    const base = unit ? toBase(value, unit) : value;
    baseTexts.set(quantity.symbol, unit ? String(base) : typed);
    given.push(unit ? { quantity, value, unit, base } : { quantity, value, base });
  }
  return { given, baseText: (symbol) => baseTexts.get(symbol) ?? '' };
}

/**
 * "Calculate" in units: each given value is converted to its base unit, the formula is solved
 * there, and each answer takes the unit the user picked for it, or else the one that follows from
 * the units given (a radius in cm gives an area in cm²; mixed units give the base unit).
 */
export function solveInUnits(
  form: ComputeForm,
  text: (symbol: string) => string,
  choices: UnitChoices,
): UnitOutcome {
  const { given, baseText } = inBaseUnits(form.quantities, text, choices);
  const outcome = solveFormula(form, baseText);
  if (outcome.kind === 'message') return outcome;
  const givenUnits = unitsGiven(given);
  const answerUnits: Record<string, Unit> = {};
  for (const { quantity } of outcome.solved) {
    const dimension = quantity.dimension;
    if (dimension === undefined) continue;
    const choice = choices[quantity.symbol];
    answerUnits[quantity.symbol] = choice?.picked
      ? unitOf(dimension, choice.symbol)
      : answerUnit(dimension, givenUnits);
  }
  return { kind: 'solved', outcome, given, answerUnits };
}

/** The units of the given values that have one. */
function unitsGiven(given: readonly GivenValue[]): GivenUnit[] {
  return given.flatMap(({ quantity, unit }) =>
    unit && quantity.dimension ? [{ dimension: quantity.dimension, unit }] : [],
  );
}

/**
 * The result lines, «symbol = value unit», each solved quantity in the unit of `unitOfAnswer` (the
 * one its control shows now); a quantity without a dimension, and a point, read as the solver
 * wrote them. Where the values given fit several solutions (the two triangles of the law of
 * sines), one line each, «Triangle 1: B = 45°, c = 3.863703 m, C = 105°».
 */
export function answerLines(
  form: ComputeForm,
  outcome: Extract<ComputeOutcome, { kind: 'solved' }>,
  unitOfAnswer: (quantity: Quantity) => Unit | undefined,
): string[] {
  const { lines, solved, branches } = outcome;
  const valueText = (quantity: Quantity, value: number) => {
    const unit = quantity.kind === 'point' ? undefined : unitOfAnswer(quantity);
    return unit ? withUnit(formatAnswer(fromBase(value, unit)), unit) : formatAnswer(value);
  };
  if (branches !== undefined) {
    return Array.from({ length: branches }, (_, index) => {
      const answers = solved.map(
        (variable) =>
          `${variable.quantity.symbol} = ${valueText(variable.quantity, variable.roots[index]!.value)}`,
      );
      return `${branchLabel(form)} ${index + 1}: ${answers.join(', ')}`;
    });
  }
  const quantities = [...new Set(solved.map((variable) => variable.quantity))];
  return lines.map((line, index) => {
    const quantity = quantities[index];
    const unit = quantity && unitOfAnswer(quantity);
    const variable = solved.find((solved) => solved.quantity === quantity);
    if (!quantity || !unit || !variable || quantity.kind === 'point') return line;
    return variable.roots
      .map((root) => `${quantity.symbol} = ${valueText(quantity, root.value)}`)
      .join(' or ');
  });
}

/**
 * What the steps show of the units: each value given in a unit, as typed and in its base unit,
 * and each answer's unit with its conversion from the base unit.
 */
export function stepUnits(
  given: readonly GivenValue[],
  texts: (symbol: string) => string,
  solved: readonly SolvedVariable[],
  unitOfAnswer: (quantity: Quantity) => Unit | undefined,
): StepUnits {
  const givenSteps: Record<string, StepGiven> = {};
  for (const { quantity, unit, base } of given) {
    if (unit === undefined || quantity.dimension === undefined) continue;
    givenSteps[quantity.symbol] = {
      text: texts(quantity.symbol),
      unit: unit.symbol,
      si: { value: base, unit: baseUnit(quantity.dimension).symbol },
    };
  }
  const answers: Record<string, AnswerUnit> = {};
  for (const { quantity } of solved) {
    const unit = quantity.kind === 'point' ? undefined : unitOfAnswer(quantity);
    if (unit) answers[quantity.symbol] = { unit: unit.symbol, fromSi: (v) => fromBase(v, unit) };
  }
  return { given: givenSteps, answers };
}
