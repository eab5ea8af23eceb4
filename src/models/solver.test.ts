/*
 * Pins the exact lines that the solver functions return, text for text, along with the members of
 * `SolverType` and the number format beneath them. Most cases are table rows: a solver is called
 * with plain numbers, `lines` turns its results into arrays, and the whole array is compared, so
 * the order and number of lines count as much as the words. Values are compared after formatting,
 * which means a change to `answerStyle` breaks rows here even where the arithmetic is untouched.
 * Many rows sit on a tie, an overflow, a NaN or a negative zero, and fix the order of the
 * operations as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { MathSolvers, SolverResult, SolverType } from './solver';

/** A result as [label, value] pairs, with the note as a third item where there is one. */
function lines(results: readonly SolverResult[]): string[][] {
  // A line without a note must give a two-item array: a trailing undefined would make its length
  // three, and `toEqual` would no longer match the pairs in the tables. Of the solvers here, only
  // the linear case of the quadratic sets a note.
  return results.map(({ label, value, note }) =>
    note === undefined ? [label, value] : [label, value, note],
  );
}

describe('SolverType', () => {
  it('lists the ten solvers in tile order with their titles, icons and subtitles', () => {
    // The index is compared beside the position in `values`, so moving a member without
    // renumbering it, or the reverse, fails.
    expect(
      SolverType.values.map((s) => [s.index, s.toString(), s.title, s.icon, s.subtitle]),
    ).toEqual([
      [0, 'SolverType.quadratic', 'Quadratic Equation', 'functions', 'Solve ax² + bx + c = 0'],
      [1, 'SolverType.percentageOf', 'Percentage Of', 'percent', 'What is X% of Y?'],
      [2, 'SolverType.whatPercent', 'What Percent', 'percent', 'X is what % of Y?'],
      [
        3,
        'SolverType.pythagorean',
        'Pythagorean Theorem',
        'change_history',
        'Find the missing side',
      ],
      [4, 'SolverType.bmi', 'BMI Calculator', 'monitor_weight_outlined', 'Body Mass Index'],
      [5, 'SolverType.tip', 'Tip Calculator', 'restaurant', 'Bill + Tip + Split'],
      [6, 'SolverType.areaCircle', 'Circle Area', 'circle_outlined', 'Area & circumference'],
      [
        7,
        'SolverType.areaRectangle',
        'Rectangle Area',
        'rectangle_outlined',
        'Area, perimeter, diagonal',
      ],
      [8, 'SolverType.areaTriangle', 'Triangle Area', 'change_history_outlined', 'Base × Height'],
      [
        9,
        'SolverType.areaTrapezoid',
        'Trapezoid Area',
        'hexagon_outlined',
        'Parallel sides × height',
      ],
    ]);
  });

  it('is a closed set of frozen members', () => {
    expect(Object.isFrozen(SolverType.bmi)).toBe(true);
    expect(Object.isFrozen(SolverType.values)).toBe(true);
    // A template literal calls `toString`, so this holds the text with its class prefix even where
    // a member is put straight into a string.
    expect(`${SolverType.areaCircle}`).toBe('SolverType.areaCircle');
  });
});

describe('MathSolvers._fmt', () => {
  // The form is chosen by the decimal exponent of the value. 0.0078125 has exponent -3, which is
  // not below -3, so it stays in fixed point: 1/128 times 10^6 is 7812.5, the half goes up to
  // 7813, and the text is 0.007813. 0.00012345678 has exponent -4 and takes the «M×10^N» form. For
  // 123456789012345.67 the exponent is 14, so 15 significant digits leave no room for decimals.
  // Zero returns before a sign is added, which is why -0 gives "0".
  it.each([
    // Whole numbers below 1e15: no decimals.
    [12, '12'],
    [-7, '-7'],
    [0, '0'],
    [999999999999999, '999999999999999'],
    // Six decimals, trailing zeros and point removed.
    [2.5, '2.5'],
    [1 / 3, '0.333333'],
    [2 / 3, '0.666667'],
    [0.1 + 0.2, '0.3'],
    // At most 15 significant digits: the double 123456789012345.671875 has no more known.
    [123456789012345.67, '123456789012346'],
    // 1/128 is an exact tie at six decimals: it goes away from zero.
    [0.0078125, '0.007813'],
    [-0.0078125, '-0.007813'],
    // Below 10^-3 and from 10^15 on, «M×10^N» with up to 7 significant digits.
    [0.0000001, '1×10^-7'],
    [0.00012345678, '1.234568×10^-4'],
    [1e15, '1×10^15'],
    [1e20 + 0.5, '1×10^20'],
    [-(2 ** 65), '-3.689349×10^19'],
    [1e21, '1×10^21'],
    [1.5e100, '1.5×10^100'],
    [-1e300, '-1×10^300'],
    [Number.MAX_VALUE, '1.797693×10^308'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    // Never "-0".
    [-0, '0'],
    [-0.0000001, '-1×10^-7'],
    [-0.0000004999, '-4.999×10^-7'],
    [-0.0000005, '-5×10^-7'],
    [-0.00000051, '-5.1×10^-7'],
  ])('%s → %s', (x, text) => {
    expect(MathSolvers._fmt(x)).toBe(text);
  });
});

describe('MathSolvers.solveQuadratic', () => {
  // The rows cover the branches in the order the solver tests them: a is 0, D > 0, D neither
  // positive nor zero, and D = 0. For 2, 5, -3 the discriminant is 25 + 24 = 49, so the roots are
  // (7 - 5)/4 = 0.5 and (-5 - 7)/4 = -3. With a and b both 0, c is not looked at, so a NaN there
  // still gives the error line. -0 equals 0 under `===` and takes the linear branch too.
  it.each([
    [
      [1, -3, 2],
      [
        ['Discriminant', '1'],
        ['x₁', '2'],
        ['x₂', '1'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    [
      [2, 5, -3],
      [
        ['Discriminant', '49'],
        ['x₁', '0.5'],
        ['x₂', '-3'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    [
      [1, 2, 5],
      [
        ['Discriminant', '-16'],
        ['x₁', '-1 + 2i'],
        ['x₂', '-1 - 2i'],
        ['Nature', 'Two complex conjugate roots'],
      ],
    ],
    // q keeps the sign of a; p = -0 / 2 prints as "0".
    [
      [-1, 0, -1],
      [
        ['Discriminant', '-4'],
        ['x₁', '0 + -1i'],
        ['x₂', '0 - -1i'],
        ['Nature', 'Two complex conjugate roots'],
      ],
    ],
    [
      [1, 0, 1],
      [
        ['Discriminant', '-4'],
        ['x₁', '0 + 1i'],
        ['x₂', '0 - 1i'],
        ['Nature', 'Two complex conjugate roots'],
      ],
    ],
    [
      [1, -2, 1],
      [
        ['Discriminant', '0'],
        ['x', '1'],
        ['Nature', 'One repeated real root'],
      ],
    ],
    [[0, 2, -4], [['x', '2', 'Linear equation (a=0)']]],
    // -0 / 5 is negative zero.
    [[0, 5, 0], [['x', '0', 'Linear equation (a=0)']]],
    [[-0, 2, -4], [['x', '2', 'Linear equation (a=0)']]],
    [[0, 0, 5], [['Error', 'Not a valid equation']]],
    [[0, 0, NaN], [['Error', 'Not a valid equation']]],
    // 4·a overflows before it meets c, so D is -Infinity, not -4e298; then 2·a is infinite too.
    [
      [1e308, 1, 1e-10],
      [
        ['Discriminant', '-Infinity'],
        ['x₁', '0 + NaNi'],
        ['x₂', '0 - NaNi'],
        ['Nature', 'Two complex conjugate roots'],
      ],
    ],
    // A NaN discriminant is "not zero" and takes the complex branch.
    [
      [NaN, 1, 1],
      [
        ['Discriminant', 'NaN'],
        ['x₁', 'NaN + NaNi'],
        ['x₂', 'NaN - NaNi'],
        ['Nature', 'Two complex conjugate roots'],
      ],
    ],
    // No root holds the relation with an infinite b: the roots are (√D − b)/2a and (−b − √D)/2a
    // as written, ∞ − ∞ and −∞.
    [
      [1, Infinity, 1],
      [
        ['Discriminant', 'Infinity'],
        ['x₁', 'NaN'],
        ['x₂', '-Infinity'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    // b² overflows, the roots do not: −10^-200 from the relation, and −10^200 from the
    // product of the roots, c/a.
    [
      [1, 1e200, 1],
      [
        ['Discriminant', 'Infinity'],
        ['x₁', '-1×10^-200'],
        ['x₂', '-1×10^200'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    // a < 0: x₁ = (√D − b)/2a is the smaller root.
    [
      [-1, 0, 4],
      [
        ['Discriminant', '16'],
        ['x₁', '-2'],
        ['x₂', '2'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    // A small root beside a large one keeps its digits: x₁ + x₂ = 10^8 and x₁·x₂ = 1. D is
    // 10^16 − 4 to 7 digits.
    [
      [1, -1e8, 1],
      [
        ['Discriminant', '1×10^16'],
        ['x₁', '100000000'],
        ['x₂', '1×10^-8'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    [
      [1, 1e8, 1],
      [
        ['Discriminant', '1×10^16'],
        ['x₁', '-1×10^-8'],
        ['x₂', '-100000000'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
    // x² − 2x − 0.0001: x = 1 ± √1.0001, so x₂ = −0.0000499987500625 (to 15 digits).
    [
      [1, -2, -0.0001],
      [
        ['Discriminant', '4.0004'],
        ['x₁', '2.00005'],
        ['x₂', '-4.999875×10^-5'],
        ['Nature', 'Two real distinct roots'],
      ],
    ],
  ])('%j', ([a, b, c], expected) => {
    // Each row holds three coefficients, so the `!` assertions hold; a shorter row would pass
    // undefined on to the solver. The `%j` title writes NaN and Infinity as null and -0 as 0, so a
    // failing row is better found by its expected lines than by its title.
    expect(lines(MathSolvers.solveQuadratic(a!, b!, c!))).toEqual(expected);
  });

  it('has no tolerance around a zero discriminant', () => {
    // 0.1·0.1 − 4·0.0025·1 is about 1.7e-18 in doubles, not 0: two distinct roots.
    const result = lines(MathSolvers.solveQuadratic(0.0025, 0.1, 1));
    expect(result[0]).toEqual(['Discriminant', '1.734723×10^-18']);
    // The fourth line exists only when there are two roots: treating this D as 0 would give three
    // lines, and index 3 would be undefined. The roots themselves are not checked here.
    expect(result[3]).toEqual(['Nature', 'Two real distinct roots']);
  });
});

describe('percentages', () => {
  // The label is built from the formatted inputs, so it is expected output as well as part of the
  // row. Infinity / 100 stays infinite, and infinity times 0 is NaN, which is printed and not
  // turned into an error.
  it.each([
    [15, 200, '15% of 200', '30'],
    [-5, 80, '-5% of 80', '-4'],
    [Infinity, 0, 'Infinity% of 0', 'NaN'],
    [0.001, 1.45, '0.001% of 1.45', '1.45×10^-5'],
  ])('percentageOf(%s, %s)', (x, y, label, value) => {
    expect(lines(MathSolvers.percentageOf(x, y))).toEqual([[label, value]]);
  });

  // The divisor is tested with `=== 0`, which -0 also meets. In the last row the exact answer is
  // 45/128 = 0.3515625, a tie at six decimals that would round up to 0.351563; dividing first
  // lands just under the tie and gives 0.351562.
  it.each([
    [30, 200, [['30 is what % of 200', '15%']]],
    [5, 0, [['Error', 'Cannot divide by zero']]],
    [5, -0, [['Error', 'Cannot divide by zero']]],
    [1, 3, [['1 is what % of 3', '33.333333%']]],
    [NaN, 2, [['NaN is what % of 2', 'NaN%']]],
    // (x / y) · 100: x · 100 / y would give "0.351563%".
    [0.09, 25.6, [['0.09 is what % of 25.6', '0.351562%']]],
  ])('whatPercent(%s, %s)', (x, y, expected) => {
    expect(lines(MathSolvers.whatPercent(x, y))).toEqual(expected);
  });
});

describe('MathSolvers.pythagorean', () => {
  // Shared by the row without c and the row with c = 10, which shows that a given c is ignored
  // once both legs are there. Its first line also serves for a = -3, where only the calculation
  // text keeps the sign.
  const hypotenuse = [
    ['c (hypotenuse)', '5'],
    ['Calculation', '√(3² + 4²) = 5'],
  ];
  // Undefined marks the side to find. For a = 5, c = 13 the other leg is √(169 - 25) = 12. A leg
  // equal to the hypotenuse is refused like a longer one, since the missing side would be 0. Fewer
  // than two values, whichever they are, end in the same error line.
  it.each([
    [3, 4, undefined, hypotenuse],
    [3, 4, 10, hypotenuse],
    [-3, 4, undefined, [hypotenuse[0], ['Calculation', '√(-3² + 4²) = 5']]],
    [
      undefined,
      4,
      5,
      [
        ['a', '3'],
        ['Calculation', '√(5² - 4²) = 3'],
      ],
    ],
    [
      5,
      undefined,
      13,
      [
        ['b', '12'],
        ['Calculation', '√(13² - 5²) = 12'],
      ],
    ],
    [undefined, 5, 5, [['Error', 'Hypotenuse must be larger']]],
    [undefined, 6, 5, [['Error', 'Hypotenuse must be larger']]],
    [5, undefined, 5, [['Error', 'Hypotenuse must be larger']]],
    [3, undefined, undefined, [['Error', 'Enter exactly 2 values']]],
    [undefined, undefined, 5, [['Error', 'Enter exactly 2 values']]],
    [undefined, undefined, undefined, [['Error', 'Enter exactly 2 values']]],
    // A NaN fails the "not smaller" test, so the side is computed as NaN.
    [
      undefined,
      NaN,
      5,
      [
        ['a', 'NaN'],
        ['Calculation', '√(5² - NaN²) = NaN'],
      ],
    ],
    // The squares overflow; the hypotenuse does not: √2·10^200.
    [
      1e200,
      1e200,
      undefined,
      [
        ['c (hypotenuse)', '1.414214×10^200'],
        ['Calculation', '√(1×10^200² + 1×10^200²) = 1.414214×10^200'],
      ],
    ],
    [
      1e-200,
      1e-200,
      undefined,
      [
        ['c (hypotenuse)', '1.414214×10^-200'],
        ['Calculation', '√(1×10^-200² + 1×10^-200²) = 1.414214×10^-200'],
      ],
    ],
    // √(10^400 − 36·10^398) = 8·10^199.
    [
      undefined,
      6e199,
      1e200,
      [
        ['a', '8×10^199'],
        ['Calculation', '√(1×10^200² - 6×10^199²) = 8×10^199'],
      ],
    ],
  ])('a=%s b=%s c=%s', (a, b, c, expected) => {
    expect(lines(MathSolvers.pythagorean(a, b, c))).toEqual(expected);
  });
});

describe('MathSolvers.bmi', () => {
  // A height of 100 makes m = 1, so the index equals the weight and a band's edge can be given
  // directly: 18.5 is already normal and 18.49 is not, 30 is obese and 29.999 is not.
  it.each([
    [175, 70, '22.857143', 'Normal weight', '70 / (1.75)²'],
    [200, 100, '25', 'Overweight', '100 / (2)²'],
    [100, 18.5, '18.5', 'Normal weight', '18.5 / (1)²'],
    [100, 18.49, '18.49', 'Underweight', '18.49 / (1)²'],
    [100, 30, '30', 'Obese', '30 / (1)²'],
    [100, 29.999, '29.999', 'Overweight', '29.999 / (1)²'],
    [NaN, 70, 'NaN', 'Obese', '70 / (NaN)²'],
    // m = h / 100, then w / (m · m): w · 10000 / (h · h) would end in …444.
    [0.03, 40, '444444444.444445', 'Obese', '40 / (3×10^-4)²'],
  ])('bmi(%s, %s)', (height, weight, value, category, formula) => {
    expect(lines(MathSolvers.bmi(height, weight))).toEqual([
      ['BMI', value],
      ['Category', category],
      ['Formula', formula],
    ]);
  });
});

describe('MathSolvers.tip', () => {
  // 15% of 50 is 7.5, for a total of 57.5. These two lines come first whatever the number of
  // people, so the rows for 1, 0 and -4 people expect them alone and the others add a share after
  // them.
  const base = [
    ['Tip amount', '$7.5'],
    ['Total', '$57.5'],
  ];
  // The share line appears only above one person: 57.5 / 4 = 14.375. The largest 64-bit count is
  // printed digit for digit from the bigint, while the division uses its nearest double, 2^63,
  // giving 100 / 2^63 ≈ 1.084202×10^-17. A plain number could not hold that label's digits. A
  // negative bill puts the minus sign after the dollar sign.
  it.each([
    [50, 15, 1n, base],
    [50, 15, 0n, base],
    [50, 15, -4n, base],
    [50, 15, 4n, [...base, ['Per person (4 ways)', '$14.375']]],
    [50, 15, 3n, [...base, ['Per person (3 ways)', '$19.166667']]],
    [
      100,
      0,
      9223372036854775807n,
      [
        ['Tip amount', '$0'],
        ['Total', '$100'],
        ['Per person (9223372036854775807 ways)', '$1.084202×10^-17'],
      ],
    ],
    [
      0.001,
      1.45,
      1n,
      [
        ['Tip amount', '$1.45×10^-5'],
        ['Total', '$0.001014'],
      ],
    ],
    [
      -20,
      10,
      2n,
      [
        ['Tip amount', '$-2'],
        ['Total', '$-22'],
        ['Per person (2 ways)', '$-11'],
      ],
    ],
  ])('tip(%s, %s, %s)', (bill, percent, people, expected) => {
    expect(lines(MathSolvers.tip(bill, percent, people))).toEqual(expected);
  });
});

describe('areas', () => {
  // The solvers are called while this table is built, before any test runs, so a throw here stops
  // the file from being collected and does not fail one named row. A negative radius squares away
  // in the area but keeps its sign in the circumference. For the trapezoid 0, 0, -1 the product is
  // negative zero, which must print as "0".
  it.each([
    [
      'areaCircle(1)',
      MathSolvers.areaCircle(1),
      [
        ['Area', '3.141593'],
        ['Circumference', '6.283185'],
      ],
    ],
    [
      'areaCircle(-2)',
      MathSolvers.areaCircle(-2),
      [
        ['Area', '12.566371'],
        ['Circumference', '-12.566371'],
      ],
    ],
    // (r · π) · r overflows where the circumference does not.
    [
      'areaCircle(1e200)',
      MathSolvers.areaCircle(1e200),
      [
        ['Area', 'Infinity'],
        ['Circumference', '6.283185×10^200'],
      ],
    ],
    [
      'areaRectangle(3, 4)',
      MathSolvers.areaRectangle(3, 4),
      [
        ['Area', '12'],
        ['Perimeter', '14'],
        ['Diagonal', '5'],
      ],
    ],
    // √(l·l + w·w), not a scaled hypotenuse: the last digit is 4, not 5.
    [
      'areaRectangle(0.06, 400)',
      MathSolvers.areaRectangle(0.06, 400),
      [
        ['Area', '24'],
        ['Perimeter', '800.12'],
        ['Diagonal', '400.000004'],
      ],
    ],
    ['areaTriangle(6, 4)', MathSolvers.areaTriangle(6, 4), [['Area', '12']]],
    ['areaTriangle(-6, 4)', MathSolvers.areaTriangle(-6, 4), [['Area', '-12']]],
    // (b · 0.5) · h stays finite where b · h would overflow.
    [
      'areaTriangle(1.5e308, 1.5)',
      MathSolvers.areaTriangle(1.5e308, 1.5),
      [['Area', '1.125×10^308']],
    ],
    ['areaTrapezoid(3, 5, 4)', MathSolvers.areaTrapezoid(3, 5, 4), [['Area', '16']]],
    ['areaTrapezoid(0, 0, -1)', MathSolvers.areaTrapezoid(0, 0, -1), [['Area', '0']]],
    [
      'areaTrapezoid(1e308, 0, 1.5)',
      MathSolvers.areaTrapezoid(1e308, 0, 1.5),
      [['Area', '7.5×10^307']],
    ],
  ])('%s', (_name, result, expected) => {
    expect(lines(result)).toEqual(expected);
  });
});

describe('error lines', () => {
  // `toBe` compares identity, so an equal but newly built line would fail. One object can be
  // handed to every caller because the `SolverResult` constructor freezes it.
  it('are one shared, frozen line each', () => {
    const [first] = MathSolvers.whatPercent(1, 0);
    const [second] = MathSolvers.whatPercent(2, 0);
    expect(first).toBe(second);
    expect(first).toBe(MathSolvers.errors.cannotDivideByZero);
    expect(Object.isFrozen(first)).toBe(true);
    // With no arguments all three sides are undefined, so none of the branches that need two
    // values applies and the call falls through to the last return.
    expect(MathSolvers.pythagorean()[0]).toBe(MathSolvers.errors.enterExactlyTwo);
  });
});
