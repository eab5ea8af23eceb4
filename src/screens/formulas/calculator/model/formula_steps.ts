import type { ComputeForm, FormulaForm, Quantity } from '../../../../models/formula_form';
import { readField } from '../../../../models/formula_input';
import { expressionVariables } from '../../../../models/formula_keypad';
import {
  branchLabel,
  type ComputeOutcome,
  type SolvedVariable,
} from '../../../../models/formula_solver';
import { formatAnswer } from '../../../../models/number_format';
import { checkMessages, type CheckOutcome } from './formula_check';
import { moments, type StatisticsOutcome } from './formula_statistics';
import { keypadFormula, mergeSigns } from './keypad_formula';
import { readableForm } from './readable_forms';

/**
 * One line of the worked answer. `text` is mathematics in the keypad's symbols ("r = √(A ÷ π)"),
 * which a screen reader is given as words, unless `math` is false (a sentence); `label` comes
 * before it ("Triangle 1", "Found numerically").
 */
export interface Step {
  readonly text: string;
  readonly math: boolean;
  readonly label?: string;
}

/** A value as it was given: the text typed, and where it has a unit, that unit and its SI value. */
export interface GivenValue {
  readonly text: string;
  readonly unit?: string;
  /** The value in SI units, with their symbol, where the typed unit was converted. */
  readonly si?: { readonly value: number; readonly unit: string };
}

/** The unit an answer is shown in, and how to get its value from the SI value that was solved. */
export interface AnswerUnit {
  readonly unit: string;
  readonly fromSi?: (value: number) => number;
}

/** The units of a calculation, each by quantity symbol; absent, every value reads as it is. */
export interface StepUnits {
  readonly given?: Readonly<Record<string, GivenValue>>;
  readonly answers?: Readonly<Record<string, AnswerUnit>>;
}

/** One calculation of the sheet, and what it gave. */
export interface StepsInput {
  /** The formula as the catalogue writes it ("A = πr²"). */
  readonly formula: string;
  readonly form: FormulaForm;
  readonly outcome: ComputeOutcome | StatisticsOutcome | CheckOutcome;
  /** The text of the field of each symbol, which the calculation read its numbers from. */
  readonly text: (symbol: string) => string;
  readonly units?: StepUnits;
}

const fmt = formatAnswer;

const math = (text: string, label?: string): Step =>
  label === undefined ? { text, math: true } : { text, math: true, label };

/** A step as one line of plain text, as "Copy" gives it. */
export function stepText(step: Step): string {
  return step.label === undefined ? step.text : `${step.label}: ${step.text}`;
}

/** The steps as plain text, one per line. */
export function stepsText(steps: readonly Step[]): string {
  return steps.map(stepText).join('\n');
}

/**
 * The worked answer of a calculation: the formula as written, then for a formula solved, the form
 * solved for each unknown (or the bracket the numeric search found it in), the values put in and
 * the answer; for a statistic, the list's count and sum (with the mean and the squared
 * deviations' sum for the variance and the deviation) and the answer; for an identity, the values
 * and both sides. A message gives no steps.
 */
export function formulaSteps({ formula, form, outcome, text, units = {} }: StepsInput): Step[] {
  const first = math(formula);
  if (form.kind === 'compute' && 'solved' in outcome) {
    return [first, ...computeSteps(form, outcome, units)];
  }
  if (form.kind === 'statistics' && 'results' in outcome) {
    return [first, ...statisticsSteps(form.symbol, outcome)];
  }
  if (form.kind === 'identity' && 'equal' in outcome) {
    return [first, ...identitySteps(form, text, outcome, units)];
  }
  return [];
}

type SolvedOutcome = Extract<ComputeOutcome, { kind: 'solved' }>;
type StatisticOutcome = Extract<StatisticsOutcome, { kind: 'solved' }>;
type CheckedOutcome = Extract<CheckOutcome, { kind: 'checked' }>;

/** Each variable's symbol: the quantity's, or for a point's coordinates, its symbol and axis. */
function symbolsOf(quantities: readonly Quantity[]): (name: string) => string {
  const symbols = new Map<string, string>();
  for (const quantity of quantities) {
    quantity.names.forEach((name, index) => {
      const axis = quantity.names.length > 1 ? 'xy'[index] : '';
      symbols.set(name, `${quantity.symbol}${axis ?? ''}`);
    });
  }
  return (name) => symbols.get(name) ?? name;
}

/** A given value's step: "r = 5", or with its unit converted, "r = 5 cm = 0.05 m". */
function givenStep(quantity: Quantity, values: ReadonlyMap<string, number>, given?: GivenValue) {
  const symbol = quantity.symbol;
  if (given?.unit !== undefined) {
    const typed = `${symbol} = ${unitText(given.text.trim(), given.unit)}`;
    const si = given.si;
    return math(
      si && si.unit !== given.unit ? `${typed} = ${unitText(fmt(si.value), si.unit)}` : typed,
    );
  }
  const numbers = quantity.names.map((name) => fmt(values.get(name)!));
  return math(`${symbol} = ${numbers.length > 1 ? `(${numbers.join(', ')})` : numbers[0]!}`);
}

/** An answer's value in its unit: "5.641896 cm", or as it was solved where it has none. */
function answerText(value: number, unit: AnswerUnit | undefined): string {
  if (unit === undefined) return fmt(value);
  return unitText(fmt(unit.fromSi ? unit.fromSi(value) : value), unit.unit);
}

/** «5 cm», «30°»: the degree sign written close, as the answer writes it. */
function unitText(text: string, unit: string): string {
  return unit === '°' ? `${text}°` : `${text} ${unit}`;
}

/** The variables in an order in which each one's closed form uses only those before it. */
function inSolvingOrder(variables: readonly SolvedVariable[]): SolvedVariable[] {
  const left = [...variables];
  const ordered: SolvedVariable[] = [];
  while (left.length > 0) {
    const ready = left.findIndex((variable) =>
      variable.roots.every((root) =>
        expressionVariables(root.closedForm ?? '').every(
          (name) => !left.some((other) => other !== variable && other.name === name),
        ),
      ),
    );
    ordered.push(...left.splice(Math.max(ready, 0), 1));
  }
  return ordered;
}

/** The form solved for one variable: "r = √(A ÷ π)", or where the search found it, its bracket. */
function solvedFormStep(variable: SolvedVariable, symbolOf: (name: string) => string): Step {
  const symbol = symbolOf(variable.name);
  const angle = variable.quantity.kind === 'angle';
  const forms = variable.roots.map((root) =>
    root.closedForm === undefined
      ? undefined
      : keypadFormula(readableForm(root.closedForm), symbolOf, angle),
  );
  if (forms.every((form) => form !== undefined)) {
    const distinct = mergeSigns([...new Set(forms)]);
    return math(distinct.map((form) => `${symbol} = ${form}`).join(' or '));
  }
  const brackets = variable.roots.map(({ bracket, value }) => {
    const [low, high] = bracket ?? [value, value];
    return low === high ? `${symbol} = ${fmt(low)}` : `${fmt(low)} < ${symbol} < ${fmt(high)}`;
  });
  return math(brackets.join(' or '), 'Found numerically');
}

function computeSteps(form: ComputeForm, outcome: SolvedOutcome, units: StepUnits): Step[] {
  const symbolOf = symbolsOf(form.quantities);
  const solvedNames = new Set(outcome.solved.map((variable) => variable.name));
  const steps: Step[] = [];
  // A point solved whole is one line, "M = ((x₁ + x₂) ÷ 2, (y₁ + y₂) ÷ 2)".
  const points = new Set<Quantity>();
  for (const variable of inSolvingOrder(outcome.solved)) {
    const quantity = variable.quantity;
    if (quantity.kind === 'point') {
      if (points.has(quantity)) continue;
      points.add(quantity);
      const coordinates = outcome.solved.filter((other) => other.quantity === quantity);
      const closedForms = coordinates.map((coordinate) => coordinate.roots[0]?.closedForm);
      if (closedForms.every((closedForm) => closedForm !== undefined)) {
        const forms = closedForms.map((closedForm) =>
          keypadFormula(readableForm(closedForm), symbolOf),
        );
        steps.push(math(`${quantity.symbol} = (${forms.join(', ')})`));
      } else {
        steps.push(...coordinates.map((coordinate) => solvedFormStep(coordinate, symbolOf)));
      }
    } else steps.push(solvedFormStep(variable, symbolOf));
  }
  for (const quantity of form.quantities) {
    if (quantity.names.some((name) => solvedNames.has(name))) continue;
    steps.push(givenStep(quantity, outcome.values, units.given?.[quantity.symbol]));
  }

  const answer = (variable: SolvedVariable, index: number) =>
    `${variable.quantity.symbol} = ${answerText(
      variable.roots[index]!.value,
      units.answers?.[variable.quantity.symbol],
    )}`;
  const branches = outcome.branches;
  if (branches !== undefined) {
    const label = branchLabel(form);
    for (let index = 0; index < branches; index++) {
      const answers = outcome.solved.map((variable) => answer(variable, index));
      steps.push(math(answers.join(', '), `${label} ${index + 1}`));
    }
    return steps;
  }
  const answered = new Set<Quantity>();
  for (const variable of outcome.solved) {
    const quantity = variable.quantity;
    if (answered.has(quantity)) continue;
    answered.add(quantity);
    if (quantity.kind === 'point') {
      const unit = units.answers?.[quantity.symbol];
      const coordinates = outcome.solved
        .filter((other) => other.quantity === quantity)
        .map((other) => answerText(other.roots[0]!.value, unit));
      steps.push(math(`${quantity.symbol} = (${coordinates.join(', ')})`));
    } else {
      steps.push(math(variable.roots.map((_, index) => answer(variable, index)).join(' or ')));
    }
  }
  return steps;
}

/** A sum's step, or where it is beyond the largest number, a sentence saying so. */
function sumStep(symbol: string, sum: number): Step {
  return Number.isFinite(sum)
    ? math(`${symbol} = ${fmt(sum)}`)
    : { text: `${symbol} is larger than a number can hold`, math: false };
}

function statisticsSteps(symbol: string, outcome: StatisticOutcome): Step[] {
  const { values, results } = outcome;
  let sum = 0;
  for (const value of values) sum += value;
  const steps: Step[] = [math(`n = ${values.length}`), sumStep('Σxᵢ', sum)];
  if (symbol === 'σ' || symbol === 'σ²') {
    const { mean, squares } = moments(values);
    steps.push(math(`x\u0304 = ${fmt(mean)}`), sumStep('Σ(xᵢ - x\u0304)²', squares));
  }
  steps.push(math(`${symbol} = ${results.map(fmt).join(', ')}`));
  return steps;
}

function identitySteps(
  form: Extract<FormulaForm, { kind: 'identity' }>,
  text: (symbol: string) => string,
  outcome: CheckedOutcome,
  units: StepUnits,
): Step[] {
  // The check has read every field as a number already.
  const values = new Map(
    form.quantities.map((quantity) => {
      const reading = readField(quantity, text(quantity.symbol));
      return [quantity.names[0]!, reading.kind === 'value' ? reading.values[0]! : NaN] as const;
    }),
  );
  return [
    ...form.quantities.map((quantity) =>
      givenStep(quantity, values, units.given?.[quantity.symbol]),
    ),
    ...outcome.lines.map((line) => math(line)),
    { text: outcome.equal ? checkMessages.equal : checkMessages.rounding, math: false },
  ];
}
