/**
 * The ten solvers of the Solve tab and their pure functions. Each function takes plain numbers and
 * returns the labelled lines the screen shows; none throws for a number it is given, and none
 * keeps state.
 */
import type { ComputeForm } from './formula_form';
import { formulaForms } from './formula_relations';
import { relationValue, relationValues } from './formula_solver';
import { formatAnswer } from './number_format';
import { SolverType } from './solver_type';

export { SolverType };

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

/** The formula of the catalogue that computes what `solver` computes. */
function linkedForm(solver: SolverType): ComputeForm {
  for (const form of formulaForms.values()) {
    if (form.kind === 'compute' && form.solver?.solver === solver) return form;
  }
  throw new Error(`No formula computes ${solver.toString()}`);
}

/** The formula of the catalogue with `id`, which gives a quantity. */
function computeForm(id: string): ComputeForm {
  const form = formulaForms.get(id);
  if (form?.kind !== 'compute') throw new Error(`No formula ${id}`);
  return form;
}

// The solvers that a formula also computes solve with that formula's relation, so that the
// Solve tab and the formula's calculator give the same number for the same values.
const quadratic = linkedForm(SolverType.quadratic);
const pythagoras = linkedForm(SolverType.pythagorean);
const circleArea = linkedForm(SolverType.areaCircle);
const rectangleArea = linkedForm(SolverType.areaRectangle);
const triangleArea = linkedForm(SolverType.areaTriangle);
const trapezoidArea = linkedForm(SolverType.areaTrapezoid);
const circumference = computeForm('geo_circle_circum');
const perimeter = computeForm('geo_rect_perimeter');

const notValidEquation = SolverResult.error('Not a valid equation');
const cannotDivideByZero = SolverResult.error('Cannot divide by zero');
const enterExactlyTwo = SolverResult.error('Enter exactly 2 values');
const hypotenuseTooSmall = SolverResult.error(pythagoras.longest!.message);

/**
 * The two roots of ax² + bx + c = 0 for a discriminant `d` > 0, as x₁ = (√D − b)/2a and
 * x₂ = (−b − √D)/2a: the roots the formula's relation gives, which keep their digits (1, −10⁸, 1
 * gives 10⁸ and 10⁻⁸, not 0). x₁ is the larger where a > 0. Where one root is beyond the doubles'
 * reach beside the other (b of 10^200), it is the product of the roots, c/a, over the other; where
 * the relation confirms none (an infinite coefficient), the two as written above.
 */
function distinctRoots(a: number, b: number, c: number, d: number): [number, number] {
  const roots = relationValues(quadratic, 'x', { a, b, c });
  const [first, second] = roots;
  if (first === undefined) return [(Math.sqrt(d) - b) / (2 * a), (-b - Math.sqrt(d)) / (2 * a)];
  const other = second ?? c / a / first;
  const [larger, smaller] = first > other ? [first, other] : [other, first];
  return a > 0 ? [larger, smaller] : [smaller, larger];
}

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
      const [x1, x2] = distinctRoots(a, b, c, d);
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
      const [root = -b / (2 * a)] = relationValues(quadratic, 'x', { a, b, c });
      lines.push(
        new SolverResult('x', fmt(root)),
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
      const h = relationValue(pythagoras, 'c', { a, b });
      return [
        new SolverResult('c (hypotenuse)', fmt(h)),
        new SolverResult('Calculation', `√(${fmt(a)}² + ${fmt(b)}²) = ${fmt(h)}`),
      ];
    }
    if (a === undefined && b !== undefined && c !== undefined) {
      if (b >= c) return [hypotenuseTooSmall];
      const s = relationValue(pythagoras, 'a', { b, c });
      return [
        new SolverResult('a', fmt(s)),
        new SolverResult('Calculation', `√(${fmt(c)}² - ${fmt(b)}²) = ${fmt(s)}`),
      ];
    }
    if (b === undefined && a !== undefined && c !== undefined) {
      if (c <= a) return [hypotenuseTooSmall];
      const s = relationValue(pythagoras, 'b', { a, c });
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
      new SolverResult('Area', fmt(relationValue(circleArea, 'A', { r }))),
      new SolverResult('Circumference', fmt(relationValue(circumference, 'C', { r }))),
    ];
  }

  /** Area, perimeter and diagonal of a rectangle. */
  static areaRectangle(l: number, w: number): SolverResult[] {
    const fmt = MathSolvers._fmt;
    return [
      new SolverResult('Area', fmt(relationValue(rectangleArea, 'A', { l, w }))),
      new SolverResult('Perimeter', fmt(relationValue(perimeter, 'P', { l, w }))),
      new SolverResult('Diagonal', fmt(relationValue(pythagoras, 'c', { a: l, b: w }))),
    ];
  }

  /** Area of a triangle from base and height. */
  static areaTriangle(b: number, h: number): SolverResult[] {
    return [new SolverResult('Area', MathSolvers._fmt(relationValue(triangleArea, 'A', { b, h })))];
  }

  /** Area of a trapezoid from its parallel sides and height. */
  static areaTrapezoid(a: number, b: number, h: number): SolverResult[] {
    return [
      new SolverResult('Area', MathSolvers._fmt(relationValue(trapezoidArea, 'A', { a, b, h }))),
    ];
  }
}
