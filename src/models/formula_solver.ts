import { Lexer, TokenType } from '../expression_engine';
import { positiveKinds, type ComputeForm, type Quantity, type Relation } from './formula_form';
import { readField } from './formula_input';
import { RelationScope } from './relation_scope';
import { findBracketedRoots, linearGrid, positiveGrid, realGrid } from './root_search';
import { formatAnswer } from './number_format';

const TO_RADIANS = Math.PI / 180;
const TO_DEGREES = 180 / Math.PI;

/** A candidate value satisfies its relation when the two sides agree this closely… */
const RELATIVE_RESIDUAL = 1e-9;
/** …or when the relation changes sign within this relative distance of it. */
const RELATIVE_STEP = 1e-7;
/** A root of the numeric search must leave at most this relative difference between the sides. */
const NUMERIC_RESIDUAL = 1e-6;
/** Given values of a relation that nothing was solved from must agree this closely. */
const GIVEN_TOLERANCE = 1e-3;
/** Degrees by which three given angles of a triangle may miss 180° (rounded inputs). */
const ANGLE_SUM_TOLERANCE = 0.01;
/** Steps of the scan over an angle's range (0.05° over half a turn). */
const ANGLE_STEPS = 3600;
/**
 * The rounding the two sides of a relation may carry, relative to their size: some sixteen units
 * in the last place, from the few operations between the values and the sides.
 */
const SIDE_NOISE = 2 ** -48;
/** The significant digits a value found by the numeric search must be known to, to be shown. */
const KNOWN_DIGITS = 7;

/** One value a solved variable takes, in the user's units, with the closed form that gave it. */
export interface SolvedRoot {
  readonly value: number;
  /** The expression (engine syntax) it was computed from; absent when the numeric search found it. */
  readonly closedForm?: string;
  /** The numeric search's neighbouring sample points the value was found between. */
  readonly bracket?: readonly [low: number, high: number];
}

/** A variable that was solved for, with every value that fits (two for an ambiguous triangle). */
export interface SolvedVariable {
  readonly name: string;
  readonly quantity: Quantity;
  readonly roots: readonly SolvedRoot[];
}

/** What "Calculate" gives: the result lines, or one message and no number. */
export type ComputeOutcome =
  | {
      readonly kind: 'solved';
      /** «symbol = value» per solved quantity, in the solvers' number format. */
      readonly lines: readonly string[];
      readonly solved: readonly SolvedVariable[];
      /** Every variable with a single value now, given or solved, in the user's units. */
      readonly values: ReadonlyMap<string, number>;
      /**
       * Where a value had two roots that each solve the rest (two triangles): how many solutions;
       * each solved variable then has one root per solution, in the same order, and `lines` one
       * line per solution.
       */
      readonly branches?: number;
    }
  | { readonly kind: 'message'; readonly message: string };

/** The fixed messages of the formula calculator. */
export const formulaMessages = Object.freeze({
  leaveOneEmpty: 'Leave the field to solve for empty',
  fillAllButOne: 'Fill in all fields but one',
  valuesMismatch: 'These values do not fit together',
  triangleAngles: 'The angles of a triangle add up to 180°',
});

type Failure = 'none' | 'outside' | 'infinite' | 'any' | 'imprecise';

function message(text: string): ComputeOutcome {
  return { kind: 'message', message: text };
}

function rangeText(quantity: Quantity): string {
  const range = quantity.range;
  if (!range) return '';
  return range.inclusive
    ? `from ${range.min}° to ${range.max}°`
    : `between ${range.min}° and ${range.max}°`;
}

function inDomain(quantity: Quantity, value: number): boolean {
  if (positiveKinds.has(quantity.kind))
    return value > 0 || (quantity.zeroAllowed === true && value === 0);
  // Nothing loses more than all of itself: (1 + r/n)^(nt) of a rate below -100% is a sign game.
  if (quantity.kind === 'rate') return value > -1;
  const range = quantity.range;
  if (quantity.kind !== 'angle' || !range) return true;
  if (range.inclusive) return value >= range.min - 1e-9 && value <= range.max + 1e-9;
  return value > range.min && value < range.max;
}

/** A value a hair outside an included end (rounding of arccos(1)) is the end itself. */
function clampToRange(quantity: Quantity, value: number): number {
  const range = quantity.range;
  if (!range) return value;
  return Math.min(range.max, Math.max(range.min, value));
}

function domainMessage(quantity: Quantity): string {
  if (positiveKinds.has(quantity.kind)) {
    return `${quantity.symbol} must be ${quantity.zeroAllowed ? '0 or more' : 'positive'}`;
  }
  if (quantity.kind === 'rate') return `${quantity.symbol} must be more than -1 (-100%)`;
  return `${quantity.symbol} must be ${rangeText(quantity)}`;
}

function failureMessage(quantity: Quantity, failure: Failure): string {
  const symbol = quantity.symbol;
  if (failure === 'any') return `Every value of ${symbol} fits these values`;
  if (failure === 'imprecise') {
    return `${symbol} cannot be found to ${KNOWN_DIGITS} digits from these values: the formula barely changes with ${symbol} here`;
  }
  if (failure === 'infinite') return `No finite value of ${symbol} fits these values`;
  if (quantity.kind === 'angle' && quantity.range) {
    return `No angle ${symbol} ${rangeText(quantity)} fits these values`;
  }
  if (failure === 'outside' && quantity.kind === 'rate') {
    return `No rate ${symbol} above -1 (-100%) fits these values`;
  }
  if (!positiveKinds.has(quantity.kind)) return `No real value of ${symbol} fits these values`;
  if (failure === 'outside' && !quantity.zeroAllowed) {
    return `No positive value of ${symbol} fits these values`;
  }
  return `No value of ${symbol} fits these values`;
}

const relationVariables = new WeakMap<Relation, readonly string[]>();

/** The variables a relation uses (not `pi`), read with the engine's own lexer. */
export function variablesOf(relation: Relation): readonly string[] {
  let names = relationVariables.get(relation);
  if (names === undefined) {
    const lexer = new Lexer();
    const found = new Set<string>();
    for (const side of [relation.left, relation.right]) {
      for (const token of lexer.tokenize(side)) {
        if (token.type === TokenType.VAR && token.text !== 'pi') found.add(token.text);
      }
    }
    names = [...found];
    relationVariables.set(relation, names);
  }
  return names;
}

function toEngine(quantity: Quantity, value: number): number {
  return quantity.kind === 'angle' ? value * TO_RADIANS : value;
}

function fromEngine(quantity: Quantity, value: number): number {
  return quantity.kind === 'angle' ? value * TO_DEGREES : value;
}

function sameRoot(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(Math.abs(a), Math.abs(b));
}

interface Problem {
  readonly form: ComputeForm;
  readonly quantityOf: ReadonlyMap<string, Quantity>;
  /** Values in the user's units. */
  readonly known: Map<string, number>;
  /** The same values in the engine's units (radians for angles). */
  readonly scope: RelationScope;
  /** The size of the given values, which the numeric search scales its grid to. */
  readonly scale: number;
}

/** The angles of the triangle other than `name` that have a value. */
function otherTriangleAngles(problem: Problem, name: string): number[] {
  const angles = problem.form.triangleAngles ?? [];
  return angles
    .filter((other) => other !== name && problem.known.has(other))
    .map((other) => {
      return problem.known.get(other)!;
    });
}

/** Whether a value of the triangle angle `name` leaves room for the others (or completes 180°). */
function fitsTriangle(problem: Problem, name: string, value: number): boolean {
  const angles = problem.form.triangleAngles;
  if (!angles?.includes(name)) return true;
  const others = otherTriangleAngles(problem, name);
  const sum = others.reduce((total, angle) => total + angle, value);
  if (others.length === angles.length - 1) return Math.abs(sum - 180) <= ANGLE_SUM_TOLERANCE;
  return sum < 180;
}

function givenAnglesFit(problem: Problem): boolean {
  const angles = (problem.form.triangleAngles ?? []).filter((name) => problem.known.has(name));
  if (angles.length === 0) return true;
  const sum = angles.reduce((total, name) => total + problem.known.get(name)!, 0);
  if (angles.length === problem.form.triangleAngles!.length) {
    return Math.abs(sum - 180) <= ANGLE_SUM_TOLERANCE;
  }
  return sum < 180;
}

function gridFor(quantity: Quantity, scale: number): number[] {
  if (positiveKinds.has(quantity.kind)) return positiveGrid(scale);
  if (quantity.kind === 'angle' && quantity.range) {
    const { min, max, inclusive } = quantity.range;
    return linearGrid(min, max, inclusive, ANGLE_STEPS);
  }
  return realGrid(scale);
}

/** The two sides of `relation` and the tests of a candidate value of `name`, its open variable. */
function probe(
  scope: RelationScope,
  scale: number,
  relation: Relation,
  quantity: Quantity,
  name: string,
) {
  const sides = (value: number): [number, number] => {
    scope.set(name, toEngine(quantity, value));
    return [scope.evaluate(relation.left), scope.evaluate(relation.right)];
  };
  const f = (value: number) => {
    const [left, right] = sides(value);
    return left - right;
  };
  // A value is a root when both sides agree to the last few digits, or when the relation changes
  // sign right around it without being larger there than beside it (a pole also changes sign).
  // The second test covers sides that cancel to nearly zero, where digits are lost.
  const satisfies = (value: number) => {
    const [left, right] = sides(value);
    if (!Number.isFinite(left) || !Number.isFinite(right)) return false;
    const residual = Math.abs(left - right);
    if (residual <= RELATIVE_RESIDUAL * Math.max(Math.abs(left), Math.abs(right))) return true;
    const step = RELATIVE_STEP * (value !== 0 ? Math.abs(value) : scale);
    const below = f(value - step);
    const above = f(value + step);
    const changesSign = (below <= 0 && above >= 0) || (below >= 0 && above <= 0);
    return changesSign && residual <= Math.min(Math.abs(below), Math.abs(above));
  };
  return { sides, f, satisfies };
}

/**
 * The values of `name` from the closed forms of `relation`, in their order: each finite value that
 * satisfies the relation. `infinite` tells that a closed form gave an infinity where the relation
 * holds there, both sides infinite alike (V = s³ for s = 10^200); a closed form of a special case
 * (−c/b of a linear equation) is infinite also where the relation has other roots or none
 * (−x² − 1 = 0).
 */
function closedFormRoots(
  tests: ReturnType<typeof probe>,
  relation: Relation,
  quantity: Quantity,
  name: string,
  scope: RelationScope,
): { roots: SolvedRoot[]; infinite: boolean } {
  const roots: SolvedRoot[] = [];
  let infinite = false;
  for (const closedForm of relation.solved?.[name] ?? []) {
    const value = fromEngine(quantity, scope.evaluate(closedForm));
    if (value === Infinity || value === -Infinity) {
      const [left, right] = tests.sides(value);
      if (left === right) infinite = true;
    }
    if (Number.isFinite(value) && tests.satisfies(value)) roots.push({ value, closedForm });
  }
  return { roots, infinite };
}

/** Solves `relation` for `name`, its one variable without a value. */
function solveRelation(
  problem: Problem,
  relation: Relation,
  name: string,
): { roots: SolvedRoot[] } | { failure: Failure } {
  const quantity = problem.quantityOf.get(name)!;
  const { scope, scale } = problem;
  const tests = probe(scope, scale, relation, quantity, name);
  const { sides, f } = tests;
  // The numeric search also stops at jumps: where the relation loses its digits (1 + r/n for a
  // huge n), its computed value steps up and down across zero. A root it reports counts only when
  // both sides agree to six digits there and the relation runs straight through zero around it.
  const credible = (value: number) => {
    const [left, right] = sides(value);
    const residual = Math.abs(left - right);
    if (!(residual <= NUMERIC_RESIDUAL * Math.max(Math.abs(left), Math.abs(right)))) return false;
    if (residual === 0) return true;
    const step = RELATIVE_STEP * (value !== 0 ? Math.abs(value) : scale);
    const below = f(value - step);
    const above = f(value + step);
    return (
      below < 0 !== above < 0 &&
      Math.abs(below + above) <= 0.5 * Math.max(-below, above, below, -above)
    );
  };
  const fits = (value: number) => inDomain(quantity, value) && fitsTriangle(problem, name, value);
  // How far a value found by the search may be off: the sides' rounding, over the relation's
  // slope there. Where the relation barely changes with the variable (n in compound interest,
  // when n is in the millions), a rounding of the sides moves the root by more than its digits.
  const uncertainty = (value: number) => {
    const [left, right] = sides(value);
    const noise = SIDE_NOISE * Math.max(Math.abs(left), Math.abs(right));
    const step = RELATIVE_STEP * (value !== 0 ? Math.abs(value) : scale);
    const slope = Math.abs(f(value + step) - f(value - step)) / (2 * step);
    return noise / slope;
  };

  const roots: SolvedRoot[] = [];
  const add = (root: SolvedRoot) => {
    if (!roots.some((other) => sameRoot(other.value, root.value))) roots.push(root);
  };
  let outside = false;
  const closed = closedFormRoots(tests, relation, quantity, name, scope);
  for (const root of closed.roots) {
    if (fits(root.value)) add({ ...root, value: clampToRange(quantity, root.value) });
    else outside = true;
  }
  const infinite = closed.infinite;
  if (roots.length > 0) return { roots };

  const grid = gridFor(quantity, scale);
  if (holdsEverywhere(grid, sides)) return { failure: 'any' };
  let imprecise = false;
  for (const { root: value, low, high } of findBracketedRoots(f, grid)) {
    if (!credible(value) || !fits(value)) continue;
    const known = knownPart(value, uncertainty(value));
    if (known === undefined) imprecise = true;
    else add({ value: known, bracket: [low, high] });
  }
  if (roots.length > 0) return { roots };
  if (imprecise) return { failure: 'imprecise' };
  // A closed form that divides by zero is infinite also where the relation does not depend on
  // the variable at all (0·x² + 0·x = 5): that is no solution, not an infinite one.
  if (infinite && !doesNotDepend(grid, f)) return { failure: 'infinite' };
  return { failure: outside ? 'outside' : 'none' };
}

/**
 * `value` rounded to the digits that `uncertainty` leaves known (8760.0000123 ± 10^-5 is 8760),
 * or undefined when fewer than `KNOWN_DIGITS` significant digits are known.
 */
function knownPart(value: number, uncertainty: number): number | undefined {
  if (uncertainty === 0) return value;
  if (!(Math.abs(value) >= 10 ** KNOWN_DIGITS * uncertainty)) return undefined;
  const place = 10 ** Math.ceil(Math.log10(2 * uncertainty));
  const rounded = Math.round(value / place) * place;
  return Number.isFinite(rounded) ? rounded : value;
}

/** True when the relation's difference is the same at every sampled value. */
function doesNotDepend(grid: readonly number[], f: (value: number) => number) {
  let first: number | undefined;
  let finite = 0;
  for (let i = 0; i < grid.length; i += 25) {
    const value = f(grid[i]!);
    if (!Number.isFinite(value)) continue;
    if (first !== undefined && value !== first) return false;
    first = value;
    finite++;
  }
  return finite >= 2;
}

/** True when the relation holds at every sampled value: the values given leave it undecided. */
function holdsEverywhere(grid: readonly number[], sides: (value: number) => [number, number]) {
  let finite = 0;
  for (let i = 0; i < grid.length; i += 25) {
    const [left, right] = sides(grid[i]!);
    if (!Number.isFinite(left) || !Number.isFinite(right)) continue;
    if (left !== right) return false;
    finite++;
  }
  return finite >= 2;
}

/** The scale of the given values (the largest size), which the numeric search fits its grid to. */
function scaleOf(values: Iterable<number>): number {
  const magnitudes = [...values].map(Math.abs).filter((value) => value > 0);
  return magnitudes.length > 0 ? Math.max(...magnitudes) : 1;
}

/**
 * The values of `name` that the closed forms of `form` give from `given` (in the user's units),
 * as "Calculate" finds them first, but without the tests of the quantities' kinds: the Solve tab's
 * solvers take negative lengths and give negative areas. They come in the closed forms' order,
 * each once. The relation used is the first that has `name` and nothing else open.
 */
export function relationValues(
  form: ComputeForm,
  name: string,
  given: Readonly<Record<string, number>>,
): number[] {
  const relation = form.relations.find((candidate) => {
    const open = variablesOf(candidate).filter((variable) => !(variable in given));
    return open.length === 1 && open[0] === name;
  });
  const quantity = form.quantities.find((candidate) => candidate.names.includes(name));
  if (!relation || !quantity) throw new Error(`No relation gives ${name}`);
  const quantityOf = (variable: string) =>
    form.quantities.find((candidate) => candidate.names.includes(variable))!;
  const scope = new RelationScope(
    Object.entries(given).map(([variable, value]) => [
      variable,
      toEngine(quantityOf(variable), value),
    ]),
  );
  const tests = probe(scope, scaleOf(Object.values(given)), relation, quantity, name);
  const values: number[] = [];
  for (const { value } of closedFormRoots(tests, relation, quantity, name, scope).roots) {
    if (!values.some((other) => sameRoot(other, value))) values.push(value);
  }
  return values;
}

/**
 * The first of `relationValues`; where no closed form gives a finite value that fits (a side of
 * NaN, an area that overflows), the first closed form's own value, Infinity or NaN.
 */
export function relationValue(
  form: ComputeForm,
  name: string,
  given: Readonly<Record<string, number>>,
): number {
  const [first] = relationValues(form, name, given);
  if (first !== undefined) return first;
  const relation = form.relations.find((candidate) => candidate.solved?.[name] !== undefined);
  const closedForm = relation?.solved?.[name]?.[0];
  if (closedForm === undefined) throw new Error(`No closed form gives ${name}`);
  return new RelationScope(Object.entries(given)).evaluate(closedForm);
}

/**
 * "Calculate" on a formula that gives a quantity: reads the fields (`text(symbol)` is the text of
 * the field of that symbol), then solves for the empty one. Closed forms come first; a variable
 * without one, or whose closed forms give nothing, is found by scanning its range for roots. Of
 * several roots those that fit the quantity's kind are kept; where more than one fits, all are
 * given. Unusable input, no solution, or not exactly one empty field give a message instead of a
 * number. A formula of several relations (law of sines, midpoint) solves what its filled fields
 * determine, and first checks that values given beyond that agree.
 */
export function solveFormula(form: ComputeForm, text: (symbol: string) => string): ComputeOutcome {
  const quantityOf = new Map<string, Quantity>();
  const known = new Map<string, number>();
  const unknown: Quantity[] = [];
  for (const quantity of form.quantities) {
    for (const name of quantity.names) quantityOf.set(name, quantity);
    const reading = readField(quantity, text(quantity.symbol));
    if (reading.kind === 'invalid') return message(reading.message);
    if (reading.kind === 'empty') {
      unknown.push(quantity);
      continue;
    }
    if (quantity.kind !== 'point' && !inDomain(quantity, reading.values[0]!)) {
      return message(domainMessage(quantity));
    }
    quantity.names.forEach((name, index) => known.set(name, reading.values[index]!));
  }
  if (unknown.length === 0) return message(formulaMessages.leaveOneEmpty);
  if (form.relations.length === 1 && unknown.length > 1) {
    return message(formulaMessages.fillAllButOne);
  }
  const longest = form.longest;
  const bound = longest && known.get(longest.name);
  if (longest && bound !== undefined) {
    const reached = [...known].some(([name, value]) => name !== longest.name && value >= bound);
    if (reached) return message(longest.message);
  }

  const scope = new RelationScope();
  for (const [name, value] of known) scope.set(name, toEngine(quantityOf.get(name)!, value));
  const scale = scaleOf(known.values());
  const problem: Problem = { form, quantityOf, known, scope, scale };
  if (!givenAnglesFit(problem)) return message(formulaMessages.triangleAngles);

  const solved = new Map<string, SolvedRoot[]>();
  const used = new Set<Relation>();
  const failure = propagate(problem, solved, used);
  if (failure !== undefined) return message(failure);

  // A value with two roots left relations unused (the two triangles of a side, its opposite
  // angle and another side): each root is carried through them on its own, a triangle each.
  let branches = ambiguousBranches(problem, solved, used);
  if (branches === undefined) {
    if (!consistent(problem, used)) return message(formulaMessages.valuesMismatch);
  } else {
    if (branches.length === 0) return message(formulaMessages.valuesMismatch);
    for (const [name, roots] of branches[0]!.solved) {
      solved.set(
        name,
        branches.map((branch) => branch.solved.get(name)![0]!),
      );
      // One root left that solves the rest: one triangle, as though it had been the only one.
      if (branches.length === 1) known.set(name, roots[0]!.value);
    }
    if (branches.length === 1) branches = undefined;
  }

  const fmt = formatAnswer;
  const lines: string[] = [];
  const solvedVariables: SolvedVariable[] = [];
  for (const quantity of unknown) {
    if (!quantity.names.every((name) => solved.has(name))) continue;
    const parts = quantity.names.map((name) => ({ name, quantity, roots: solved.get(name)! }));
    solvedVariables.push(...parts);
    if (branches !== undefined) continue;
    if (quantity.kind === 'point') {
      const coordinates = parts.map((part) => fmt(part.roots[0]!.value));
      lines.push(`${quantity.symbol} = (${coordinates.join(', ')})`);
    } else {
      lines.push(
        parts[0]!.roots.map((root) => `${quantity.symbol} = ${fmt(root.value)}`).join(' or '),
      );
    }
  }
  if (branches !== undefined) {
    branches.forEach((_, index) => {
      const answers = solvedVariables.map(
        (variable) => `${variable.quantity.symbol} = ${fmt(variable.roots[index]!.value)}`,
      );
      lines.push(`${branchLabel(form)} ${index + 1}: ${answers.join(', ')}`);
    });
  }
  if (lines.length === 0) return message(form.fillHint ?? formulaMessages.fillAllButOne);
  return {
    kind: 'solved',
    lines,
    solved: solvedVariables,
    values: known,
    ...(branches !== undefined && { branches: branches.length }),
  };
}

/** What one reading of an ambiguous value solves: every variable found from it, one root each. */
interface Branch {
  readonly solved: ReadonlyMap<string, readonly SolvedRoot[]>;
}

/** What each of several solutions is called: "Triangle" for a triangle's, else "Solution". */
export function branchLabel(form: ComputeForm): string {
  return form.triangleAngles !== undefined ? 'Triangle' : 'Solution';
}

/**
 * Solves each relation that has one variable open, again and again while that gives new values,
 * into `solved` and `problem`'s known values; a variable with several roots answers on its own but
 * feeds nothing further. Gives the message of a relation that nothing fits, or undefined.
 */
function propagate(
  problem: Problem,
  solved: Map<string, SolvedRoot[]>,
  used: Set<Relation>,
): string | undefined {
  const { form, known, quantityOf, scope } = problem;
  for (let progress = true; progress;) {
    progress = false;
    for (const relation of form.relations) {
      if (used.has(relation)) continue;
      const open = variablesOf(relation).filter((name) => !known.has(name));
      const name = open[0];
      if (open.length !== 1 || name === undefined || solved.has(name)) continue;
      const result = solveRelation(problem, relation, name);
      used.add(relation);
      if ('failure' in result) return failureMessage(quantityOf.get(name)!, result.failure);
      solved.set(name, result.roots);
      if (result.roots.length === 1) {
        const value = result.roots[0]!.value;
        known.set(name, value);
        scope.set(name, toEngine(quantityOf.get(name)!, value));
      }
      progress = true;
    }
  }
  return undefined;
}

/** Whether the relations nothing was solved from hold for the values known, within rounding. */
function consistent(problem: Problem, used: ReadonlySet<Relation>): boolean {
  const { form, known, scope } = problem;
  return form.relations.every((relation) => {
    if (used.has(relation) || !variablesOf(relation).every((name) => known.has(name))) return true;
    const left = scope.evaluate(relation.left);
    const right = scope.evaluate(relation.right);
    return Math.abs(left - right) <= GIVEN_TOLERANCE * Math.max(Math.abs(left), Math.abs(right));
  });
}

/**
 * Where a variable with several roots appears in relations not yet used, each root carried
 * through them (a copy of the problem per root) as a branch that solves the rest; the roots whose
 * rest has no solution, or does not fit the values given, drop out. Undefined where no value is
 * ambiguous or nothing further depends on it.
 */
function ambiguousBranches(
  problem: Problem,
  solved: ReadonlyMap<string, SolvedRoot[]>,
  used: ReadonlySet<Relation>,
): Branch[] | undefined {
  const ambiguous = [...solved].find(([, roots]) => roots.length > 1);
  if (ambiguous === undefined) return undefined;
  const [name, roots] = ambiguous;
  const feeds = problem.form.relations.some(
    (relation) => !used.has(relation) && variablesOf(relation).includes(name),
  );
  if (!feeds) return undefined;
  const branches: Branch[] = [];
  for (const root of roots) {
    const known = new Map(problem.known).set(name, root.value);
    const scope = new RelationScope(
      [...known].map(([variable, value]) => [
        variable,
        toEngine(problem.quantityOf.get(variable)!, value),
      ]),
    );
    const branch: Problem = { ...problem, known, scope };
    const branchSolved = new Map([[name, [root]]]);
    const branchUsed = new Set(used);
    if (propagate(branch, branchSolved, branchUsed) !== undefined) continue;
    if (!consistent(branch, branchUsed)) continue;
    branches.push({ solved: branchSolved });
  }
  return branches;
}
