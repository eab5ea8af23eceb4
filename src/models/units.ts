/**
 * The units a formula's quantities are entered and answered in. Each dimension has a base unit,
 * the one the solver reads (SI; degrees for angles, since the relations take degrees from the
 * fields; years for the finance formulas' time, since their rates are yearly), and every unit
 * says how many base units one of it is.
 */
export type Dimension =
  | 'length'
  | 'area'
  | 'volume'
  | 'time'
  | 'years'
  | 'mass'
  | 'speed'
  | 'acceleration'
  | 'energy'
  | 'power'
  | 'force'
  | 'momentum'
  | 'voltage'
  | 'current'
  | 'resistance'
  | 'angle';

/** The independent measures a dimension is made of: length, mass, time, years, current, volts, angle. */
type Base = 'L' | 'M' | 'T' | 'Y' | 'I' | 'V' | 'A';
const bases: readonly Base[] = ['L', 'M', 'T', 'Y', 'I', 'V', 'A'];

export interface Unit {
  /** As people write it, and as the option and the answer show it. */
  readonly symbol: string;
  /** Base units in one of this unit. */
  readonly factor: number;
}

interface DimensionData {
  /** The exponent of each base: speed is length¹·time⁻¹. */
  readonly exponents: Readonly<Partial<Record<Base, number>>>;
  /** The base unit first; where two have one factor (cm³, mL) the first is the one derived. */
  readonly units: readonly Unit[];
}

const u = (symbol: string, factor: number): Unit => ({ symbol, factor });

const inch = 0.0254;
const foot = 0.3048;

const dimensions: Readonly<Record<Dimension, DimensionData>> = {
  length: {
    exponents: { L: 1 },
    units: [
      u('m', 1),
      u('cm', 0.01),
      u('mm', 0.001),
      u('km', 1000),
      u('in', inch),
      u('ft', foot),
      u('mi', 1609.344),
    ],
  },
  area: {
    exponents: { L: 2 },
    units: [
      u('m²', 1),
      u('cm²', 1e-4),
      u('mm²', 1e-6),
      u('km²', 1e6),
      u('in²', inch * inch),
      u('ft²', foot * foot),
      u('ha', 1e4),
    ],
  },
  volume: {
    exponents: { L: 3 },
    units: [u('m³', 1), u('cm³', 1e-6), u('L', 1e-3), u('mL', 1e-6), u('ft³', foot ** 3)],
  },
  time: { exponents: { T: 1 }, units: [u('s', 1), u('min', 60), u('h', 3600)] },
  years: { exponents: { Y: 1 }, units: [u('years', 1), u('months', 1 / 12)] },
  mass: { exponents: { M: 1 }, units: [u('kg', 1), u('g', 0.001), u('lb', 0.45359237)] },
  speed: {
    exponents: { L: 1, T: -1 },
    units: [u('m/s', 1), u('km/h', 1000 / 3600), u('mph', 1609.344 / 3600)],
  },
  acceleration: { exponents: { L: 1, T: -2 }, units: [u('m/s²', 1), u('ft/s²', foot)] },
  energy: {
    exponents: { M: 1, L: 2, T: -2 },
    units: [u('J', 1), u('kJ', 1000), u('kWh', 3.6e6)],
  },
  power: { exponents: { M: 1, L: 2, T: -3 }, units: [u('W', 1), u('kW', 1000)] },
  force: { exponents: { M: 1, L: 1, T: -2 }, units: [u('N', 1), u('kN', 1000)] },
  momentum: { exponents: { M: 1, L: 1, T: -1 }, units: [u('kg·m/s', 1), u('g·cm/s', 1e-5)] },
  voltage: { exponents: { V: 1 }, units: [u('V', 1), u('mV', 0.001), u('kV', 1000)] },
  current: { exponents: { I: 1 }, units: [u('A', 1), u('mA', 0.001)] },
  resistance: {
    exponents: { V: 1, I: -1 },
    units: [u('Ω', 1), u('kΩ', 1000), u('MΩ', 1e6)],
  },
  angle: { exponents: { A: 1 }, units: [u('°', 1), u('rad', 180 / Math.PI)] },
};

/** The units of `dimension`, its base unit first. */
export function unitsOf(dimension: Dimension): readonly Unit[] {
  return dimensions[dimension].units;
}

/** The unit the solver reads for `dimension`. */
export function baseUnit(dimension: Dimension): Unit {
  return dimensions[dimension].units[0]!;
}

/** The unit of `dimension` written `symbol`; the base unit for a symbol it does not have. */
export function unitOf(dimension: Dimension, symbol: string | undefined): Unit {
  return unitsOf(dimension).find((unit) => unit.symbol === symbol) ?? baseUnit(dimension);
}

/** `value` in `unit` as base units. */
export function toBase(value: number, unit: Unit): number {
  return unit.factor === 1 ? value : value * unit.factor;
}

/** `value` in base units as `unit`. */
export function fromBase(value: number, unit: Unit): number {
  return unit.factor === 1 ? value : value / unit.factor;
}

/** «5 cm», «30°»: a value with its unit, the degree sign written close as people do. */
export function withUnit(text: string, unit: Unit): string {
  return unit.symbol === '°' ? `${text}°` : `${text} ${unit.symbol}`;
}

/** A value given in a unit: what the answer's unit follows from. */
export interface GivenUnit {
  readonly dimension: Dimension;
  readonly unit: Unit;
}

const EPSILON = 1e-9;

/**
 * The unit an answer of `dimension` follows in from the units the values were given in: the size
 * each base is measured in is read off the given units (a radius in cm measures length in cm, so an
 * area is in cm²; a distance in km over a time in h is a speed in km/h; kJ over s is kW), and the
 * answer takes the unit of its dimension of that size. `undefined` where the given units disagree
 * (one length in m, another in cm), do not tell the answer's size, or give a size that no unit of
 * its dimension has.
 */
export function derivedUnit(dimension: Dimension, given: readonly GivenUnit[]): Unit | undefined {
  // Each given unit is an equation over the bases' sizes in logarithms: Σ exponent·log(size) =
  // log(factor). Row-reduced, the equations are either contradictory (mixed units) or tell the
  // answer's size exactly when its exponents are a combination of theirs.
  const width = bases.length;
  const rows: number[][] = given.map(({ dimension: of, unit }) => [
    ...bases.map((base) => dimensions[of].exponents[base] ?? 0),
    Math.log(unit.factor),
  ]);
  const pivots: { row: number[]; column: number }[] = [];
  for (const row of rows) {
    for (const pivot of pivots) subtract(row, pivot.row, row[pivot.column]!);
    const column = row.slice(0, width).findIndex((value) => Math.abs(value) > EPSILON);
    if (column === -1) {
      if (Math.abs(row[width]!) > EPSILON) return undefined;
      continue;
    }
    const lead = row[column]!;
    for (let i = 0; i <= width; i++) row[i] = row[i]! / lead;
    for (const pivot of pivots) subtract(pivot.row, row, pivot.row[column]!);
    pivots.push({ row, column });
  }
  const target = [...bases.map((base) => dimensions[dimension].exponents[base] ?? 0), 0];
  for (const pivot of pivots) subtract(target, pivot.row, target[pivot.column]!);
  if (target.slice(0, width).some((value) => Math.abs(value) > EPSILON)) return undefined;
  const size = -target[width]!;
  return unitsOf(dimension).find((unit) => Math.abs(Math.log(unit.factor) - size) <= EPSILON);
}

/** The unit an answer is shown in by default: the one that follows from the given units, or the base unit. */
export function answerUnit(dimension: Dimension, given: readonly GivenUnit[]): Unit {
  return derivedUnit(dimension, given) ?? baseUnit(dimension);
}

/** `row` −= `times`·`other`, in place. */
function subtract(row: number[], other: readonly number[], times: number): void {
  if (times === 0) return;
  for (let i = 0; i < row.length; i++) row[i] = row[i]! - times * other[i]!;
}
