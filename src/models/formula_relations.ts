import type {
  AngleRange,
  ComputeForm,
  FormulaForm,
  IdentityForm,
  IdentitySides,
  Quantity,
  QuantityKind,
  Relation,
  SolverLink,
  Statistic,
  StatisticsForm,
} from './formula_form';
import { SolverType } from './solver_type';
import type { Dimension } from './units';

// The catalogue's formulas as the calculator reads them. The catalogue's texts stay as they are;
// this table sits beside it, keyed by formula id. Symbols are written exactly as in the formula
// text; variable names are plain ASCII names the engine's lexer reads as one name (none begins
// with "e", which would read as the exponential function).

/** An acute angle of a right triangle. */
const acute: AngleRange = { min: 0, max: 90, inclusive: false };
/** An angle of a triangle. */
const inTriangle: AngleRange = { min: 0, max: 180, inclusive: false };
/** The angle between a force and a displacement. */
const halfTurn: AngleRange = { min: 0, max: 180, inclusive: true };

/**
 * Makes a quantity with exactly one engine variable, which is why the midpoint M, with its two
 * variables Mx and My, is written out as a literal instead. The symbol is what the solver asks the
 * fields for and prints in results and messages, while the name is what expressions use, as with
 * 'Fixed Costs' and FixedCosts or θ and theta. The kind decides which values are accepted: a
 * length must be above zero, a rate above -1, and a real may be anything finite.
 */
function q(symbol: string, name: string, kind: QuantityKind, range?: AngleRange): Quantity {
  // Without a range the key is absent, and the solver then treats an angle as unrestricted. With
  // one, both typed and solved angles must lie inside it; its bounds are in degrees, although
  // expressions work in radians.
  return range ? { symbol, names: [name], kind, range } : { symbol, names: [name], kind };
}

/**
 * Ties two engine expressions that must be equal and, for each variable, lists candidate closed
 * forms to try in order. The solver checks every candidate against left and right and drops those
 * outside the quantity's domain, so both signs of a square root can be listed. For the circle with
 * A = 78.53982 the candidates for r are 5 and -5; both satisfy the relation, but only 5 is a
 * positive length. The solver also caches a relation's variable names under this object, so its
 * sides must not change after the first solve.
 */
function rel(left: string, right: string, solved?: Record<string, readonly string[]>): Relation {
  // A variable with no entry here, or a relation with no closed forms at all, goes to the numeric
  // search. Compound interest relies on this for n, while its other four variables have closed
  // forms.
  return solved ? { left, right, solved } : { left, right };
}

/**
 * Assembles a form that solves for an empty field. The order of quantities matters: the solver
 * reads the fields in that order, so it decides which bad input is reported first, and result
 * lines follow it too. The number of relations also changes behaviour. With a single relation, two
 * empty fields are refused at once; with several, the solver works through whichever relations
 * have one open variable and uses fillHint when no quantity comes out complete.
 */
function compute(
  quantities: Quantity[],
  relations: Relation[],
  extra: Partial<Omit<ComputeForm, 'kind' | 'quantities' | 'relations'>> = {},
): ComputeForm {
  // The type of extra leaves out the three keys given separately, so spreading it last adds
  // entries such as send, solver or triangleAngles without replacing the form's own parts.
  return { kind: 'compute', quantities, relations, ...extra };
}

/**
 * Points a formula at one of the calculator's solvers. Each name is paired with itself, so the
 * trapezoid's call yields { a: 'a', b: 'b', h: 'h' }. That works only while both ends of the link
 * use the same spelling; a differing key can't be expressed here and needs the keys record written
 * out by hand.
 */
function link(solver: SolverType, ...names: string[]): SolverLink {
  return { solver, keys: Object.fromEntries(names.map((name) => [name, name])) };
}

/**
 * Describes a formula with no quantities and no relations, so it can't be passed to solveFormula,
 * which accepts compute forms only. The symbol is the label for the result. The one for the mean
 * is the letter x followed by a combining macron, two code units that display as a single
 * character, so its length is 2.
 */
function statistics(statistic: Statistic, symbol: string): StatisticsForm {
  return { kind: 'statistics', statistic, symbol };
}

/**
 * Describes equations that hold whatever the quantities are, which is why there is nothing to
 * solve for and no closed form to list. The sides come as an array because one formula can state
 * several equations: the perfect square has one for the sum and one for the difference. With a = 2
 * and b = 3 the first gives 4 + 12 + 9 = 25 on the left and 5^2 = 25 on the right.
 */
function identity(quantities: Quantity[], sides: IdentitySides[]): IdentityForm {
  return { kind: 'identity', quantities, sides };
}

/**
 * Takes each side twice, first as readable text and then as an engine expression, left side before
 * right. The readable text may use superscripts and leave out multiplication signs, as in 2ab,
 * while the expression spells out 2*a*b. All four arguments are strings, so a swapped pair still
 * compiles.
 */
function sides(leftText: string, left: string, rightText: string, right: string): IdentitySides {
  return { leftText, left, rightText, right };
}

// Relations and closed forms are written so that they keep their digits: no sum whose terms
// cancel, no square that overflows where the answer does not. The helpers below write the
// common pieces in the engine's syntax.

/** 1 where `x` is exactly 0, else 0. */
function isZero(x: string): string {
  return `(1 - sgn(abs(${x})))`;
}

/**
 * √(u² + v²), which neither overflows (legs of 10^200) nor underflows (10^-200): the terms are
 * scaled by |u| + |v| (by 1 where both are 0, which sgn tells).
 */
function hypot(u: string, v: string): string {
  const sum = `(abs(${u}) + abs(${v}))`;
  const scale = `(${sum} + ${isZero(sum)})`;
  return `${scale}*sqrt(((${u})/${scale})^2 + ((${v})/${scale})^2)`;
}

/** √(c² − u²) as √(c − |u|)·√(c + |u|): no overflow, and no cancelling difference of squares. */
function otherLeg(c: string, u: string): string {
  return `sqrt(${c} - abs(${u}))*sqrt(${c} + abs(${u}))`;
}

/**
 * The closed forms of √(c² − u²): √((c − u)(c + u)) first, which keeps its digits and is exact
 * where the answer is (5, 4 gives 3), then `otherLeg` for where that product overflows.
 */
function otherLegs(c: string, u: string): string[] {
  return [`sqrt((${c} - (${u}))*(${c} + (${u})))`, otherLeg(c, u)];
}

/**
 * ln(1 + y), keeping the digits of a small y that 1 + y rounds away (Goldberg): with w = 1 + y
 * as rounded, ln(w)·y/(w − 1), which is y itself where w is 1.
 */
function log1p(y: string): string {
  const w = `(1 + ${y})`;
  const zero = isZero(`${w} - 1`);
  return `((ln(${w})*(${y}) + ${zero}*(${y}))/((${w} - 1) + ${zero}))`;
}

/** e^x − 1, keeping the digits of a small x (Kahan): with u = e^x, (u − 1)·x/ln(u), or x. */
function expm1(x: string): string {
  const u = `e(${x})`;
  const zero = isZero(`${u} - 1`);
  return `(((${u} - 1)*(${x}) + ${zero}*(${x}))/(ln(${u}) + ${zero}))`;
}

/** a/sin(A) = b/sin(B) for one pair of sides with their opposite angles. */
function sinePair(a: string, angleA: string, b: string, angleB: string): Relation {
  // Gives both angles that share one sine, since sin(x) = sin(pi - x). From the equal ratios, the
  // sine of the wanted angle is its own side times the sine of the other angle, divided by the
  // other side. With a = 2, A = 30° and b = 2.828, sin(B) is 0.7071, so the candidates are 45° and
  // 135°, and both leave room beside 30°. With b = 2.828, B = 45° and a = 2, the candidates for A
  // are 30° and 150°, and the solver drops 150° because 150 + 45 exceeds 180. At 90° the two
  // coincide and are kept once.
  const angleFrom = (side: string, other: string, otherAngle: string) => [
    `arcsin(${side}*sin(${otherAngle})/${other})`,
    `pi - arcsin(${side}*sin(${otherAngle})/${other})`,
  ];
  // A side has one closed form and an angle has two. The sines in the denominators are not zero,
  // because inTriangle excludes 0° and 180°. For a = 2, A = 30° and B = 45°, b is 2*0.7071/0.5 =
  // 2.828. The arguments are pasted into the expressions without parentheses, so pass plain
  // variable names: a sum in place of a side would bind wrongly to the multiplication after it.
  // The four names must also differ, or a later key would overwrite an earlier one.
  return rel(`${a}/sin(${angleA})`, `${b}/sin(${angleB})`, {
    [a]: [`${b}*sin(${angleA})/sin(${angleB})`],
    [b]: [`${a}*sin(${angleB})/sin(${angleA})`],
    [angleA]: angleFrom(a, b, angleB),
    [angleB]: angleFrom(b, a, angleA),
  });
}

/**
 * A coordinate of a point at distance d from the other point: `from` ∓ √(d² − u²), u the other
 * coordinates' difference; `first` is the sign of the root listed first.
 */
function coordinate(from: string, first: '+' | '-', d: string, u: string): string[] {
  const second = first === '+' ? '-' : '+';
  return otherLegs(d, u).flatMap((leg) => [`${from} ${first} ${leg}`, `${from} ${second} ${leg}`]);
}

/** The side c of the law of cosines: √((a − b)² + 4ab·sin²(C/2)). */
const lawOfCosinesSide = hypot('a - b', '2*sqrt(a*b)*sin(C/2)');

/**
 * The side beside C that is not `other`, in the law of cosines: with q = other·cos C plus
 * sign(cos C)·√(c² − (other·sin C)²), the roots q and (other² − c²)/q.
 */
function sideNextTo(other: string): string[] {
  const cosine = `cos(C)`;
  const sign = `(sgn(${cosine}) + 1 - sgn(${cosine})^2)`;
  const q = `(${other}*${cosine} + ${sign}*${otherLeg('c', `${other}*sin(C)`)})`;
  return [q, `(${other} - c)*(${other} + c)/${q}`];
}

const entries: [string, FormulaForm][] = [
  // Algebra
  [
    'alg_quadratic',
    // The formula gives the roots of ax² + bx + c = 0; the relation is that equation, with c on
    // the other side so that neither side is a difference that cancels to zero.
    compute(
      [q('x', 'x', 'real'), q('a', 'a', 'real'), q('b', 'b', 'real'), q('c', 'c', 'real')],
      [
        rel('a*x^2 + b*x', '-c', {
          // The root of larger size from −b and −sign(b)·√D, which do not cancel, the other from
          // the product of the roots, c/a (so 1, −10⁸, 10⁻³ gives 10⁸ and 10⁻¹¹, not 0); b/√(b²)
          // is sign(b) in keys the calculator has. With b = 0 that is no number, and ±√(−c/a)
          // answer; with a = 0, −c/b.
          x: [
            '-(b/sqrt(b^2))*(sqrt(b^2) + sqrt(b^2 - 4*a*c))/(2*a)',
            '-(b/sqrt(b^2))*2*c/(sqrt(b^2) + sqrt(b^2 - 4*a*c))',
            'sqrt(-c/a)',
            '-sqrt(-c/a)',
            '-c/b',
          ],
          a: ['-(b*x + c)/x^2'],
          b: ['-(a*x^2 + c)/x'],
          c: ['-(a*x^2 + b*x)'],
        }),
      ],
      {
        send: '(-b + sqrt(b^2 - 4*a*c))/(2*a)',
        solver: link(SolverType.quadratic, 'a', 'b', 'c'),
      },
    ),
  ],
  [
    'alg_slope_intercept',
    compute(
      [q('y', 'y', 'real'), q('m', 'm', 'real'), q('x', 'x', 'real'), q('b', 'b', 'real')],
      [
        rel('y', 'm*x + b', {
          y: ['m*x + b'],
          m: ['(y - b)/x'],
          x: ['(y - b)/m'],
          b: ['y - m*x'],
        }),
      ],
      { send: 'm*x + b' },
    ),
  ],
  [
    'alg_point_slope',
    compute(
      [
        q('y', 'y', 'real'),
        q('y₁', 'y1', 'real'),
        q('m', 'm', 'real'),
        q('x', 'x', 'real'),
        q('x₁', 'x1', 'real'),
      ],
      [
        rel('y - y1', 'm*(x - x1)', {
          y: ['y1 + m*(x - x1)'],
          y1: ['y - m*(x - x1)'],
          m: ['(y - y1)/(x - x1)'],
          x: ['x1 + (y - y1)/m'],
          x1: ['x - (y - y1)/m'],
        }),
      ],
      { send: 'y1 + m*(x - x1)' },
    ),
  ],
  [
    'alg_diff_squares',
    identity(
      [q('a', 'a', 'real'), q('b', 'b', 'real')],
      [sides('a² - b²', 'a^2 - b^2', '(a+b)(a-b)', '(a + b)*(a - b)')],
    ),
  ],
  [
    'alg_perfect_square',
    identity(
      [q('a', 'a', 'real'), q('b', 'b', 'real')],
      [
        sides('a² + 2ab + b²', 'a^2 + 2*a*b + b^2', '(a + b)²', '(a + b)^2'),
        sides('a² - 2ab + b²', 'a^2 - 2*a*b + b^2', '(a - b)²', '(a - b)^2'),
      ],
    ),
  ],
  [
    'alg_sum_cubes',
    identity(
      [q('a', 'a', 'real'), q('b', 'b', 'real')],
      [
        sides('a³ + b³', 'a^3 + b^3', '(a + b)(a² - ab + b²)', '(a + b)*(a^2 - a*b + b^2)'),
        sides('a³ - b³', 'a^3 - b^3', '(a - b)(a² + ab + b²)', '(a - b)*(a^2 + a*b + b^2)'),
      ],
    ),
  ],
  [
    'alg_distance',
    compute(
      [
        // Two equal points are 0 apart.
        { ...q('d', 'd', 'length'), zeroAllowed: true },
        q('x₁', 'x1', 'real'),
        q('y₁', 'y1', 'real'),
        q('x₂', 'x2', 'real'),
        q('y₂', 'y2', 'real'),
      ],
      [
        rel('d', hypot('x2 - x1', 'y2 - y1'), {
          d: [hypot('x2 - x1', 'y2 - y1')],
          x1: coordinate('x2', '-', 'd', 'y2 - y1'),
          x2: coordinate('x1', '+', 'd', 'y2 - y1'),
          y1: coordinate('y2', '-', 'd', 'x2 - x1'),
          y2: coordinate('y1', '+', 'd', 'x2 - x1'),
        }),
      ],
      { send: 'sqrt((x2 - x1)^2 + (y2 - y1)^2)' },
    ),
  ],
  [
    'alg_midpoint',
    // M is a point: one relation per coordinate, so either point can be found from the other two.
    compute(
      [
        { symbol: 'M', names: ['Mx', 'My'], kind: 'point' },
        q('x₁', 'x1', 'real'),
        q('y₁', 'y1', 'real'),
        q('x₂', 'x2', 'real'),
        q('y₂', 'y2', 'real'),
      ],
      [
        rel('Mx', '(x1 + x2)/2', { Mx: ['(x1 + x2)/2'], x1: ['2*Mx - x2'], x2: ['2*Mx - x1'] }),
        rel('My', '(y1 + y2)/2', { My: ['(y1 + y2)/2'], y1: ['2*My - y2'], y2: ['2*My - y1'] }),
      ],
      { fillHint: 'Fill in both points, or M and one point' },
    ),
  ],
  // Geometry
  [
    'geo_circle_area',
    compute(
      [q('A', 'A', 'area'), q('r', 'r', 'length')],
      [rel('A', 'pi*r^2', { A: ['pi*r^2'], r: ['sqrt(A/pi)', '-sqrt(A/pi)'] })],
      { send: 'pi*r^2', solver: link(SolverType.areaCircle, 'r') },
    ),
  ],
  [
    'geo_circle_circum',
    compute(
      [q('C', 'C', 'length'), q('r', 'r', 'length')],
      [rel('C', '2*pi*r', { C: ['2*pi*r'], r: ['C/(2*pi)'] })],
      { send: '2*pi*r' },
    ),
  ],
  [
    'geo_rect_area',
    compute(
      [q('A', 'A', 'area'), q('l', 'l', 'length'), q('w', 'w', 'length')],
      [rel('A', 'l*w', { A: ['l*w'], l: ['A/w'], w: ['A/l'] })],
      { send: 'l*w', solver: link(SolverType.areaRectangle, 'l', 'w') },
    ),
  ],
  [
    'geo_rect_perimeter',
    compute(
      [q('P', 'P', 'length'), q('l', 'l', 'length'), q('w', 'w', 'length')],
      [rel('P', '2*(l + w)', { P: ['2*(l + w)'], l: ['P/2 - w'], w: ['P/2 - l'] })],
      { send: '2*(l + w)' },
    ),
  ],
  [
    'geo_triangle_area',
    compute(
      [q('A', 'A', 'area'), q('b', 'b', 'length'), q('h', 'h', 'length')],
      [rel('A', '1/2*b*h', { A: ['1/2*b*h'], b: ['2*A/h'], h: ['2*A/b'] })],
      { send: '1/2*b*h', solver: link(SolverType.areaTriangle, 'b', 'h') },
    ),
  ],
  [
    'geo_trapezoid_area',
    compute(
      [q('A', 'A', 'area'), q('a', 'a', 'length'), q('b', 'b', 'length'), q('h', 'h', 'length')],
      [
        rel('A', '1/2*(a + b)*h', {
          A: ['1/2*(a + b)*h'],
          a: ['2*A/h - b'],
          b: ['2*A/h - a'],
          h: ['2*A/(a + b)'],
        }),
      ],
      { send: '1/2*(a + b)*h', solver: link(SolverType.areaTrapezoid, 'a', 'b', 'h') },
    ),
  ],
  [
    'geo_pythagorean',
    compute(
      [q('a', 'a', 'length'), q('b', 'b', 'length'), q('c', 'c', 'length')],
      [
        // a² + b² = c² as c = √(a² + b²), which no square of 10^200 overflows.
        rel('c', hypot('a', 'b'), {
          a: otherLegs('c', 'b').flatMap((leg) => [leg, `-${leg}`]),
          b: otherLegs('c', 'a').flatMap((leg) => [leg, `-${leg}`]),
          // The squares' sum first, which loses nothing where it neither overflows nor
          // underflows (0.06, 400 gives 400.0000045, which the scaled form rounds up).
          c: ['sqrt(a^2 + b^2)', hypot('a', 'b')],
        }),
      ],
      {
        // c² is the formula's right-hand side; the calculator gets c itself.
        send: 'sqrt(a^2 + b^2)',
        solver: link(SolverType.pythagorean, 'a', 'b', 'c'),
        longest: { name: 'c', message: 'Hypotenuse must be larger' },
      },
    ),
  ],
  [
    'geo_sphere_vol',
    compute(
      [q('V', 'V', 'volume'), q('r', 'r', 'length')],
      [rel('V', '4/3*pi*r^3', { V: ['4/3*pi*r^3'], r: ['(3*V/(4*pi))^(1/3)'] })],
      { send: '4/3*pi*r^3' },
    ),
  ],
  [
    'geo_cylinder_vol',
    compute(
      [q('V', 'V', 'volume'), q('r', 'r', 'length'), q('h', 'h', 'length')],
      [
        rel('V', 'pi*r^2*h', {
          V: ['pi*r^2*h'],
          r: ['sqrt(V/(pi*h))', '-sqrt(V/(pi*h))'],
          h: ['V/(pi*r^2)'],
        }),
      ],
      { send: 'pi*r^2*h' },
    ),
  ],
  [
    'geo_cone_vol',
    compute(
      [q('V', 'V', 'volume'), q('r', 'r', 'length'), q('h', 'h', 'length')],
      [
        rel('V', '1/3*pi*r^2*h', {
          V: ['1/3*pi*r^2*h'],
          r: ['sqrt(3*V/(pi*h))', '-sqrt(3*V/(pi*h))'],
          h: ['3*V/(pi*r^2)'],
        }),
      ],
      { send: '1/3*pi*r^2*h' },
    ),
  ],
  [
    'geo_cube_vol',
    compute(
      [q('V', 'V', 'volume'), q('s', 's', 'length')],
      [rel('V', 's^3', { V: ['s^3'], s: ['V^(1/3)'] })],
      { send: 's^3' },
    ),
  ],
  [
    'geo_rect_prism_vol',
    compute(
      [q('V', 'V', 'volume'), q('l', 'l', 'length'), q('w', 'w', 'length'), q('h', 'h', 'length')],
      [
        rel('V', 'l*w*h', {
          V: ['l*w*h'],
          l: ['V/(w*h)'],
          w: ['V/(l*h)'],
          h: ['V/(l*w)'],
        }),
      ],
      { send: 'l*w*h' },
    ),
  ],
  // Trigonometry
  [
    'trig_sin',
    compute(
      [
        q('θ', 'theta', 'angle', acute),
        q('opposite', 'opposite', 'length'),
        q('hypotenuse', 'hypotenuse', 'length'),
      ],
      [
        rel('sin(theta)', 'opposite/hypotenuse', {
          theta: ['arcsin(opposite/hypotenuse)'],
          opposite: ['hypotenuse*sin(theta)'],
          hypotenuse: ['opposite/sin(theta)'],
        }),
      ],
      { send: 'opposite/hypotenuse' },
    ),
  ],
  [
    'trig_cos',
    compute(
      [
        q('θ', 'theta', 'angle', acute),
        q('adjacent', 'adjacent', 'length'),
        q('hypotenuse', 'hypotenuse', 'length'),
      ],
      [
        rel('cos(theta)', 'adjacent/hypotenuse', {
          theta: ['arccos(adjacent/hypotenuse)'],
          adjacent: ['hypotenuse*cos(theta)'],
          hypotenuse: ['adjacent/cos(theta)'],
        }),
      ],
      { send: 'adjacent/hypotenuse' },
    ),
  ],
  [
    'trig_tan',
    compute(
      [
        q('θ', 'theta', 'angle', acute),
        q('opposite', 'opposite', 'length'),
        q('adjacent', 'adjacent', 'length'),
      ],
      [
        rel('tan(theta)', 'opposite/adjacent', {
          theta: ['arctan(opposite/adjacent)'],
          opposite: ['adjacent*tan(theta)'],
          adjacent: ['opposite/tan(theta)'],
        }),
      ],
      { send: 'opposite/adjacent' },
    ),
  ],
  [
    'trig_pythagorean_id',
    identity(
      [q('θ', 'theta', 'angle')],
      [sides('sin²(θ) + cos²(θ)', 'sin(theta)^2 + cos(theta)^2', '1', '1')],
    ),
  ],
  [
    'trig_double_sin',
    identity(
      [q('θ', 'theta', 'angle')],
      [sides('sin(2θ)', 'sin(2*theta)', '2·sin(θ)·cos(θ)', '2*sin(theta)*cos(theta)')],
    ),
  ],
  [
    'trig_double_cos',
    identity(
      [q('θ', 'theta', 'angle')],
      [sides('cos(2θ)', 'cos(2*theta)', 'cos²(θ) - sin²(θ)', 'cos(theta)^2 - sin(theta)^2')],
    ),
  ],
  [
    'trig_law_sines',
    // Three equal ratios: one relation per pair of sides, so a side and its opposite angle and one
    // more value give that value's partner; with the angle sum, two angles and a side give all.
    compute(
      [
        // Each side beside its opposite angle, which is how the fields pair up on screen.
        q('a', 'a', 'length'),
        q('A', 'A', 'angle', inTriangle),
        q('b', 'b', 'length'),
        q('B', 'B', 'angle', inTriangle),
        q('c', 'c', 'length'),
        q('C', 'C', 'angle', inTriangle),
      ],
      [
        sinePair('a', 'A', 'b', 'B'),
        sinePair('a', 'A', 'c', 'C'),
        sinePair('b', 'B', 'c', 'C'),
        // The angles of the triangle the formula is about, so that two of them give the third.
        rel('A + B + C', 'pi', { A: ['pi - B - C'], B: ['pi - A - C'], C: ['pi - A - B'] }),
      ],
      {
        send: 'a/sin(A)',
        triangleAngles: ['A', 'B', 'C'],
        fillHint: 'Fill in a side, its opposite angle and one more value, or two angles and a side',
      },
    ),
  ],
  [
    'trig_law_cosines',
    compute(
      [
        q('c', 'c', 'length'),
        q('a', 'a', 'length'),
        q('b', 'b', 'length'),
        q('C', 'C', 'angle', inTriangle),
      ],
      [
        // c² = a² + b² − 2ab·cos C, as (a − b)² + 4ab·sin²(C/2): for a small C the difference
        // of the first form cancels and loses every digit of c.
        rel('c', lawOfCosinesSide, {
          c: [lawOfCosinesSide],
          // A side next to C is a root of a² − 2ab·cos C + b² − c² = 0: with c shorter than the
          // other side, two triangles fit. The root whose terms have one sign first, the other
          // from the product of the roots, b² − c².
          a: sideNextTo('b'),
          b: sideNextTo('a'),
          C: ['2*arcsin(sqrt((c - a + b)/(2*a))*sqrt((c + a - b)/(2*b)))'],
        }),
      ],
      // c² is the formula's right-hand side; the calculator gets c itself.
      { send: 'sqrt(a^2 + b^2 - 2*a*b*cos(C))' },
    ),
  ],
  // Statistics
  ['stat_mean', statistics('mean', 'x\u0304')],
  ['stat_median', statistics('median', 'Median')],
  ['stat_mode', statistics('mode', 'Mode')],
  ['stat_variance', statistics('variance', 'σ²')],
  ['stat_stddev', statistics('deviation', 'σ')],
  ['stat_range', statistics('range', 'Range')],
  // Finance
  [
    'fin_compound_interest',
    compute(
      [
        q('A', 'A', 'real'),
        q('P', 'P', 'real'),
        q('r', 'r', 'rate'),
        q('n', 'n', 'count'),
        q('t', 't', 'time'),
      ],
      [
        // (1 + r/n)^(nt) as e^(nt·ln(1 + r/n)), with ln(1 + r/n) and ln(A/P) = ln(1 + (A − P)/P)
        // kept to their digits: 1 + r/n rounds away the digits of r/n for a large n, and the
        // power of it then steps up and down across the answer. n has no closed form: it is
        // found by the numeric search.
        rel('A', `P*e(n*t*${log1p('r/n')})`, {
          A: [`P*e(n*t*${log1p('r/n')})`],
          P: [`A/e(n*t*${log1p('r/n')})`],
          r: [`n*${expm1(`${log1p('(A - P)/P')}/(n*t)`)}`],
          t: [`${log1p('(A - P)/P')}/(n*${log1p('r/n')})`],
        }),
      ],
      { send: 'P*(1 + r/n)^(n*t)' },
    ),
  ],
  [
    'fin_simple_interest',
    compute(
      [q('I', 'I', 'real'), q('P', 'P', 'real'), q('r', 'r', 'rate'), q('t', 't', 'time')],
      [rel('I', 'P*r*t', { I: ['P*r*t'], P: ['I/(r*t)'], r: ['I/(P*t)'], t: ['I/(P*r)'] })],
      { send: 'P*r*t' },
    ),
  ],
  [
    'fin_roi',
    compute(
      [q('ROI', 'ROI', 'percent'), q('Gain', 'Gain', 'real'), q('Cost', 'Cost', 'real')],
      [
        rel('ROI', '(Gain - Cost)/Cost*100', {
          ROI: ['(Gain - Cost)/Cost*100'],
          Gain: ['Cost*(1 + ROI/100)'],
          Cost: ['Gain/(1 + ROI/100)'],
        }),
      ],
      { send: '(Gain - Cost)/Cost*100' },
    ),
  ],
  [
    'fin_break_even',
    compute(
      [
        q('BEP', 'BEP', 'count'),
        q('Fixed Costs', 'FixedCosts', 'real'),
        q('Price', 'Price', 'real'),
        q('Variable Cost', 'VariableCost', 'real'),
      ],
      [
        rel('BEP', 'FixedCosts/(Price - VariableCost)', {
          BEP: ['FixedCosts/(Price - VariableCost)'],
          FixedCosts: ['BEP*(Price - VariableCost)'],
          Price: ['VariableCost + FixedCosts/BEP'],
          VariableCost: ['Price - FixedCosts/BEP'],
        }),
      ],
      { send: 'FixedCosts/(Price - VariableCost)' },
    ),
  ],
  [
    'fin_profit_margin',
    compute(
      [
        q('Margin', 'Margin', 'percent'),
        q('Revenue', 'Revenue', 'real'),
        q('Cost', 'Cost', 'real'),
      ],
      [
        rel('Margin', '(Revenue - Cost)/Revenue*100', {
          Margin: ['(Revenue - Cost)/Revenue*100'],
          Revenue: ['Cost/(1 - Margin/100)'],
          Cost: ['Revenue*(1 - Margin/100)'],
        }),
      ],
      { send: '(Revenue - Cost)/Revenue*100' },
    ),
  ],
  [
    'fin_rule_72',
    compute(
      [q('Years to Double', 'Years', 'time'), q('Interest Rate (%)', 'Rate', 'percent')],
      [rel('Years', '72/Rate', { Years: ['72/Rate'], Rate: ['72/Years'] })],
      { send: '72/Rate' },
    ),
  ],
  // Physics
  [
    'phys_speed',
    compute(
      [q('v', 'v', 'magnitude'), q('d', 'd', 'length'), q('t', 't', 'time')],
      [rel('v', 'd/t', { v: ['d/t'], d: ['v*t'], t: ['d/v'] })],
      { send: 'd/t' },
    ),
  ],
  [
    'phys_force',
    compute(
      [q('F', 'F', 'real'), q('m', 'm', 'mass'), q('a', 'a', 'real')],
      [rel('F', 'm*a', { F: ['m*a'], m: ['F/a'], a: ['F/m'] })],
      { send: 'm*a' },
    ),
  ],
  [
    'phys_kinetic_energy',
    compute(
      [q('KE', 'KE', 'magnitude'), q('m', 'm', 'mass'), q('v', 'v', 'magnitude')],
      [
        rel('KE', '1/2*m*v^2', {
          KE: ['1/2*m*v^2'],
          m: ['2*KE/v^2'],
          v: ['sqrt(2*KE/m)', '-sqrt(2*KE/m)'],
        }),
      ],
      { send: '1/2*m*v^2' },
    ),
  ],
  [
    'phys_potential_energy',
    compute(
      [q('PE', 'PE', 'real'), q('m', 'm', 'mass'), q('g', 'g', 'real'), q('h', 'h', 'length')],
      [
        rel('PE', 'm*g*h', {
          PE: ['m*g*h'],
          m: ['PE/(g*h)'],
          g: ['PE/(m*h)'],
          h: ['PE/(m*g)'],
        }),
      ],
      { send: 'm*g*h' },
    ),
  ],
  [
    'phys_power',
    compute(
      [q('P', 'P', 'real'), q('W', 'W', 'real'), q('t', 't', 'time')],
      [rel('P', 'W/t', { P: ['W/t'], W: ['P*t'], t: ['W/P'] })],
      { send: 'W/t' },
    ),
  ],
  [
    'phys_work',
    compute(
      [
        q('W', 'W', 'real'),
        q('F', 'F', 'real'),
        q('d', 'd', 'length'),
        q('θ', 'theta', 'angle', halfTurn),
      ],
      [
        rel('W', 'F*d*cos(theta)', {
          W: ['F*d*cos(theta)'],
          F: ['W/(d*cos(theta))'],
          d: ['W/(F*cos(theta))'],
          theta: ['arccos(W/(F*d))'],
        }),
      ],
      { send: 'F*d*cos(theta)' },
    ),
  ],
  [
    'phys_momentum',
    compute(
      [q('p', 'p', 'real'), q('m', 'm', 'mass'), q('v', 'v', 'real')],
      [rel('p', 'm*v', { p: ['m*v'], m: ['p/v'], v: ['p/m'] })],
      { send: 'm*v' },
    ),
  ],
  [
    'phys_ohms_law',
    compute(
      [q('V', 'V', 'real'), q('I', 'I', 'real'), q('R', 'R', 'magnitude')],
      [rel('V', 'I*R', { V: ['I*R'], I: ['V/R'], R: ['V/I'] })],
      { send: 'I*R' },
    ),
  ],
];

/**
 * What each quantity measures, by formula id and symbol: the quantities entered in units. The
 * algebra formulas are about numbers and coordinates, finance's amounts are money and its rates
 * and counts plain numbers, so they have none; finance's t is in years, as its yearly rates are.
 * The rule of 72's answer is named in years already.
 */
const dimensions: Readonly<Record<string, Readonly<Record<string, Dimension>>>> = {
  geo_circle_area: { A: 'area', r: 'length' },
  geo_circle_circum: { C: 'length', r: 'length' },
  geo_rect_area: { A: 'area', l: 'length', w: 'length' },
  geo_rect_perimeter: { P: 'length', l: 'length', w: 'length' },
  geo_triangle_area: { A: 'area', b: 'length', h: 'length' },
  geo_trapezoid_area: { A: 'area', a: 'length', b: 'length', h: 'length' },
  geo_pythagorean: { a: 'length', b: 'length', c: 'length' },
  geo_sphere_vol: { V: 'volume', r: 'length' },
  geo_cylinder_vol: { V: 'volume', r: 'length', h: 'length' },
  geo_cone_vol: { V: 'volume', r: 'length', h: 'length' },
  geo_cube_vol: { V: 'volume', s: 'length' },
  geo_rect_prism_vol: { V: 'volume', l: 'length', w: 'length', h: 'length' },
  trig_sin: { θ: 'angle', opposite: 'length', hypotenuse: 'length' },
  trig_cos: { θ: 'angle', adjacent: 'length', hypotenuse: 'length' },
  trig_tan: { θ: 'angle', opposite: 'length', adjacent: 'length' },
  trig_law_sines: {
    a: 'length',
    A: 'angle',
    b: 'length',
    B: 'angle',
    c: 'length',
    C: 'angle',
  },
  trig_law_cosines: { c: 'length', a: 'length', b: 'length', C: 'angle' },
  trig_pythagorean_id: { θ: 'angle' },
  trig_double_sin: { θ: 'angle' },
  trig_double_cos: { θ: 'angle' },
  fin_compound_interest: { t: 'years' },
  fin_simple_interest: { t: 'years' },
  phys_speed: { v: 'speed', d: 'length', t: 'time' },
  phys_force: { F: 'force', m: 'mass', a: 'acceleration' },
  phys_kinetic_energy: { KE: 'energy', m: 'mass', v: 'speed' },
  phys_potential_energy: { PE: 'energy', m: 'mass', g: 'acceleration', h: 'length' },
  phys_power: { P: 'power', W: 'energy', t: 'time' },
  phys_work: { W: 'energy', F: 'force', d: 'length', θ: 'angle' },
  phys_momentum: { p: 'momentum', m: 'mass', v: 'speed' },
  phys_ohms_law: { V: 'voltage', I: 'current', R: 'resistance' },
};

function withDimensions(id: string, form: FormulaForm): FormulaForm {
  const of = dimensions[id];
  if (form.kind === 'statistics' || of === undefined) return form;
  const quantities = form.quantities.map((quantity) => {
    const dimension = of[quantity.symbol];
    return dimension === undefined ? quantity : { ...quantity, dimension };
  });
  return { ...form, quantities };
}

/** The calculator's form of each catalogue formula, by formula id. */
export const formulaForms: ReadonlyMap<string, FormulaForm> = new Map(
  entries.map(([id, form]) => [id, withDimensions(id, form)]),
);

/** The form of the formula with `id`, or `undefined` for an id the table does not know. */
export function formulaFormOf(id: string): FormulaForm | undefined {
  // Ids match exactly, including case. The result is the table's own object, not a copy, so
  // callers must treat it as read-only: a change would show up in every later lookup and solve.
  return formulaForms.get(id);
}
