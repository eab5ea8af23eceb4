/**
 * The ten solvers of the Solve tab and their pure functions. Each function takes plain numbers and
 * returns the labelled lines the screen shows; none throws for a number it is given, and none
 * keeps state.
 */
import { formatAnswer } from './number_format';

/** The solvers, in the order of the tiles. The icon is a Material icon name. */
export class SolverType {
  static readonly quadratic = new SolverType(
    'quadratic',
    0,
    'Quadratic Equation',
    'functions',
    'Solve ax² + bx + c = 0',
  );
  static readonly percentageOf = new SolverType(
    'percentageOf',
    1,
    'Percentage Of',
    'percent',
    'What is X% of Y?',
  );
  static readonly whatPercent = new SolverType(
    'whatPercent',
    2,
    'What Percent',
    'percent',
    'X is what % of Y?',
  );
  static readonly pythagorean = new SolverType(
    'pythagorean',
    3,
    'Pythagorean Theorem',
    'change_history',
    'Find the missing side',
  );
  static readonly bmi = new SolverType(
    'bmi',
    4,
    'BMI Calculator',
    'monitor_weight_outlined',
    'Body Mass Index',
  );
  static readonly tip = new SolverType(
    'tip',
    5,
    'Tip Calculator',
    'restaurant',
    'Bill + Tip + Split',
  );
  static readonly areaCircle = new SolverType(
    'areaCircle',
    6,
    'Circle Area',
    'circle_outlined',
    'Area & circumference',
  );
  static readonly areaRectangle = new SolverType(
    'areaRectangle',
    7,
    'Rectangle Area',
    'rectangle_outlined',
    'Area, perimeter, diagonal',
  );
  static readonly areaTriangle = new SolverType(
    'areaTriangle',
    8,
    'Triangle Area',
    'change_history_outlined',
    'Base × Height',
  );
  static readonly areaTrapezoid = new SolverType(
    'areaTrapezoid',
    9,
    'Trapezoid Area',
    'hexagon_outlined',
    'Parallel sides × height',
  );

  /** All ten, in declared order. */
  static readonly values: readonly SolverType[] = Object.freeze([
    SolverType.quadratic,
    SolverType.percentageOf,
    SolverType.whatPercent,
    SolverType.pythagorean,
    SolverType.bmi,
    SolverType.tip,
    SolverType.areaCircle,
    SolverType.areaRectangle,
    SolverType.areaTriangle,
    SolverType.areaTrapezoid,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly title: string,
    readonly icon: string,
    readonly subtitle: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SolverType.${this.name}`;
  }
}

/** One line of a solver's output. */
export class SolverResult {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly note?: string,
  ) {
    Object.freeze(this);
  }

  /** A line labelled "Error" with `message` as its value. */
  static error(message: string): SolverResult {
    return new SolverResult('Error', message);
  }
}

const notValidEquation = SolverResult.error('Not a valid equation');
const cannotDivideByZero = SolverResult.error('Cannot divide by zero');
const enterExactlyTwo = SolverResult.error('Enter exactly 2 values');
const hypotenuseTooSmall = SolverResult.error('Hypotenuse must be larger');

/**
 * The two roots of ax² + bx + c = 0 for a discriminant whose root is `root` > 0: x₁ = (−b + √D)/2a
 * and x₂ = (−b − √D)/2a. The root whose sum does not cancel (−b and ∓√D of one sign) is computed
 * from that sum, the other from the product of the roots, c/a: so a small root beside a large one
 * keeps its digits (1, −10⁸, 1 gives 10⁸ and 10⁻⁸, not 0).
 */
function distinctRoots(a: number, b: number, c: number, root: number): [number, number] {
  if (b >= 0) {
    const sum = -b - root;
    return [(2 * c) / sum, sum / (2 * a)];
  }
  const sum = -b + root;
  return [sum / (2 * a), (2 * c) / sum];
}

/**
 * √(a² + b²): the squares' sum where it loses nothing (it is as exact as a hypot, and in places
 * more), and the library's hypot, which scales, where a square would overflow (legs of 10^200)
 * or underflow (legs of 10^-200).
 */
function hypotenuse(a: number, b: number): number {
  const sum = a * a + b * b;
  return sum < Infinity && sum > 2 ** -1000 ? Math.sqrt(sum) : Math.hypot(a, b);
}

/**
 * The leg √(c² − b²) of a right triangle with hypotenuse c > b: as √((c − b)(c + b)), which does
 * not lose the digits of c² − b² when b is close to c and is exact where the leg is (5, 4 gives
 * 3), or as √(c − b)·√(c + b) where that product overflows (sides of 10^200).
 */
function otherLeg(c: number, b: number): number {
  const product = (c - b) * (c + b);
  return product < Infinity ? Math.sqrt(product) : Math.sqrt(c - b) * Math.sqrt(c + b);
}

const pi = 3.141592653589793;
const twoPi = 6.283185307179586;

/** The solver functions. There are no instances. */
export class MathSolvers {
  private constructor() {}

  /** The shared error lines that the solver functions return. */
  static readonly errors = Object.freeze({
    notValidEquation,
    cannotDivideByZero,
    enterExactlyTwo,
    hypotenuseTooSmall,
  });

  /**
   * The display text of a number: at most six decimals and 15 significant digits, no trailing
   * zeros; below 10^-3 and from 10^15 on «M×10^N» with up to 7 significant digits («1×10^-7»,
   * «1.414214×10^200»). No value reads "-0".
   */
  static _fmt(x: number): string {
    return formatAnswer(x);
  }

  /** The roots of ax² + bx + c = 0: 1, 3 or 4 lines. */
  static solveQuadratic(a: number, b: number, c: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    if (a === 0) {
      if (b !== 0) return [new SolverResult('x', fmt(-c / b), 'Linear equation (a=0)')];
      return [notValidEquation];
    }
    const d = b * b - 4 * a * c;
    const lines = [new SolverResult('Discriminant', fmt(d))];
    if (d > 0) {
      const [x1, x2] = distinctRoots(a, b, c, Math.sqrt(d));
      lines.push(
        new SolverResult('x₁', fmt(x1)),
        new SolverResult('x₂', fmt(x2)),
        new SolverResult('Nature', 'Two real distinct roots'),
      );
    } else if (d !== 0) {
      // D < 0, or NaN: q keeps the sign of a, so a < 0 prints as "0 + -1i".
      const p = fmt(-b / (2 * a));
      const q = fmt(Math.sqrt(-d) / (2 * a));
      lines.push(
        new SolverResult('x₁', `${p} + ${q}i`),
        new SolverResult('x₂', `${p} - ${q}i`),
        new SolverResult('Nature', 'Two complex conjugate roots'),
      );
    } else {
      lines.push(
        new SolverResult('x', fmt(-b / (2 * a))),
        new SolverResult('Nature', 'One repeated real root'),
      );
    }
    return lines;
  }

  /** X% of Y. */
  static percentageOf(x: number, y: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    return [new SolverResult(`${fmt(x)}% of ${fmt(y)}`, fmt((x / 100) * y))];
  }

  /** What percent the part x is of the total y. */
  static whatPercent(x: number, y: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    if (y === 0) return [cannotDivideByZero];
    return [new SolverResult(`${fmt(x)} is what % of ${fmt(y)}`, `${fmt((x / y) * 100)}%`)];
  }

  /**
   * The missing side of a right triangle from two of legs a, b and hypotenuse c. With both legs
   * given the hypotenuse is computed and a given c is ignored.
   */
  static pythagorean(a?: number, b?: number, c?: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    if (a !== undefined && b !== undefined) {
      const h = hypotenuse(a, b);
      return [
        new SolverResult('c (hypotenuse)', fmt(h)),
        new SolverResult('Calculation', `√(${fmt(a)}² + ${fmt(b)}²) = ${fmt(h)}`),
      ];
    }
    if (a === undefined && b !== undefined && c !== undefined) {
      if (b >= c) return [hypotenuseTooSmall];
      const s = otherLeg(c, b);
      return [
        new SolverResult('a', fmt(s)),
        new SolverResult('Calculation', `√(${fmt(c)}² - ${fmt(b)}²) = ${fmt(s)}`),
      ];
    }
    if (b === undefined && a !== undefined && c !== undefined) {
      if (c <= a) return [hypotenuseTooSmall];
      const s = otherLeg(c, a);
      return [
        new SolverResult('b', fmt(s)),
        new SolverResult('Calculation', `√(${fmt(c)}² - ${fmt(a)}²) = ${fmt(s)}`),
      ];
    }
    return [enterExactlyTwo];
  }

  /** Body mass index from height in centimetres and weight in kilograms. */
  static bmi(heightCm: number, weightKg: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    const m = heightCm / 100;
    const v = weightKg / (m * m);
    // Each boundary belongs to the band above it; NaN fails every test and lands in "Obese".
    const category =
      v < 18.5 ? 'Underweight' : v < 25 ? 'Normal weight' : v < 30 ? 'Overweight' : 'Obese';
    return [
      new SolverResult('BMI', fmt(v)),
      new SolverResult('Category', category),
      new SolverResult('Formula', `${fmt(weightKg)} / (${fmt(m)})²`),
    ];
  }

  /**
   * Tip and total of a bill, and each person's share when more than one pays. `people` is a
   * 64-bit integer, printed exactly in the label.
   */
  static tip(bill: number, tipPercent: number, people: bigint): SolverResult[] {
    const fmt = MathSolvers._fmt;
    const t = bill * (tipPercent / 100);
    const total = bill + t;
    const lines = [
      new SolverResult('Tip amount', `$${fmt(t)}`),
      new SolverResult('Total', `$${fmt(total)}`),
    ];
    if (people > 1n) {
      lines.push(
        new SolverResult(
          `Per person (${people.toString()} ways)`,
          `$${fmt(total / Number(people))}`,
        ),
      );
    }
    return lines;
  }

  /** Area and circumference of a circle. */
  static areaCircle(r: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    return [
      new SolverResult('Area', fmt(r * pi * r)),
      new SolverResult('Circumference', fmt(r * twoPi)),
    ];
  }

  /** Area, perimeter and diagonal of a rectangle. */
  static areaRectangle(l: number, w: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    return [
      new SolverResult('Area', fmt(l * w)),
      new SolverResult('Perimeter', fmt((l + w) * 2)),
      new SolverResult('Diagonal', fmt(hypotenuse(l, w))),
    ];
  }

  /** Area of a triangle from base and height. */
  static areaTriangle(b: number, h: number): SolverResult[] {
    return [new SolverResult('Area', MathSolvers._fmt(b * 0.5 * h))];
  }

  /** Area of a trapezoid from its parallel sides and height. */
  static areaTrapezoid(a: number, b: number, h: number): SolverResult[] {
    return [new SolverResult('Area', MathSolvers._fmt((a + b) * 0.5 * h))];
  }
}
