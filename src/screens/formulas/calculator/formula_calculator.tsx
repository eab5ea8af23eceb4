import { atom, useStore } from 'jotai';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { Formula } from '../../../models/formula';
import type { FormulaForm, Quantity } from '../../../models/formula_form';
import { checkIdentity, checkMessages } from './model/formula_check';
import { needsDegrees } from '../../../models/formula_keypad';
import { formulaFormOf } from '../../../models/formula_relations';
import { computeStatistic } from './model/formula_statistics';
import { formulaSteps, type Step } from './model/formula_steps';
import { FormulaSteps } from './formula_steps';
import type { SolverType } from '../../../models/solver';
import { classes, OrvaneButton, Select } from '../../../orvane_theme';
import { openLayer, useLayer } from '../../../platform';
import { unitsOf } from '../../../models/units';
import { NumberField } from '../../solve/number_field';
import {
  historyEntries,
  sendText,
  statisticsSendText,
  solveFieldTexts,
  type CurrentSolution,
  type FieldTexts,
  type FormulaHistoryEntry,
} from './formula_actions';
import { revealedField, useKeyboardRoom } from './keyboard_room';
import {
  answerLines,
  inBaseUnits,
  solveInUnits,
  stepUnits,
  unitFor,
  type UnitChoices,
} from './model/formula_units';
import styles from './formula_calculator.module.css';

export interface FormulaCalculatorProps {
  formula: Formula;
  /**
   * "Open in Solve", for the formulas that match a solver: the solver, and the texts its form's
   * fields open with, by the form's input keys ("a", "r", "l"…). Without it the button is absent.
   */
  onOpenInSolve?: (solver: SolverType, fieldTexts: Readonly<Record<string, string>>) => void;
  /**
   * "Send to calculator": the formula's subject as keypad text with the values in place.
   * `needsDegrees` is true when the text holds sin, cos or tan, whose arguments are degrees; the
   * calculator must then be in degree mode, and keeps its own otherwise. Without it the button is
   * absent.
   */
  onSendToCalculator?: (keypadText: string, needsDegrees: boolean) => void;
  /** The calculator history entries of a calculation: one, or one per value a solve finds. */
  onCalculated?: (entries: readonly FormulaHistoryEntry[]) => void;
}

/** What the result area shows. */
type Shown =
  | { kind: 'none' }
  /** The answers of the current solution, each in the unit its field's control shows. */
  | { kind: 'solution' }
  | { kind: 'lines'; lines: readonly string[]; note?: string }
  | { kind: 'message'; message: string };

const VALUES = 'Values';

/** A short line under a field that says how it reads its number. */
function helperFor(quantity: Quantity): string | undefined {
  switch (quantity.kind) {
    case 'angle':
      return 'In degrees';
    case 'rate':
      return '0.05 for 5%';
    case 'percent':
      return quantity.symbol.includes('%') ? undefined : 'In %';
    default:
      return undefined;
  }
}

function introFor(form: FormulaForm): string | undefined {
  if (form.kind === 'statistics') return undefined;
  if (form.kind === 'identity') return 'Enter numbers to compare both sides.';
  // Formulas of several relations say what to fill in; the others solve for the one empty field.
  if (form.fillHint !== undefined) return `${form.fillHint}.`;
  return 'Fill in all fields but one: the empty one is solved for.';
}

function headingFor(form: FormulaForm): string {
  if (form.kind === 'statistics') return 'Calculate from your values';
  if (form.kind === 'identity') return 'Check with numbers';
  return 'Solve for any value';
}

/**
 * The formula calculator of the detail sheet. For a formula that gives a quantity: one field per
 * quantity, labelled by its symbol, and "Calculate", which solves for the one empty field; for a
 * statistics formula: one field "Values"; for an identity: "Check", which shows both sides. The
 * result or a message shows in one place below the buttons.
 */
export function FormulaCalculator({
  formula,
  onOpenInSolve,
  onSendToCalculator,
  onCalculated,
}: FormulaCalculatorProps) {
  const form = formulaFormOf(formula.id);
  if (!form) return null;
  return (
    <FormulaCalculatorFor
      formula={formula}
      form={form}
      onOpenInSolve={onOpenInSolve}
      onSendToCalculator={onSendToCalculator}
      onCalculated={onCalculated}
    />
  );
}

/**
 * False until the frame after the first one is painted. The sheet draws its text first and its
 * fields a frame later, in boxes of their sizes meanwhile, so that the tap's own frame carries as
 * little as it can.
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The texts typed into each formula's calculator in this run, by formula id. */
const typedTexts = atom<ReadonlyMap<string, FieldTexts>>(new Map());

/** The units of each formula's fields in this run, by formula id. */
const chosenUnits = atom<ReadonlyMap<string, UnitChoices>>(new Map());

function FormulaCalculatorFor({
  formula,
  form,
  onOpenInSolve,
  onSendToCalculator,
  onCalculated,
}: FormulaCalculatorProps & { form: FormulaForm }) {
  const headingId = useId();
  const store = useStore();
  // What was typed for this formula stays for the run: closing the sheet to try the result in
  // the calculator, and coming back, finds the values where they were.
  const [texts, setTextsHere] = useState<FieldTexts>(
    () => store.get(typedTexts).get(formula.id) ?? {},
  );
  const setTexts = (next: FieldTexts) => {
    setTextsHere(next);
    store.set(typedTexts, (all) => new Map(all).set(formula.id, next));
  };
  const [units, setUnitsHere] = useState<UnitChoices>(
    () => store.get(chosenUnits).get(formula.id) ?? {},
  );
  const setUnits = (next: UnitChoices) => {
    setUnitsHere(next);
    store.set(chosenUnits, (all) => new Map(all).set(formula.id, next));
  };
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const [steps, setSteps] = useState<readonly Step[]>([]);
  const [solution, setSolution] = useState<CurrentSolution>();
  const rootRef = useRef<HTMLElement>(null);
  const fieldsRef = useRef<HTMLDivElement>(null);
  const resultRef = useRef<HTMLDivElement>(null);
  const keyboardRoom = useKeyboardRoom(rootRef);
  const intro = introFor(form);
  const painted = usePaintedOnce();

  const text = (symbol: string) => texts[symbol] ?? '';
  // An answer never stands beside a field changed after it: editing clears it.
  const setText = (symbol: string, value: string) => {
    setTexts({ ...texts, [symbol]: value });
    setShown({ kind: 'none' });
    setSteps([]);
  };

  const showResult = (next: Shown, from: 'button' | 'keyboard') => {
    setShown(next);
    // After the result is drawn: bring it into sight; from the keyboard's action key also move
    // the focus there, which puts the on-screen keyboard away.
    requestAnimationFrame(() => {
      const result = resultRef.current;
      if (!result) return;
      if (from === 'keyboard') result.focus({ preventScroll: true });
      result.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    });
  };

  const calculate = (from: 'button' | 'keyboard') => {
    const at = Date.now();
    if (form.kind === 'identity') {
      // θ is checked in degrees, whatever unit it is given in.
      const { given, baseText } = inBaseUnits(form.quantities, text, units);
      const outcome = checkIdentity(form, baseText);
      const stepsUnits = stepUnits(given, text, [], () => undefined);
      setSteps(formulaSteps({ formula: formula.formula, form, outcome, text, units: stepsUnits }));
      showResult(
        outcome.kind === 'checked'
          ? {
              kind: 'lines',
              lines: outcome.lines,
              note: outcome.equal ? checkMessages.equal : checkMessages.rounding,
            }
          : { kind: 'message', message: outcome.message },
        from,
      );
      return;
    }
    if (form.kind === 'statistics') {
      const outcome = computeStatistic(form, text(VALUES));
      setSteps(formulaSteps({ formula: formula.formula, form, outcome, text }));
      if (outcome.kind === 'message') {
        setSolution(undefined);
        showResult({ kind: 'message', message: outcome.message }, from);
        return;
      }
      showResult({ kind: 'lines', lines: [outcome.line] }, from);
      onCalculated?.(historyEntries(form, outcome, formula.id, at));
      return;
    }
    const result = solveInUnits(form, text, units);
    // A calculation in units draws its steps from the solution kept below, in the units shown.
    setSteps([]);
    if (result.kind === 'message') {
      setSolution(undefined);
      showResult({ kind: 'message', message: result.message }, from);
      return;
    }
    // Each answer's control shows the unit it is given in, until the user picks another.
    const next = { ...units };
    for (const [symbol, unit] of Object.entries(result.answerUnits)) {
      next[symbol] = { symbol: unit.symbol, picked: units[symbol]?.picked ?? false };
    }
    setUnits(next);
    const { outcome, given } = result;
    setSolution({
      texts,
      units: next,
      values: outcome.values,
      given,
      solved: outcome.solved,
      lines: outcome.lines,
      outcome,
    });
    showResult({ kind: 'solution' }, from);
    onCalculated?.(historyEntries(form, outcome, formula.id, at, next));
  };

  // A unit picked for an answer shows it in that unit at once; one picked for a value given
  // changes what was given, which takes the answer away as an edit does.
  const setUnit = (symbol: string, unit: string) => {
    const next = { ...units, [symbol]: { symbol: unit, picked: true } };
    setUnits(next);
    const answered = solution?.solved.some((variable) => variable.quantity.symbol === symbol);
    if (solution && answered) {
      setSolution({ ...solution, units: next });
    } else {
      setSolution(undefined);
      setShown({ kind: 'none' });
    }
  };

  const clear = () => {
    // The units stay: a user who works in cm goes on in cm.
    setTexts({});
    setShown({ kind: 'none' });
    setSteps([]);
    setSolution(undefined);
  };

  // The keyboard's action key moves to the next field, and on the last one calculates.
  const onEnter = (input: HTMLInputElement) => {
    // The fields' own inputs, not the hidden ones that the unit controls keep their value in.
    const inputs = Array.from(
      fieldsRef.current?.querySelectorAll<HTMLInputElement>('input:not([aria-hidden="true"])') ??
        [],
    );
    const next = inputs[inputs.indexOf(input) + 1];
    if (next) next.focus();
    else calculate('keyboard');
  };

  const canSend =
    onSendToCalculator !== undefined &&
    (form.kind === 'compute'
      ? form.send !== undefined
      : form.kind === 'statistics' && statisticsSendText(form, '') !== undefined);
  const canOpen = onOpenInSolve !== undefined && form.kind === 'compute' && !!form.solver;
  const send = () => {
    if (form.kind === 'identity') return;
    const outcome =
      form.kind === 'compute'
        ? sendText(form, texts, solution, units)
        : statisticsSendText(form, text(VALUES));
    if (outcome?.kind === 'message') showResult(outcome, 'button');
    else if (outcome) onSendToCalculator?.(outcome.text, needsDegrees(outcome.text));
  };
  const openInSolve = () => {
    if (form.kind !== 'compute') return;
    const target = solveFieldTexts(form, texts, solution);
    if (target) onOpenInSolve?.(target.solver, target.texts);
  };

  const fields = !painted
    ? placeholders(form)
    : form.kind === 'statistics'
      ? [
          <ValuesField
            key={VALUES}
            helperText="Numbers separated by commas or spaces"
            value={text(VALUES)}
            onChange={(value) => setText(VALUES, value)}
            onEnter={onEnter}
          />,
        ]
      : form.quantities.map((quantity, index) => {
          const last = index === form.quantities.length - 1;
          return quantity.kind === 'point' ? (
            <ValuesField
              key={quantity.symbol}
              label={quantity.symbol}
              helperText="x, y"
              value={text(quantity.symbol)}
              onChange={(value) => setText(quantity.symbol, value)}
              onEnter={onEnter}
              enterKeyHint={last ? 'go' : 'next'}
            />
          ) : (
            <MeasuredField
              key={quantity.symbol}
              quantity={quantity}
              units={units}
              onUnit={(unit) => setUnit(quantity.symbol, unit)}
            >
              <NumberField
                label={quantity.symbol}
                value={text(quantity.symbol)}
                onChange={(value) => setText(quantity.symbol, value)}
                isInt={false}
                enterKeyHint={last ? 'go' : 'next'}
                onEnter={onEnter}
                helperText={quantity.dimension ? undefined : helperFor(quantity)}
                className={revealedField}
              />
            </MeasuredField>
          );
        });
  const lines =
    shown.kind === 'lines'
      ? shown.lines
      : shown.kind === 'solution' && solution && form.kind === 'compute'
        ? answerLines(form, solution.outcome, (quantity) => unitFor(quantity, solution.units))
        : [];
  const shownSteps =
    shown.kind === 'solution' && solution
      ? formulaSteps({
          formula: formula.formula,
          form,
          outcome: solution.outcome,
          text: (symbol) => solution.texts[symbol] ?? '',
          units: stepUnits(
            solution.given,
            (symbol) => solution.texts[symbol] ?? '',
            solution.solved,
            (quantity) => unitFor(quantity, solution.units),
          ),
        })
      : steps;

  return (
    <section
      ref={rootRef}
      aria-labelledby={headingId}
      data-testid="formula-calculator"
      className={styles.calculator}
      // Room for the on-screen keyboard, measured while a field has the focus; never prerendered.
      style={keyboardRoom > 0 ? { paddingBottom: keyboardRoom } : undefined}
    >
      <h3
        id={headingId}
        className={classes(styles.heading, intro !== undefined && styles.withIntro)}
      >
        {headingFor(form)}
      </h3>
      {intro !== undefined && <p className={styles.intro}>{intro}</p>}
      <div ref={fieldsRef} className={classes(styles.fields, measured(form) && styles.withUnits)}>
        {fields}
      </div>
      <div className={styles.actions}>
        <div className={styles.grow}>
          <OrvaneButton
            label={form.kind === 'identity' ? 'Check' : 'Calculate'}
            icon={form.kind === 'identity' ? 'check' : 'calculate'}
            onPressed={() => calculate('button')}
            outlined={false}
            fullWidth
          />
        </div>
        <OrvaneButton label="Clear" icon="clear" onPressed={clear} outlined />
      </div>
      <div
        ref={resultRef}
        data-testid="formula-result"
        data-shown={shown.kind === 'solution' ? 'lines' : shown.kind}
        role="status"
        tabIndex={-1}
        className={styles.result}
      >
        {(shown.kind === 'lines' || shown.kind === 'solution') && (
          <>
            {lines.map((line, index) => (
              <div key={index} className={styles.line}>
                {line}
              </div>
            ))}
            {shown.kind === 'lines' && shown.note !== undefined && (
              <div className={styles.note}>{shown.note}</div>
            )}
          </>
        )}
        {shown.kind === 'message' && <div className={styles.message}>{shown.message}</div>}
      </div>
      <FormulaSteps steps={shownSteps} />
      {(canOpen || canSend) && (
        <div className={styles.handoffs}>
          {canOpen && (
            <div className={styles.handoff}>
              <OrvaneButton
                label="Open in Solve"
                icon="calculateOutlined"
                onPressed={openInSolve}
                outlined
                fullWidth
              />
            </div>
          )}
          {canSend && (
            <div className={styles.handoff}>
              <OrvaneButton
                label="Send to calculator"
                icon="dialpad"
                onPressed={send}
                outlined
                fullWidth
              />
            </div>
          )}
        </div>
      )}
    </section>
  );
}

/** Boxes of the fields' sizes in the fields' grid, so that the sheet keeps its layout. */
function placeholders(form: FormulaForm) {
  const tall =
    form.kind === 'statistics'
      ? [true]
      : form.quantities.map(
          (quantity) =>
            quantity.kind === 'point' || (!quantity.dimension && helperFor(quantity) !== undefined),
        );
  return tall.map((withHelper, index) => (
    <div
      key={index}
      aria-hidden
      className={classes(
        styles.placeholder,
        withHelper && styles.withHelper,
        form.kind === 'statistics' && styles.fullRow,
      )}
    />
  ));
}

interface ValuesFieldProps {
  label?: string;
  helperText?: string;
  value: string;
  onChange: (text: string) => void;
  onEnter: (input: HTMLInputElement) => void;
  enterKeyHint?: 'next' | 'go';
}

/** A field of several numbers (a data set, a point), which the calculator reads as a list. */
function ValuesField({
  label = VALUES,
  helperText,
  value,
  onChange,
  onEnter,
  enterKeyHint = 'go',
}: ValuesFieldProps) {
  return (
    <NumberField
      several
      label={label}
      value={value}
      onChange={onChange}
      helperText={helperText}
      className={classes(revealedField, label === VALUES && styles.fullRow)}
      enterKeyHint={enterKeyHint}
      onEnter={onEnter}
    />
  );
}

function measured(form: FormulaForm): boolean {
  return form.kind !== 'statistics' && form.quantities.some((quantity) => quantity.dimension);
}

interface MeasuredFieldProps {
  quantity: Quantity;
  units: UnitChoices;
  onUnit: (unit: string) => void;
  children: ReactNode;
}

/** A field, and beside it the control of its unit where its quantity has a dimension. */
function MeasuredField({ quantity, units, onUnit, children }: MeasuredFieldProps) {
  // The open list is a layer of the history entry: the back action closes it, and it alone.
  const list = useLayer('units');
  const unit = unitFor(quantity, units);
  if (!quantity.dimension || !unit) return children;
  const open = list.open && list.data.symbol === quantity.symbol;
  return (
    <div className={styles.measured}>
      {children}
      <Select
        label={`Unit of ${quantity.symbol}`}
        value={unit.symbol}
        options={unitsOf(quantity.dimension).map((option) => option.symbol)}
        onChange={onUnit}
        open={open}
        onOpenChange={(next) => {
          if (next) void openLayer('units', { symbol: quantity.symbol });
          else if (open) list.close();
        }}
      />
    </div>
  );
}
