/*
 * Checks calculations whose fields carry units, from typed text to result line. Compact inputs are
 * split into field texts and unit choices, `solveInUnits` converts them to base units and solves
 * there, and `answerLines` converts the answers back for display. The solved base value and the
 * displayed line are checked separately, so a wrong conversion on the way in cannot be hidden by
 * the same mistake on the way out. Identities take a shorter path: their fields are converted by
 * `inBaseUnits` and go straight to the check.
 */
import { describe, expect, it } from 'vitest';
import type { ComputeForm } from '../../../../models/formula_form';
import { formulaForms } from '../../../../models/formula_relations';
import { checkIdentity } from './formula_check';
import { answerLines, inBaseUnits, solveInUnits, unitFor, type UnitChoices } from './formula_units';

/**
 * Throws for an unknown id as well as for a statistic or an identity, so callers get a
 * `ComputeForm` without narrowing it themselves.
 */
function computeForm(id: string): ComputeForm {
  const form = formulaForms.get(id);
  if (form?.kind !== 'compute') throw new Error(`${id} does not compute`);
  return form;
}

/** Field texts and units as «value unit» per symbol ("5 cm"); a unit after «→» is one picked. */
type Inputs = Record<string, string>;

function run(id: string, inputs: Inputs) {
  const form = computeForm(id);
  const texts: Record<string, string> = {};
  const choices: Record<string, { symbol: string; picked: boolean }> = {};
  for (const [symbol, input] of Object.entries(inputs)) {
    // An arrow picks the unit of an unknown. The `continue` leaves its field without a text, so
    // the solver still treats it as the one to find; '→ mm²' sets a choice and nothing else.
    const picked = /^→ (.+)$/.exec(input);
    if (picked) {
      choices[symbol] = { symbol: picked[1]!, picked: true };
      continue;
    }
    // '5 cm' splits into the text '5' and the unit 'cm'. A bare '30' has no second part, so no
    // choice is recorded and the field is read in its base unit.
    const [value, unit] = input.split(' ');
    texts[symbol] = value!;
    // For a given value only the symbol matters; `picked` is looked at when a solved quantity gets
    // its unit.
    if (unit !== undefined) choices[symbol] = { symbol: unit, picked: true };
  }
  const result = solveInUnits(form, (symbol) => texts[symbol] ?? '', choices as UnitChoices);
  // Turns a refused input into a failure that shows the solver's message, and narrows `result` to
  // the solved case for the lines below.
  if (result.kind === 'message') throw new Error(result.message);
  // Returning undefined for a quantity without a dimension makes `answerLines` keep the solver's
  // own line, as in 'I = 75'.
  const lines = answerLines(form, result.outcome, (quantity) =>
    quantity.dimension ? result.answerUnits[quantity.symbol] : undefined,
  );
  return { result, lines, form, choices: choices as UnitChoices };
}

// Answers in SI worked out by hand: 5 cm = 0.05 m, so πr² = π·0.0025 m², and so on.
describe('solveInUnits', () => {
  // Each row holds the formula, its inputs, the unknown, its value in base units and the line
  // shown. Base units are not all SI: angles are solved in degrees, so arcsin(1 ÷ 2) is 30 and
  // only the line reads 0.523599 rad, and time in the interest formulas is in years, so 18 months
  // is 1.5 and 1000 × 0.05 × 1.5 = 75.
  it.each([
    ['geo_circle_area', { r: '5 cm' }, 'A', 0.007853981633974483, 'A = 78.539816 cm²'],
    [
      'geo_circle_area',
      { r: '5 cm', A: '→ mm²' },
      'A',
      0.007853981633974483,
      'A = 7853.981634 mm²',
    ],
    ['geo_circle_area', { A: '1 ha' }, 'r', Math.sqrt(1e4 / Math.PI), 'r = 56.418958 m'],
    ['geo_rect_area', { l: '2 m', w: '50 cm' }, 'A', 1, 'A = 1 m²'],
    ['geo_rect_perimeter', { l: '1 m', w: '50 cm' }, 'P', 3, 'P = 3 m'],
    ['geo_rect_perimeter', { l: '3 in', w: '2 in' }, 'P', 10 * 0.0254, 'P = 10 in'],
    ['geo_cube_vol', { s: '10 cm' }, 'V', 0.001, 'V = 1000 cm³'],
    ['geo_cube_vol', { s: '10 cm', V: '→ L' }, 'V', 0.001, 'V = 1 L'],
    // L measures no length of the keypad's units, so with h in cm the radius is in m.
    ['geo_cylinder_vol', { V: '1 L', h: '10 cm' }, 'r', 0.05641895835477563, 'r = 0.056419 m'],
    ['trig_sin', { θ: '30', hypotenuse: '2 ft' }, 'opposite', 0.3048, 'opposite = 1 ft'],
    ['trig_sin', { opposite: '1', hypotenuse: '2', θ: '→ rad' }, 'θ', 30, 'θ = 0.523599 rad'],
    ['trig_law_cosines', { a: '3 cm', b: '4 cm', C: '90' }, 'c', 0.05, 'c = 5 cm'],
    ['trig_law_cosines', { a: '3', b: '4', C: `${Math.PI / 2} rad` }, 'c', 5, 'c = 5 m'],
    ['phys_speed', { d: '100 km', t: '2 h' }, 'v', 100000 / 7200, 'v = 50 km/h'],
    ['phys_speed', { d: '1 mi', t: '1 min' }, 'v', 26.8224, 'v = 26.8224 m/s'],
    ['phys_speed', { v: '36 km/h', t: '30 min' }, 'd', 18000, 'd = 18000 m'],
    ['phys_speed', { v: '60 mph', t: '2 h' }, 'd', 193121.28, 'd = 120 mi'],
    ['phys_kinetic_energy', { m: '2', v: '36 km/h' }, 'KE', 100, 'KE = 100 J'],
    ['phys_kinetic_energy', { KE: '100', m: '2000 g' }, 'v', 10, 'v = 10 m/s'],
    ['phys_power', { W: '1 kWh', t: '1 h' }, 'P', 1000, 'P = 1 kW'],
    ['phys_power', { W: '5 kJ', t: '10' }, 'P', 500, 'P = 0.5 kW'],
    ['phys_power', { W: '5 kJ', t: '10', P: '→ W' }, 'P', 500, 'P = 500 W'],
    ['phys_force', { m: '500 g', a: '2' }, 'F', 1, 'F = 1 N'],
    ['phys_force', { F: '3 kN', a: '2' }, 'm', 1500, 'm = 1500 kg'],
    ['phys_work', { F: '2 kN', d: '3', θ: '60' }, 'W', 3000, 'W = 3 kJ'],
    ['phys_work', { F: '2', d: '3', θ: `${Math.PI / 3} rad` }, 'W', 3, 'W = 3 J'],
    ['phys_ohms_law', { I: '20 mA', R: '1 kΩ' }, 'V', 20, 'V = 20 V'],
    ['fin_simple_interest', { P: '1000', r: '0.05', t: '18 months' }, 'I', 75, 'I = 75'],
    [
      'fin_compound_interest',
      { A: '2000', P: '1000', r: '0.12', n: '12', t: '→ months' },
      't',
      Math.log(2) / (12 * Math.log(1.01)),
      't = 69.660717 months',
    ],
  ])('%s with %j gives %s', (id, inputs, unknown, si, line) => {
    const { result, lines } = run(id, inputs);
    const solved = result.outcome.solved.find((variable) => variable.quantity.symbol === unknown);
    // The number of decimals follows the size of the value, which keeps about six significant
    // digits: 0.00785 is compared to 8 decimals and 193121.28 to 0. The logarithm needs an
    // expected value other than zero.
    expect(solved?.roots[0]?.value).toBeCloseTo(si, 6 - Math.ceil(Math.log10(Math.abs(si))));
    expect(lines).toEqual([line]);
  });

  it('keeps what was typed beside its value in base units, for the steps', () => {
    const { result } = run('phys_speed', { d: '5 km', t: '30 min' });
    // Units are reduced to their symbols, so the test does not depend on what else a unit object
    // holds. The entries follow the order of the form's fields.
    expect(
      result.given.map(({ quantity, value, unit, base }) => [
        quantity.symbol,
        value,
        unit?.symbol,
        base,
      ]),
    ).toEqual([
      ['d', 5, 'km', 5000],
      ['t', 30, 'min', 1800],
    ]);
    // `values` also holds the solved variable, in base units: 5000 m over 1800 s is about 2.78
    // m/s.
    expect(result.outcome.values.get('v')).toBeCloseTo(5000 / 1800, 12);
  });

  it('says what the solver says for a field it cannot read, whatever its unit', () => {
    const form = computeForm('geo_circle_area');
    const choices = { r: { symbol: 'cm', picked: true } };
    // A text that is not a number skips conversion and reaches the solver as typed, and
    // `solveInUnits` returns the solver's message before it works out any answer unit.
    expect(solveInUnits(form, (symbol) => (symbol === 'r' ? 'abc' : ''), choices)).toEqual({
      kind: 'message',
      message: 'Enter a number for r',
    });
    expect(solveInUnits(form, (symbol) => (symbol === 'r' ? '-2' : ''), choices)).toEqual({
      kind: 'message',
      message: 'r must be positive',
    });
  });

  it('reads a field in the base unit until a unit is chosen', () => {
    const form = computeForm('geo_circle_area');
    // Relies on the catalogue listing the area before the radius.
    const [area, radius] = form.quantities;
    expect(unitFor(radius!, {})?.symbol).toBe('m');
    // `unitFor` ignores `picked`: a unit that an earlier answer was given in counts for reading
    // the field just as a chosen one does.
    expect(unitFor(area!, { A: { symbol: 'ha', picked: false } })?.symbol).toBe('ha');
    // A quantity without a dimension has no unit at all, not even a base unit.
    expect(unitFor(computeForm('fin_simple_interest').quantities[1]!, {})).toBeUndefined();
  });
});

describe('an identity checked in units', () => {
  // sin(2 rad) = 0.9092974268256817 (and 2·sin(1)·cos(1) the same); 90° = π/2 rad.
  it.each([
    ['1', 'rad', ['sin(2θ) = 0.909297', '2·sin(θ)·cos(θ) = 0.909297']],
    ['90', '°', ['sin(2θ) = 0', '2·sin(θ)·cos(θ) = 0']],
  ])('θ = %s %s', (value, unit, lines) => {
    const form = formulaForms.get('trig_double_sin');
    if (form?.kind !== 'identity') throw new Error('trig_double_sin is an identity');
    const choices: UnitChoices = { θ: { symbol: unit, picked: true } };
    // The base unit of an angle is the degree, so 1 rad reaches the check as the text of about
    // 57.29578, while 90° keeps its value. The identity has one field, so the text function can
    // ignore the symbol.
    const { baseText } = inBaseUnits(form.quantities, () => value, choices);
    const outcome = checkIdentity(form, baseText);
    // If the check gave a message, the expression would be false and the comparison would fail;
    // the `&&` also lets the type checker accept `lines`.
    expect(outcome.kind === 'checked' && outcome.lines).toEqual(lines);
  });
});
