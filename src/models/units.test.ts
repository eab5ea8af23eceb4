/*
 * Checks the unit table and the rules that choose an answer's unit. Conversions are run in both
 * directions, the units on offer are compared in order, and derived units are tested with given
 * units that agree, conflict or say too little. The last test walks the formula table itself, so a
 * new formula there is covered without a new case here.
 */
import { describe, expect, it } from 'vitest';
import { formulaForms } from './formula_relations';
import {
  answerUnit,
  derivedUnit,
  fromBase,
  toBase,
  unitOf,
  unitsOf,
  type Dimension,
} from './units';

/**
 * Builds the given units from pairs. A mistyped symbol would silently become the base unit,
 * because unitOf falls back to it.
 */
const given = (...pairs: [Dimension, string][]) =>
  pairs.map(([dimension, symbol]) => ({ dimension, unit: unitOf(dimension, symbol) }));

describe('units', () => {
  it.each([
    ['length', 'in', 1, 0.0254],
    ['length', 'mi', 2, 3218.688],
    ['area', 'ha', 1.5, 15000],
    ['area', 'ft²', 1, 0.09290304],
    ['volume', 'L', 2, 0.002],
    ['volume', 'ft³', 1, 0.028316846592],
    ['time', 'h', 1.5, 5400],
    ['years', 'months', 18, 1.5],
    ['mass', 'lb', 1, 0.45359237],
    ['speed', 'km/h', 36, 10],
    ['speed', 'mph', 1, 0.44704],
    ['energy', 'kWh', 1, 3.6e6],
    ['angle', 'rad', Math.PI, 180],
  ] as const)('%s: %d %s… is %d in the base unit', (dimension, symbol, value, base) => {
    const unit = unitOf(dimension, symbol);
    // Compared to nine decimals, since the factors are binary fractions and a round trip may
    // differ in the last digits.
    expect(toBase(value, unit)).toBeCloseTo(base, 9);
    expect(fromBase(base, unit)).toBeCloseTo(value, 9);
  });

  it('offers the units people write, the base unit first', () => {
    // The order matters beyond display: the first entry is the base unit, which unitOf and
    // answerUnit fall back to.
    expect(unitsOf('length').map((unit) => unit.symbol)).toEqual([
      'm',
      'cm',
      'mm',
      'km',
      'in',
      'ft',
      'mi',
    ]);
    expect(unitsOf('area').map((unit) => unit.symbol)).toEqual([
      'm²',
      'cm²',
      'mm²',
      'km²',
      'in²',
      'ft²',
      'ha',
    ]);
    expect(unitsOf('volume').map((unit) => unit.symbol)).toEqual(['m³', 'cm³', 'L', 'mL', 'ft³']);
    // An unknown stored symbol reads as the base unit, never as no unit.
    expect(unitOf('time', 'fortnight').symbol).toBe('s');
  });

  // Sizes multiply by exponent: a radius in cm makes length 0.01, so an area is 0.01² = 1e-4,
  // which is cm². For kWh over h, 3.6e6 / 3600 = 1000, which is kW. A gram at 1 m/s² gives 0.001,
  // a size no force unit has.
  it.each([
    ['a radius in cm gives an area in cm²', 'area', given(['length', 'cm']), 'cm²'],
    [
      'lengths in ft give a volume in ft³',
      'volume',
      given(['length', 'ft'], ['length', 'ft']),
      'ft³',
    ],
    ['a volume in L gives nothing of its length (dm)', 'length', given(['volume', 'L']), undefined],
    ['cm³ before mL, which has its size', 'volume', given(['length', 'cm']), 'cm³'],
    ['km over h is km/h', 'speed', given(['length', 'km'], ['time', 'h']), 'km/h'],
    ['mi over h is mph', 'speed', given(['length', 'mi'], ['time', 'h']), 'mph'],
    ['km/h for h gives km', 'length', given(['speed', 'km/h'], ['time', 'h']), 'km'],
    ['kJ over s is kW', 'power', given(['energy', 'kJ'], ['time', 's']), 'kW'],
    ['kWh over h is kW', 'power', given(['energy', 'kWh'], ['time', 'h']), 'kW'],
    ['kN over m is kJ', 'energy', given(['force', 'kN'], ['length', 'm'], ['angle', '°']), 'kJ'],
    ['mA through kΩ is V', 'voltage', given(['current', 'mA'], ['resistance', 'kΩ']), 'V'],
    [
      'g at m/s² is no unit of force',
      'force',
      given(['mass', 'g'], ['acceleration', 'm/s²']),
      undefined,
    ],
    ['m and cm are mixed', 'area', given(['length', 'm'], ['length', 'cm']), undefined],
    ['a time alone tells no length', 'length', given(['time', 'h']), undefined],
    ['nothing given tells nothing', 'area', [], undefined],
    [
      'an angle in rad gives an angle in rad',
      'angle',
      given(['angle', 'rad'], ['length', 'cm']),
      'rad',
    ],
  ] as const)('%s', (_, dimension, units, expected) => {
    expect(derivedUnit(dimension, units)?.symbol).toBe(expected);
    // Where nothing can be derived, the answer must still have a unit, the first of its dimension.
    expect(answerUnit(dimension, units).symbol).toBe(expected ?? unitsOf(dimension)[0]!.symbol);
  });

  it("measures every quantity of geometry, trigonometry and physics, and only finance's t besides", () => {
    for (const [id, form] of formulaForms) {
      if (form.kind !== 'compute') continue;
      for (const quantity of form.quantities) {
        // Measured quantities are recognised by the prefix of the formula's id; in finance, only
        // the symbol t counts.
        const measured =
          /^(geo|trig|phys)_/.test(id) || (id.startsWith('fin_') && quantity.symbol === 't');
        // Checked both ways: a missing dimension fails, and so does one on a plain number. The
        // message names the formula and symbol, since one test covers them all.
        expect(quantity.dimension !== undefined, `${id} ${quantity.symbol}`).toBe(measured);
      }
    }
  });
});
