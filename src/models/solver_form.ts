/*
 * Stands between the typed texts and `MathSolvers`: one half describes which inputs a solver
 * shows, the other reads those inputs and runs the solver. The halves meet only in the key
 * strings, so a key renamed in the `forms` map must be renamed in `run` too, or the solver reads
 * an entry that its form does not show. In `solveForm`, control goes to `run`, which parses the
 * texts, tests them and then either returns a line from `inputErrors` or calls the solver
 * function. Whatever is thrown on the way is caught and turned into a line by `describe`.
 */
import { MathSolvers, SolverResult, SolverType } from './solver';
import { parseDecimal, parsePeople } from './solver_input';

/** One input field of a solver form. */
export interface SolverField {
  /** The input entry it edits; entries are shared by key across solvers. */
  key: string;
  label: string;
  /** Whole numbers only (the people count of a split). */
  isInt: boolean;
}

/** A solver's fields, in order from the top, and its hint box with where it sits. */
export interface SolverForm {
  fields: readonly SolverField[];
  hint?: { text: string; position: 'before' | 'after' };
}

/**
 * Fields are decimal unless the third argument says otherwise. The flag only describes the field;
 * that the split is read as a whole number is decided separately in `run`, by calling
 * `parsePeople`.
 */
function field(key: string, label: string, isInt = false): SolverField {
  return { key, label, isInt };
}

/**
 * Keys recur on purpose: 'b' is a coefficient, a side, a base and a parallel side in different
 * forms, and these all edit the same entry. Giving a new field an existing key therefore ties it
 * to that entry's text.
 */
const forms: ReadonlyMap<SolverType, SolverForm> = new Map<SolverType, SolverForm>([
  [
    SolverType.quadratic,
    {
      fields: [
        field('a', 'Coefficient a'),
        field('b', 'Coefficient b'),
        field('c', 'Coefficient c'),
      ],
      hint: { text: 'ax² + bx + c = 0', position: 'after' },
    },
  ],
  [
    SolverType.percentageOf,
    {
      fields: [field('x', 'Percentage (X%)'), field('y', 'Value (Y)')],
      hint: { text: 'What is X% of Y?', position: 'after' },
    },
  ],
  [
    SolverType.whatPercent,
    {
      fields: [field('x', 'Value (X)'), field('y', 'Total (Y)')],
      hint: { text: 'X is what % of Y?', position: 'after' },
    },
  ],
  [
    SolverType.pythagorean,
    {
      fields: [
        field('a', 'Side a (optional)'),
        field('b', 'Side b (optional)'),
        field('c', 'Hypotenuse c (optional)'),
      ],
      hint: { text: 'a² + b² = c². Enter any 2 values:', position: 'before' },
    },
  ],
  [SolverType.bmi, { fields: [field('height', 'Height (cm)'), field('weight', 'Weight (kg)')] }],
  [
    SolverType.tip,
    {
      fields: [
        field('bill', 'Bill amount ($)'),
        field('tip', 'Tip percentage (%)'),
        field('split', 'Split (# people)', true),
      ],
    },
  ],
  [SolverType.areaCircle, { fields: [field('r', 'Radius')] }],
  [SolverType.areaRectangle, { fields: [field('l', 'Length'), field('w', 'Width')] }],
  [SolverType.areaTriangle, { fields: [field('b', 'Base'), field('h', 'Height')] }],
  [
    SolverType.areaTrapezoid,
    {
      fields: [field('a', 'Parallel side a'), field('b', 'Parallel side b'), field('h', 'Height')],
    },
  ],
]);

/** The fields and hint box of `solver`. */
export function solverForm(solver: SolverType): SolverForm {
  const form = forms.get(solver);
  // The map's type cannot prove that it covers every solver, so a missing entry surfaces here.
  // Unlike a failure inside `solveForm`, this one reaches the caller.
  if (!form) throw new Error(`No form for ${solver.toString()}`);
  return form;
}

/** The error lines of the form's own input tests. */
export const inputErrors = Object.freeze({
  enterAllCoefficients: SolverResult.error('Enter all coefficients'),
  enterBothValues: SolverResult.error('Enter both values'),
  enterValidHeightWeight: SolverResult.error('Enter valid height & weight'),
  enterBillAndTip: SolverResult.error('Enter bill and tip %'),
  enterValidRadius: SolverResult.error('Enter a valid radius'),
  enterLengthAndWidth: SolverResult.error('Enter length and width'),
  enterBaseAndHeight: SolverResult.error('Enter base and height'),
  enterAllValues: SolverResult.error('Enter all values'),
});

/** Not ≤ 0: a NaN passes, as the solver carries it into its output. */
function notPositive(v: number): boolean {
  // Writing this as `!(v > 0)` would refuse NaN, since each comparison with NaN is false. Negative
  // zero counts as zero and is refused.
  return v <= 0;
}

function run(solver: SolverType, text: (key: string) => string): SolverResult[] {
  // Blank and malformed texts both become `undefined`, so the branches below cannot tell "" from
  // "1,5" and answer them alike.
  const _val = (key: string) => parseDecimal(text(key));
  switch (solver) {
    case SolverType.quadratic: {
      const a = _val('a');
      const b = _val('b');
      const c = _val('c');
      // The test is against `undefined` and not for falsiness, because 0 is a usable coefficient:
      // a = 0 has to reach the solver, which treats it as the linear case.
      if (a === undefined || b === undefined || c === undefined) {
        return [inputErrors.enterAllCoefficients];
      }
      return MathSolvers.solveQuadratic(a, b, c);
    }
    case SolverType.percentageOf:
    case SolverType.whatPercent: {
      const x = _val('x');
      const y = _val('y');
      if (x === undefined || y === undefined) return [inputErrors.enterBothValues];
      // Both solvers use the same keys and the same test, and part only here: 30 and 200 give 60
      // for the first and 15% for the second.
      return solver === SolverType.percentageOf
        ? MathSolvers.percentageOf(x, y)
        : MathSolvers.whatPercent(x, y);
    }
    case SolverType.pythagorean:
      // Absent sides are passed on untested, because the gap tells the solver which side to find:
      // with a missing, 4 and 5 give 3.
      return MathSolvers.pythagorean(_val('a'), _val('b'), _val('c'));
    case SolverType.bmi: {
      const height = _val('height');
      const weight = _val('weight');
      if (
        height === undefined ||
        weight === undefined ||
        notPositive(height) ||
        notPositive(weight)
      ) {
        return [inputErrors.enterValidHeightWeight];
      }
      return MathSolvers.bmi(height, weight);
    }
    case SolverType.tip: {
      const bill = _val('bill');
      const tip = _val('tip');
      // `parsePeople` always yields a number, 1 for a blank split, so `people` needs no place in
      // the test below.
      const people = parsePeople(text('split'));
      if (bill === undefined || tip === undefined) return [inputErrors.enterBillAndTip];
      return MathSolvers.tip(bill, tip, people);
    }
    case SolverType.areaCircle: {
      const r = _val('r');
      if (r === undefined || notPositive(r)) return [inputErrors.enterValidRadius];
      return MathSolvers.areaCircle(r);
    }
    case SolverType.areaRectangle: {
      const l = _val('l');
      const w = _val('w');
      // Only presence is tested for the rectangle, triangle and trapezoid, so zero and negative
      // sizes go on to the solver.
      if (l === undefined || w === undefined) return [inputErrors.enterLengthAndWidth];
      return MathSolvers.areaRectangle(l, w);
    }
    case SolverType.areaTriangle: {
      const b = _val('b');
      const h = _val('h');
      if (b === undefined || h === undefined) return [inputErrors.enterBaseAndHeight];
      return MathSolvers.areaTriangle(b, h);
    }
    case SolverType.areaTrapezoid: {
      const a = _val('a');
      const b = _val('b');
      const h = _val('h');
      if (a === undefined || b === undefined || h === undefined)
        return [inputErrors.enterAllValues];
      return MathSolvers.areaTrapezoid(a, b, h);
    }
    default:
      // Thrown inside the `try` of `solveForm`, so callers see it as an "Error" line.
      throw new Error(`Unknown solver ${String(solver)}`);
  }
}

/**
 * Runs `solver` on the texts of its fields (`text(key)` is the text of the entry with that key):
 * reads and tests the numbers, then calls the solver function. Unusable input gives one "Error"
 * line; so does any unexpected failure, with its text as the value. Never throws.
 */
export function solveForm(solver: SolverType, text: (key: string) => string): SolverResult[] {
  try {
    return run(solver, text);
  } catch (failure) {
    return [SolverResult.error(describe(failure))];
  }
}

function describe(failure: unknown): string {
  // An error created without a message has an empty one, so its name, such as "RangeError", is
  // shown instead of a blank value.
  if (failure instanceof Error) return failure.message || failure.name;
  // `String` can itself throw, for example on an object without a prototype. Without this inner
  // catch that would escape from `solveForm`, as `describe` runs outside its `try`.
  try {
    return String(failure);
  } catch {
    return 'Unknown error';
  }
}
