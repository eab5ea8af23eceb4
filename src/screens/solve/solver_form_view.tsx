import { useRef, type Ref } from 'react';
import type { SolverResult, SolverType } from '../../models/solver';
import { solverForm } from '../../models/solver_form';
import { Icon, IconButton, OrvaneButton } from '../../orvane_theme';
import { NumberField } from './number_field';
import { ResultsCard } from './results_card';
import styles from './solver_form_view.module.css';

/** A hint box: the relation the solver works with, tinted in the primary colour. */
function FormulaHint({ text }: { text: string }) {
  return <div className={styles.hint}>{text}</div>;
}

export interface SolverFormViewProps {
  solver: SolverType;
  /** The text of the input entry with that key. */
  text: (key: string) => string;
  onText: (key: string, text: string) => void;
  results: readonly SolverResult[];
  /** True when a field has changed since the results were solved. */
  stale: boolean;
  /** Bumped by every solve, so that the results card is announced again. */
  solveCount: number;
  onSolve: (from: 'button' | 'keyboard') => void;
  onClear: () => void;
  onBack: () => void;
  headingRef: Ref<HTMLHeadingElement>;
  resultsRef: Ref<HTMLDivElement>;
}

/**
 * One solver's form: the header with the back arrow, the fields and hint box in the solver's
 * order, "Solve" and "Clear", and the results card once there are results.
 */
export function SolverFormView({
  solver,
  text,
  onText,
  results,
  stale,
  solveCount,
  onSolve,
  onClear,
  onBack,
  headingRef,
  resultsRef,
}: SolverFormViewProps) {
  const { fields, hint } = solverForm(solver);
  const fieldsRef = useRef<HTMLDivElement>(null);

  // The keyboard's action key moves to the next field, and on the last one solves.
  const onEnter = (input: HTMLInputElement) => {
    const inputs = Array.from(fieldsRef.current?.querySelectorAll('input') ?? []);
    const next = inputs[inputs.indexOf(input) + 1];
    if (next) next.focus();
    else onSolve('keyboard');
  };

  return (
    <div className={styles.form}>
      <div className={styles.header}>
        <IconButton aria-label="Back" onClick={onBack} className={styles.back}>
          <Icon name="arrowBack" />
        </IconButton>
        <div className={styles.titles}>
          <h2 ref={headingRef} tabIndex={-1} className={styles.title}>
            {solver.title}
          </h2>
          <div className={styles.subtitle}>{solver.subtitle}</div>
        </div>
      </div>
      <div ref={fieldsRef} className={styles.fields}>
        {hint?.position === 'before' && <FormulaHint text={hint.text} />}
        {fields.map((field, index) => (
          <NumberField
            key={field.key}
            label={field.label}
            value={text(field.key)}
            onChange={(value) => onText(field.key, value)}
            isInt={field.isInt}
            enterKeyHint={index === fields.length - 1 ? 'go' : 'next'}
            onEnter={onEnter}
          />
        ))}
        {hint?.position === 'after' && <FormulaHint text={hint.text} />}
      </div>
      <div className={styles.actions}>
        <div className={styles.solve}>
          <OrvaneButton
            label="Solve"
            icon="calculate"
            onPressed={() => onSolve('button')}
            outlined={false}
            fullWidth
          />
        </div>
        <OrvaneButton label="Clear" icon="clear" onPressed={onClear} outlined />
      </div>
      <div aria-live="polite">
        {results.length > 0 && (
          <div key={solveCount} className={styles.results}>
            <ResultsCard results={results} stale={stale} ref={resultsRef} />
          </div>
        )}
      </div>
    </div>
  );
}
