import type { SolverType } from './solver_type';
import type { Dimension } from './units';

/**
 * What a quantity of a formula is. It decides how its field is read and which values it may take:
 * lengths, areas, volumes, masses, times, counts and other magnitudes are positive; an angle is in
 * degrees within its range; a rate is a decimal fraction (0.05 for 5%) above -1 (-100%) and a
 * percent a percent number (5 for 5%) of any sign; a point is two numbers; a list is the values of
 * a data set.
 */
export type QuantityKind =
  | 'length'
  | 'area'
  | 'volume'
  | 'mass'
  | 'time'
  | 'count'
  | 'magnitude'
  | 'angle'
  | 'rate'
  | 'percent'
  | 'real'
  | 'point'
  | 'list';

/** The kinds whose values are greater than zero. */
export const positiveKinds: ReadonlySet<QuantityKind> = new Set<QuantityKind>([
  'length',
  'area',
  'volume',
  'mass',
  'time',
  'count',
  'magnitude',
]);

/** The degrees an angle can take: between `min` and `max`, the ends included or not. */
export interface AngleRange {
  readonly min: number;
  readonly max: number;
  readonly inclusive: boolean;
}

/** One quantity of a formula, with its field. */
export interface Quantity {
  /** As the formula writes it: the field's label and the result's left side ("x₁", "Fixed Costs"). */
  readonly symbol: string;
  /** Its variables in the relations: one, or two for a point (its x and y). */
  readonly names: readonly string[];
  readonly kind: QuantityKind;
  /** Angles only: the degrees the quantity can take. Absent: any angle. */
  readonly range?: AngleRange;
  /** A positive kind that may also be 0: the distance between two equal points. */
  readonly zeroAllowed?: boolean;
  /**
   * What it measures, for a quantity entered in units (a length, an energy); absent for a number
   * without one (a count, a rate, money, a coordinate). Its field reads the base unit unless told.
   */
  readonly dimension?: Dimension;
}

/**
 * One equation between the quantities, each side in the engine's syntax, with the variables named
 * by `Quantity.names` and `pi` for π. Angles are in radians inside the relation.
 */
export interface Relation {
  readonly left: string;
  readonly right: string;
  /**
   * Closed forms: for a variable, the expressions of the values it can take (in the engine's
   * syntax, over the other variables). A candidate is kept only when it is finite, fits the
   * quantity's kind and satisfies the relation, so the list may hold every branch (±√, both arcsine
   * angles). A variable without closed forms is found by a numeric search.
   */
  readonly solved?: Readonly<Record<string, readonly string[]>>;
}

/** A formula that matches one of the Solve tab's solvers: its quantity names to the form's keys. */
export interface SolverLink {
  readonly solver: SolverType;
  readonly keys: Readonly<Record<string, string>>;
}

/** A formula that gives a quantity: fill all its fields but one and the empty one is solved for. */
export interface ComputeForm {
  readonly kind: 'compute';
  /** In field order. */
  readonly quantities: readonly Quantity[];
  readonly relations: readonly Relation[];
  /**
   * The expression of the formula's subject over the other quantities, in the engine's syntax: what
   * "Send to calculator" puts into the calculator with the values filled in.
   */
  readonly send?: string;
  readonly solver?: SolverLink;
  /** The variables of the angles of one triangle, which add up to 180°. */
  readonly triangleAngles?: readonly string[];
  /** What to fill in, for formulas of several relations where "all but one" is not the rule. */
  readonly fillHint?: string;
  /**
   * A quantity that must be larger than each other one given with it (the hypotenuse), and what
   * "Calculate" says when it is not. The Solve tab's solver says the same.
   */
  readonly longest?: { readonly name: string; readonly message: string };
}

export type Statistic = 'mean' | 'median' | 'mode' | 'variance' | 'deviation' | 'range';

/** A statistics formula: one field "Values", and the statistic of the numbers in it. */
export interface StatisticsForm {
  readonly kind: 'statistics';
  readonly statistic: Statistic;
  /** The result's left side ("x̄", "σ²", "Median"). */
  readonly symbol: string;
}

/** Both sides of an identity: the text each is written as, and its expression. */
export interface IdentitySides {
  readonly leftText: string;
  readonly left: string;
  readonly rightText: string;
  readonly right: string;
}

/** An identity: "Check" shows both sides' values for the numbers given. */
export interface IdentityForm {
  readonly kind: 'identity';
  readonly quantities: readonly Quantity[];
  /** One pair per reading: a formula with ± holds one for + and one for −. */
  readonly sides: readonly IdentitySides[];
}

/** The machine-readable form of one catalogue formula. */
export type FormulaForm = ComputeForm | StatisticsForm | IdentityForm;
