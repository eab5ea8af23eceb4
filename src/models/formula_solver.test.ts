import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { positiveKinds, type ComputeForm } from './formula_form';
import { formulaForms } from './formula_relations';
import { eachUnknown, knownAnswers } from '../testing/formula_answers';
import { formulaMessages, solveFormula } from './formula_solver';

type Texts = Record<string, string>;

function computeForm(id: string): ComputeForm {
  const form = formulaForms.get(id);
  // An unknown id and a formula of another kind both stop here, and past this point the type is
  // narrowed to a compute form.
  if (form?.kind !== 'compute') throw new Error(`${id} does not compute`);
  return form;
}

function solve(id: string, texts: Texts, form = computeForm(id)): string {
  // A symbol that is missing from the texts counts as an empty field, so a case lists only what
  // the user filled in.
  const outcome = solveFormula(form, (symbol) => texts[symbol] ?? '');
  // Separate quantities are joined with a bar, while several values of one quantity already share
  // a line joined by "or".
  return outcome.kind === 'message' ? outcome.message : outcome.lines.join(' | ');
}

/** The same form with every closed form taken out: only the numeric search is left. */
function numericOnly(form: ComputeForm): ComputeForm {
  // Builds new relation objects, so the shared table keeps its closed forms. Quantities stay as
  // they are, including the search limits of n.
  return { ...form, relations: form.relations.map(({ left, right }) => ({ left, right })) };
}

describe('solveFormula', () => {
  it('has a known answer for every quantity of every formula that computes one', () => {
    const computing = [...formulaForms].filter(([, form]) => form.kind === 'compute');
    // The comparison includes order, so a new computing formula needs its known answers at the
    // same position as in the table.
    expect(knownAnswers.map(([id]) => id)).toEqual(computing.map(([id]) => id));
    for (const [id, , answers] of knownAnswers) {
      expect(Object.keys(answers)).toEqual(computeForm(id).quantities.map((q) => q.symbol));
    }
  });

  it.each(eachUnknown)('$id: $symbol from the others is «$answer»', ({ id, texts, answer }) => {
    expect(solve(id, texts)).toBe(answer);
  });

  // The closed forms and the numeric search are two ways to the same roots: each checks the other
  // (a wrong closed form, or a search that misses a root or reports a false one, fails here).
  it.each(eachUnknown)('$id: $symbol by the numeric search alone', ({ id, texts, answer }) => {
    // The two methods may find the same roots in a different order, so the alternatives are sorted
    // before comparing; a missing or extra root still fails.
    const sorted = (lines: string) => lines.split(' or ').sort().join(' or ');
    expect(sorted(solve(id, texts, numericOnly(computeForm(id))))).toBe(sorted(answer));
  });

  it.each([
    // A side and its opposite angle, and one more value: the ambiguous case gives two triangles,
    // each whole. Values from Python's math module: B = asin(b·sin A / a) and 180° − B, then
    // C = 180° − A − B and c = a·sin C / sin A.
    [
      'trig_law_sines',
      { a: '7', A: '30', b: '10' },
      'Triangle 1: B = 45.584691, c = 13.559234, C = 104.415309 | ' +
        'Triangle 2: B = 134.415309, c = 3.761275, C = 15.584691',
    ],
    [
      'trig_law_sines',
      { a: '2', A: '30', b: '2.8284271247461903' },
      'Triangle 1: B = 45, c = 3.863703, C = 105 | Triangle 2: B = 135, c = 1.035276, C = 15',
    ],
    [
      'trig_law_sines',
      { a: '2', A: '30', c: '3.8637033051562732' },
      'Triangle 1: b = 3.863703, B = 75, C = 75 | Triangle 2: b = 2.828427, B = 45, C = 105',
    ],
    // b = 2√2 > a: the second arcsine angle would leave no room for B; one triangle, solved whole.
    [
      'trig_law_sines',
      { b: '2.8284271247461903', B: '45', a: '2' },
      'A = 30 | c = 3.863703 | C = 105',
    ],
    ['trig_law_sines', { a: '2', A: '30', B: '45', C: '105' }, 'b = 2.828427 | c = 3.863703'],
    // Two angles and a side: the angle sum gives the third angle, and the ratios the other sides.
    ['trig_law_sines', { a: '2', B: '45', C: '105' }, 'A = 30 | b = 2.828427 | c = 3.863703'],
    ['alg_midpoint', { M: '(3, 4)', 'x₁': '1', 'y₁': '2' }, 'x₂ = 5 | y₂ = 6'],
    ['alg_midpoint', { M: '(1,000, 2,000)', 'x₁': '0', 'y₁': '0' }, 'x₂ = 2000 | y₂ = 4000'],
    ['alg_midpoint', { 'x₁': '1', 'y₁': '2', 'x₂': '5', 'y₂': '6' }, 'M = (3, 4)'],
    // A rate or a percent may be typed with its sign.
    ['fin_simple_interest', { P: '1000', r: '5%', t: '3' }, 'I = 150'],
    ['fin_roi', { ROI: '50%', Cost: '1000' }, 'Gain = 1500'],
    // Numbers follow the solver fields' reading rules.
    ['geo_circle_area', { A: ' 7.853982e1 ' }, 'r = 5'],
    // The largest and smallest doubles go through.
    ['phys_force', { m: '1e-300', a: '1e300' }, 'F = 1'],
  ])('%s with %j gives «%s»', (id, texts, answer) => {
    expect(solve(id, texts)).toBe(answer);
  });

  // Cases that showed 0, a wrong number or a false message, with values computed apart: Python's
  // decimal module at 50 digits (1000·e^0.05 = 1051.27109637602…, the roots of x² − 10⁸x + 10⁷
  // are 99999999.8999999999… and 0.1000000001…), or by hand (∛10⁻²¹ = 10⁻⁷, √2·10²⁰⁰).
  it.each([
    ['geo_cube_vol', { V: '1e-21' }, 's = 1×10^-7'],
    ['alg_quadratic', { a: '1', b: '-1e8', c: '1' }, 'x = 100000000 or x = 1×10^-8'],
    ['alg_quadratic', { a: '1', b: '-1e8', c: '1e-3' }, 'x = 100000000 or x = 1×10^-11'],
    ['alg_quadratic', { a: '1', b: '-1e8', c: '1e7' }, 'x = 99999999.9 or x = 0.1'],
    ['alg_quadratic', { a: '-1', b: '0', c: '1' }, 'x = 1 or x = -1'],
    ['alg_quadratic', { a: '1', b: '0', c: '0' }, 'x = 0'],
    // A negative discriminant: no real root, whatever the coefficients.
    ['alg_quadratic', { a: '-1', b: '0', c: '-1' }, 'No real value of x fits these values'],
    ['alg_quadratic', { a: '1e200', b: '1', c: '1e200' }, 'No real value of x fits these values'],
    [
      'alg_quadratic',
      { a: '1', b: '2', c: '1.0000000001' },
      'No real value of x fits these values',
    ],
    // Two equal points are 0 apart.
    ['alg_distance', { 'x₁': '1', 'y₁': '2', 'x₂': '1', 'y₂': '2' }, 'd = 0'],
    ['alg_distance', { d: '0', 'y₁': '2', 'x₂': '1', 'y₂': '2' }, 'x₁ = 1'],
    ['alg_distance', { 'x₁': '1e200', 'y₁': '2', 'x₂': '-1e200', 'y₂': '2' }, 'd = 2×10^200'],
    ['alg_distance', { d: '-1', 'y₁': '2', 'x₂': '1', 'y₂': '2' }, 'd must be 0 or more'],
    // The squares of the legs overflow, or underflow; the hypotenuse does not.
    ['geo_pythagorean', { a: '1e200', b: '1e200' }, 'c = 1.414214×10^200'],
    ['geo_pythagorean', { a: '1e-200', b: '1e-200' }, 'c = 1.414214×10^-200'],
    ['geo_pythagorean', { c: '1e200', b: '6e199' }, 'a = 8×10^199'],
    // Compound interest: r from its closed form, and A where 1 + r/n rounds to 1.
    ['fin_compound_interest', { A: '1100', P: '1000', n: '1e8', t: '1' }, 'r = 0.09531'],
    ['fin_compound_interest', { P: '1000', r: '0.05', n: '1e20', t: '1' }, 'A = 1051.271096'],
    // n compounded hourly for 10 years: known to about 10^-5, shown to what is known.
    [
      'fin_compound_interest',
      { A: '1648.7189180833748', P: '1000', r: '0.05', t: '10' },
      'n = 8760',
    ],
    // n = 23212019.65 moves A by less than its last digit: not found, and said so.
    [
      'fin_compound_interest',
      { A: '1051.2710963194116', P: '1000', r: '0.05', t: '1' },
      'n cannot be found to 7 digits from these values: the formula barely changes with n here',
    ],
    // The law of cosines for a small angle: 2·sin(0.00005°) = 1.7453292519941…×10⁻⁶.
    ['trig_law_cosines', { a: '1', b: '1', C: '0.0001' }, 'c = 1.745329×10^-6'],
    ['trig_law_cosines', { a: '1', b: '1', c: '1.7453292519941e-6' }, 'C = 1×10^-4'],
  ])('%s with %j: «%s», mended', (id, texts, answer) => {
    expect(solve(id, texts)).toBe(answer);
  });

  it.each([
    // A leg no shorter than the hypotenuse: the Solve tab's reason, not "no value of a fits".
    ['geo_pythagorean', { b: '5', c: '3' }, 'Hypotenuse must be larger'],
    ['geo_pythagorean', { a: '5', c: '5' }, 'Hypotenuse must be larger'],
    ['geo_pythagorean', { a: '-5', c: '3' }, 'a must be positive'],
    ['geo_rect_perimeter', { P: '10', w: '6' }, 'No positive value of l fits these values'],
    [
      'fin_break_even',
      { 'Fixed Costs': '1000', Price: '5', 'Variable Cost': '15' },
      'No positive value of BEP fits these values',
    ],
    ['alg_quadratic', { a: '1', b: '2', c: '5' }, 'No real value of x fits these values'],
    ['alg_slope_intercept', { y: '4', x: '0', b: '3' }, 'No real value of m fits these values'],
    ['alg_quadratic', { a: '0', b: '0', c: '5' }, 'No real value of x fits these values'],
    ['alg_slope_intercept', { y: '3', x: '0', b: '3' }, 'Every value of m fits these values'],
    ['phys_work', { W: '0', d: '5', θ: '90' }, 'Every value of F fits these values'],
    ['phys_ohms_law', { V: '5', I: '0' }, 'No value of R fits these values'],
    [
      'fin_rule_72',
      { 'Interest Rate (%)': '1e-320' },
      'No finite value of Years to Double fits these values',
    ],
    ['geo_cube_vol', { s: '1e200' }, 'No finite value of V fits these values'],
    [
      'trig_sin',
      { opposite: '3', hypotenuse: '2' },
      'No angle θ between 0° and 90° fits these values',
    ],
    [
      'trig_law_sines',
      { a: '2', A: '30', b: '5' },
      'No angle B between 0° and 180° fits these values',
    ],
    [
      'trig_law_cosines',
      { a: '1', b: '2', c: '5' },
      'No angle C between 0° and 180° fits these values',
    ],
    ['trig_law_sines', { a: '1', A: '100', B: '90' }, formulaMessages.triangleAngles],
    [
      'trig_law_sines',
      { a: '2', b: '2.8', A: '30', B: '45', C: '105' },
      formulaMessages.valuesMismatch,
    ],
    [
      'alg_midpoint',
      { M: '3, 4', 'x₁': '1', 'y₁': '2', 'x₂': '6' },
      formulaMessages.valuesMismatch,
    ],
  ])('%s with %j: «%s»', (id, texts, message) => {
    expect(solve(id, texts)).toBe(message);
  });

  it.each([
    ['geo_circle_area', { r: 'abc' }, 'Enter a number for r'],
    ['geo_circle_area', { r: '1,5' }, 'Enter a number for r'],
    ['geo_circle_area', { r: 'Infinity' }, 'Enter a number for r'],
    ['geo_circle_area', { r: '5%' }, 'Enter a number for r'],
    ['geo_circle_area', { r: '0' }, 'r must be positive'],
    ['fin_simple_interest', { r: '-150%', P: '1', t: '1' }, 'r must be more than -1 (-100%)'],
    ['geo_circle_area', { A: '-3' }, 'A must be positive'],
    ['trig_sin', { θ: '90', hypotenuse: '2' }, 'θ must be between 0° and 90°'],
    ['phys_work', { θ: '200', F: '1', d: '1' }, 'θ must be from 0° to 180°'],
    ['alg_midpoint', { M: '3', 'x₁': '1', 'y₁': '2' }, 'Enter M as two numbers: x, y'],
    ['alg_midpoint', { M: '1,500', 'x₁': '1', 'y₁': '2' }, 'Enter M as two numbers: x, y'],
    ['geo_circle_area', { A: '3', r: '5' }, formulaMessages.leaveOneEmpty],
    ['geo_rect_area', { A: '12' }, formulaMessages.fillAllButOne],
    ['geo_rect_area', {}, formulaMessages.fillAllButOne],
    [
      'trig_law_sines',
      { a: '3', b: '4', C: '60' },
      'Fill in a side, its opposite angle and one more value, or two angles and a side',
    ],
    [
      'alg_midpoint',
      { 'x₁': '1', 'y₁': '2', 'x₂': '5' },
      'Fill in both points, or M and one point',
    ],
  ])('%s with %j: «%s»', (id, texts, message) => {
    expect(solve(id, texts)).toBe(message);
  });
});

describe('solveFormula on any input', () => {
  const computing = [...formulaForms].flatMap(([id, form]) =>
    form.kind === 'compute' ? [[id, form] as const] : [],
  );
  // Mixes ordinary numbers with extremes that overflow or underflow, range ends and text that is
  // not a number.
  const text = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.integer({ min: -1000, max: 1000 }).map(String),
    fc.constantFrom('', '0', '-0', '1e308', '-1e308', '5e-324', '90', '180', '5%', 'x', '3, 4'),
  );

  it('gives a message or finite values that fit each quantity, and never throws', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...computing),
        fc.array(text, { minLength: 6, maxLength: 6 }),
        fc.nat(5),
        ([, form], texts, empty) => {
          // Mostly one empty field, the case that solves; sometimes none or more.
          const outcome = solveFormula(form, (symbol) => {
            const index = form.quantities.findIndex((quantity) => quantity.symbol === symbol);
            // The remainder picks a field that exists: with four quantities, empty = 5 blanks the
            // second one. Six texts are enough because the law of sines, the largest form, has six
            // quantities.
            return index === empty % form.quantities.length ? '' : (texts[index] ?? '');
          });
          // A message is a valid outcome for any input, so only solved results are examined
          // further.
          if (outcome.kind === 'message') return;
          for (const { quantity, roots } of outcome.solved) {
            expect(roots.length).toBeGreaterThan(0);
            for (const { value } of roots) {
              expect(Number.isFinite(value)).toBe(true);
              if (positiveKinds.has(quantity.kind)) expect(value).toBeGreaterThan(0);
              if (quantity.range) {
                // Roots are in degrees, like the range. The ends are accepted because an inclusive
                // range may return them, as when arccos(1) gives 0°.
                expect(value).toBeGreaterThanOrEqual(quantity.range.min);
                expect(value).toBeLessThanOrEqual(quantity.range.max);
              }
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
