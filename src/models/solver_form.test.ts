/*
 * Pins down the solver forms from the outside: the fields and hints they offer, the lines they
 * return for typed text, and their agreement with the formula calculators. The tables go through a
 * small helper that feeds field texts by key and keeps label and value pairs, so anything else on
 * a line needs its own test. Expected numbers are compared as displayed text, which makes rounding
 * and notation part of what is checked. The last group runs the same texts through the formula
 * solver and through the form, and requires the same numbers or the same refusal from both.
 */
import { describe, expect, it } from 'vitest';
import type { ComputeForm } from './formula_form';
import { formulaForms } from './formula_relations';
import { solveFormula } from './formula_solver';
import { SolverType } from './solver';
import { solveForm, solverForm } from './solver_form';

/** Solves with the given field texts; every other key reads as empty. */
function solve(solver: SolverType, texts: Record<string, string>): string[][] {
  // A case names just the fields that were filled in. The note of a line is dropped here, so a
  // changed note goes unnoticed by tests that use this helper.
  return solveForm(solver, (key) => texts[key] ?? '').map(({ label, value }) => [label, value]);
}

describe('solverForm', () => {
  it('gives each solver its fields in order and its hint box', () => {
    // The rows follow the order of SolverType.values, so moving, adding or removing a solver there
    // has to be matched here.
    expect(
      SolverType.values.map((solver) => {
        // A field is flattened to "key:label", with ":int" added for a whole-number field, so the
        // split of the tip solver reads "split:Split (# people):int". A form without a hint gives
        // null.
        const { fields, hint } = solverForm(solver);
        return [
          solver.name,
          fields.map((f) => `${f.key}:${f.label}${f.isInt ? ':int' : ''}`).join(' | '),
          hint ? `${hint.position}: ${hint.text}` : null,
        ];
      }),
    ).toEqual([
      [
        'quadratic',
        'a:Coefficient a | b:Coefficient b | c:Coefficient c',
        'after: ax² + bx + c = 0',
      ],
      ['percentageOf', 'x:Percentage (X%) | y:Value (Y)', 'after: What is X% of Y?'],
      ['whatPercent', 'x:Value (X) | y:Total (Y)', 'after: X is what % of Y?'],
      [
        'pythagorean',
        'a:Side a (optional) | b:Side b (optional) | c:Hypotenuse c (optional)',
        'before: a² + b² = c². Enter any 2 values:',
      ],
      ['bmi', 'height:Height (cm) | weight:Weight (kg)', null],
      ['tip', 'bill:Bill amount ($) | tip:Tip percentage (%) | split:Split (# people):int', null],
      ['areaCircle', 'r:Radius', null],
      ['areaRectangle', 'l:Length | w:Width', null],
      ['areaTriangle', 'b:Base | h:Height', null],
      ['areaTrapezoid', 'a:Parallel side a | b:Parallel side b | h:Height', null],
    ]);
  });
});

/**
 * The complete result of a refused input: one line and no partial answers beside it.
 */
const err = (message: string) => [['Error', message]];

describe('solveForm', () => {
  // Each row holds a solver, the texts typed and the lines expected. For a = 2, b = 5, c = -3 the
  // discriminant is 25 + 24 = 49 and the roots are (-5 ± 7) / 4, with the plus root, 0.5, as x₁. A
  // coefficient of "1e309" counts as entered because it reads as Infinity, while "0x10" is
  // refused: hexadecimal is accepted for the split alone. A bill of 50 with 15% gives 7.5 and
  // 57.5, and four people pay 57.5 / 4 = 14.375 each. A split beyond 64 bits is treated like a
  // missing one.
  it.each([
    // The quadratic needs all three.
    [
      SolverType.quadratic,
      { a: '1', b: '-3', c: '2' },
      [
        ['Discriminant', '1'],
        ['x₁', '2'],
        ['x₂', '1'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    [
      SolverType.quadratic,
      { a: ' 2 ', b: '5', c: '-3' },
      [
        ['Discriminant', '49'],
        ['x₁', '0.5'],
        ['x₂', '-3'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    [SolverType.quadratic, {}, err('Enter all coefficients')],
    [SolverType.quadratic, { a: 'abc', b: '1', c: '1' }, err('Enter all coefficients')],
    [SolverType.quadratic, { a: '1,5', b: '1', c: '1' }, err('Enter all coefficients')],
    [SolverType.quadratic, { a: '1', b: '.', c: '1' }, err('Enter all coefficients')],
    [SolverType.quadratic, { a: '1', b: '-', c: '1' }, err('Enter all coefficients')],
    [SolverType.quadratic, { a: '0x10', b: '1', c: '1' }, err('Enter all coefficients')],
    [SolverType.quadratic, { a: '-0', b: '0', c: '5' }, err('Not a valid equation')],
    [SolverType.quadratic, { a: '0', b: '5', c: '-0' }, [['x', '0']]],
    [
      SolverType.quadratic,
      { a: '1e309', b: '1', c: '1' },
      [
        ['Discriminant', '-Infinity'],
        ['x₁', '0 + NaNi'],
        ['x₂', '0 - NaNi'],
        ['Nature', 'Two complex conjugate roots'],
      ],
    ],
    // Percentages need both values.
    [SolverType.percentageOf, { x: '15', y: '200' }, [['15% of 200', '30']]],
    [SolverType.percentageOf, { x: '15' }, err('Enter both values')],
    [SolverType.percentageOf, { x: 'NaN', y: '2' }, [['NaN% of 2', 'NaN']]],
    [SolverType.whatPercent, { x: '30', y: '200' }, [['30 is what % of 200', '15%']]],
    [SolverType.whatPercent, { y: '200' }, err('Enter both values')],
    [SolverType.whatPercent, { x: '5', y: '-0' }, err('Cannot divide by zero')],
    // Pythagorean: absent values pass on as absent.
    [SolverType.pythagorean, { a: '3' }, err('Enter exactly 2 values')],
    [
      SolverType.pythagorean,
      { a: '3', b: '4', c: '10' },
      [
        ['c (hypotenuse)', '5'],
        ['Calculation', '√(3² + 4²) = 5'],
      ],
    ],
    [
      SolverType.pythagorean,
      { a: 'x', b: '4', c: '5' },
      [
        ['a', '3'],
        ['Calculation', '√(5² - 4²) = 3'],
      ],
    ],
    [SolverType.pythagorean, { a: '5', c: '5' }, err('Hypotenuse must be larger')],
    // BMI: both present and positive; NaN passes the test.
    [
      SolverType.bmi,
      { height: '175', weight: '70' },
      [
        ['BMI', '22.857143'],
        ['Category', 'Normal weight'],
        ['Formula', '70 / (1.75)²'],
      ],
    ],
    [SolverType.bmi, { height: '0', weight: '70' }, err('Enter valid height & weight')],
    [SolverType.bmi, { height: '175', weight: '-70' }, err('Enter valid height & weight')],
    [SolverType.bmi, { height: '-0', weight: '70' }, err('Enter valid height & weight')],
    [SolverType.bmi, { height: '175' }, err('Enter valid height & weight')],
    [
      SolverType.bmi,
      { height: 'NaN', weight: '70' },
      [
        ['BMI', 'NaN'],
        ['Category', 'Obese'],
        ['Formula', '70 / (NaN)²'],
      ],
    ],
    [
      SolverType.bmi,
      { height: 'Infinity', weight: '70' },
      [
        ['BMI', '0'],
        ['Category', 'Underweight'],
        ['Formula', '70 / (Infinity)²'],
      ],
    ],
    // Tip: the split is a whole number, otherwise 1.
    [
      SolverType.tip,
      { bill: '50', tip: '15' },
      [
        ['Tip amount', '$7.5'],
        ['Total', '$57.5'],
      ],
    ],
    [
      SolverType.tip,
      { bill: '50', tip: '15', split: '4' },
      [
        ['Tip amount', '$7.5'],
        ['Total', '$57.5'],
        ['Per person (4 ways)', '$14.375'],
      ],
    ],
    [
      SolverType.tip,
      { bill: '50', tip: '15', split: '0x4' },
      [
        ['Tip amount', '$7.5'],
        ['Total', '$57.5'],
        ['Per person (4 ways)', '$14.375'],
      ],
    ],
    [
      SolverType.tip,
      { bill: '50', tip: '15', split: '2.5' },
      [
        ['Tip amount', '$7.5'],
        ['Total', '$57.5'],
      ],
    ],
    [
      SolverType.tip,
      { bill: '50', tip: '15', split: '-2' },
      [
        ['Tip amount', '$7.5'],
        ['Total', '$57.5'],
      ],
    ],
    [
      SolverType.tip,
      { bill: '50', tip: '15', split: '1'.repeat(10_000) },
      [
        ['Tip amount', '$7.5'],
        ['Total', '$57.5'],
      ],
    ],
    [SolverType.tip, { bill: '50', split: '4' }, err('Enter bill and tip %')],
    // Circle: present and positive.
    [
      SolverType.areaCircle,
      { r: '1' },
      [
        ['Area', '3.141593'],
        ['Circumference', '6.283185'],
      ],
    ],
    [SolverType.areaCircle, { r: '0' }, err('Enter a valid radius')],
    [SolverType.areaCircle, { r: '-1' }, err('Enter a valid radius')],
    [SolverType.areaCircle, { r: '-Infinity' }, err('Enter a valid radius')],
    [SolverType.areaCircle, { r: '   ' }, err('Enter a valid radius')],
    [
      SolverType.areaCircle,
      { r: 'Infinity' },
      [
        ['Area', 'Infinity'],
        ['Circumference', 'Infinity'],
      ],
    ],
    [
      SolverType.areaCircle,
      { r: '1' + '0'.repeat(10_000) },
      [
        ['Area', 'Infinity'],
        ['Circumference', 'Infinity'],
      ],
    ],
    // The other areas test presence only.
    [
      SolverType.areaRectangle,
      { l: '3', w: '4' },
      [
        ['Area', '12'],
        ['Perimeter', '14'],
        ['Diagonal', '5'],
      ],
    ],
    [SolverType.areaRectangle, { l: '3' }, err('Enter length and width')],
    [SolverType.areaTriangle, { b: '6', h: '4' }, [['Area', '12']]],
    [SolverType.areaTriangle, { b: '-6', h: '0' }, [['Area', '0']]],
    [SolverType.areaTriangle, { h: '4' }, err('Enter base and height')],
    [SolverType.areaTrapezoid, { a: '3', b: '5', h: '4' }, [['Area', '16']]],
    [SolverType.areaTrapezoid, { a: '3', b: '5' }, err('Enter all values')],
  ])('%s %j', (solver, texts, expected) => {
    // The whole list is compared, so the order and the number of lines count too. That is how the
    // split of "2.5" shows that no per-person line appears.
    expect(solve(solver, texts)).toEqual(expected);
  });

  // The caller gets a result to display even when reading a field throws, so the exception must
  // not escape from solveForm.
  it('turns an unexpected failure into one "Error" line with its text', () => {
    // Throwing from the field reader provokes the failure without needing an input that breaks the
    // arithmetic.
    const failing = () => {
      throw new RangeError('Maximum call stack size exceeded');
    };
    // The array must hold exactly one line, but objectContaining leaves that line free to carry
    // further properties, such as a note.
    expect(solveForm(SolverType.quadratic, failing)).toEqual([
      expect.objectContaining({ label: 'Error', value: 'Maximum call stack size exceeded' }),
    ]);
    // JavaScript can throw any value, and a string has no message property. The text shown must
    // then be the thrown value itself, not "undefined".
    expect(
      solveForm(SolverType.tip, () => {
        throw 'not an Error';
      })[0]?.value,
    ).toBe('not an Error');
  });

  // This calls solveForm directly because the helper above discards notes. With a = 0 the equation
  // is 2x - 4 = 0, so x = 2, and the note tells the user why there is a single line and no
  // discriminant.
  it('keeps the note of the linear case', () => {
    expect(
      solveForm(SolverType.quadratic, (key) => ({ a: '0', b: '2', c: '-4' })[key] ?? ''),
    ).toEqual([expect.objectContaining({ label: 'x', value: '2', note: 'Linear equation (a=0)' })]);
  });
});

describe('the solvers that a formula also computes', () => {
  // Runs the formula's own calculator on the same texts and flattens its outcome to one string, so
  // that answers and refusals can be compared alike.
  function sheet(id: string, texts: Record<string, string>): string {
    // The cast is not checked at run time: an id used here must be in the table and belong to a
    // form of the compute kind.
    const form = formulaForms.get(id) as ComputeForm;
    // A symbol without a text reads as empty, which marks it as the unknown: a = 3 and b = 4 leave
    // c to be found.
    const outcome = solveFormula(form, (symbol) => texts[symbol] ?? '');
    return outcome.kind === 'message' ? outcome.message : outcome.lines.join(' | ');
  }

  // The formula's calculator and the Solve tab from the same values: the sheet's lines, and the
  // Solve lines whose values must be the sheet's numbers.
  it.each([
    [
      'alg_quadratic',
      SolverType.quadratic,
      { a: '2', b: '5', c: '-3' },
      'x = -3 or x = 0.5',
      ['x₁', 'x₂'],
    ],
    [
      'alg_quadratic',
      SolverType.quadratic,
      { a: '1', b: '-1e8', c: '1e-3' },
      'x = 100000000 or x = 1×10^-11',
      ['x₁', 'x₂'],
    ],
    ['alg_quadratic', SolverType.quadratic, { a: '1', b: '-2', c: '1' }, 'x = 1', ['x']],
    ['geo_pythagorean', SolverType.pythagorean, { a: '3', b: '4' }, 'c = 5', ['c (hypotenuse)']],
    [
      'geo_pythagorean',
      SolverType.pythagorean,
      { a: '0.06', b: '400' },
      'c = 400.000004',
      ['c (hypotenuse)'],
    ],
    ['geo_pythagorean', SolverType.pythagorean, { b: '6e199', c: '1e200' }, 'a = 8×10^199', ['a']],
    ['geo_pythagorean', SolverType.pythagorean, { a: '5', c: '13' }, 'b = 12', ['b']],
    ['geo_circle_area', SolverType.areaCircle, { r: '2.5' }, 'A = 19.634954', ['Area']],
    ['geo_rect_area', SolverType.areaRectangle, { l: '0.1', w: '0.3' }, 'A = 0.03', ['Area']],
    [
      'geo_triangle_area',
      SolverType.areaTriangle,
      { b: '1.5e308', h: '1.5' },
      'A = 1.125×10^308',
      ['Area'],
    ],
    [
      'geo_trapezoid_area',
      SolverType.areaTrapezoid,
      { a: '3', b: '5', h: '4' },
      'A = 16',
      ['Area'],
    ],
  ])('%s and %s with %j give %s', (id, solver, texts, answer, labels) => {
    // Several rows sit where a plain formula loses the answer. With b = -1e8 and c = 1e-3,
    // subtracting the square root from 1e8 cancels to 0 instead of 1e-11. Squaring 1e200
    // overflows, though the missing leg is 8e199. For the triangle, 1.5e308 × 1.5 overflows before
    // it is halved, though the area, 1.125e308, still fits.
    expect(sheet(id, texts)).toBe(answer);
    // Lines such as Discriminant, Nature and Calculation have no counterpart on the sheet, so only
    // the listed labels are kept. A label that the solver does not return leaves too few values,
    // and the comparison below fails.
    const values = solve(solver, texts)
      .filter(([label]) => labels.includes(label!))
      .map(([, value]) => value!);
    // The pattern takes what follows each "= " up to a space or bar, so "x = -3 or x = 0.5" gives
    // "-3" and "0.5". Both sides are sorted as strings because the roots may come in different
    // orders: here the sheet starts with -3 and the solver with 0.5.
    expect(values.sort()).toEqual([...answer.matchAll(/= ([^ |]+)/g)].map((m) => m[1]!).sort());
  });

  // With b = 5 and c = 3 the square of the other leg would be 9 - 25, which is negative. Equal
  // lengths would give a leg of 0, and that is refused as well. The last row does the same with a
  // as the known leg.
  it.each([[{ b: '5', c: '3' }], [{ b: '5', c: '5' }], [{ a: '7', c: '2' }]])(
    'refuse a leg no shorter than the hypotenuse alike: %j',
    (texts) => {
      expect(sheet('geo_pythagorean', texts)).toBe('Hypotenuse must be larger');
      // The sheet returns the bare message, while the solver wraps the same words in its Error
      // line.
      expect(solve(SolverType.pythagorean, texts)).toEqual(err('Hypotenuse must be larger'));
    },
  );

  it("gives the rectangle's diagonal as the hypotenuse of its sides", () => {
    // Index 2 is the line after Area and Perimeter. The exact diagonal lies just below
    // 400.0000045, so an error in the last bit could turn the final 4 into a 5. Computing it in
    // another way than the hypotenuse might therefore show a different number.
    expect(solve(SolverType.areaRectangle, { l: '0.06', w: '400' })[2]).toEqual([
      'Diagonal',
      '400.000004',
    ]);
    // The same two lengths as legs of a triangle must give the same digits.
    expect(sheet('geo_pythagorean', { a: '0.06', b: '400' })).toBe('c = 400.000004');
  });
});
