import { useEffect, useId, useState } from 'react';
import { formulaSpeechAttributes } from '../../../models/formula_speech';
import { Button } from '../../../orvane_theme';
import { getPlatform } from '../../../platform';
import { stepsText, type Step } from './model/formula_steps';
import styles from './formula_steps.module.css';

/** How long the word on a copy stays. */
const NOTICE_MS = 3000;

/**
 * The worked answer under the calculator's result: an ordered list of the steps, each line of
 * mathematics named by its words as the sheet's formulas are, and "Copy", which puts them on the
 * clipboard as plain text, one per line. Nothing is drawn while there are no steps.
 */
export function FormulaSteps({ steps }: { steps: readonly Step[] }) {
  const headingId = useId();
  const [notice, setNotice] = useState<string>();
  useEffect(() => {
    if (notice === undefined) return;
    const timer = window.setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => window.clearTimeout(timer);
  }, [notice]);
  if (steps.length === 0) return null;

  const copy = () => {
    void getPlatform()
      .clipboard.writeText(stepsText(steps))
      .then((copied) => setNotice(copied ? 'Steps copied' : "Couldn't copy the steps"));
  };

  return (
    <div className={styles.steps}>
      <div className={styles.header}>
        <h4 id={headingId} className={styles.heading}>
          Steps
        </h4>
        <Button startIcon="contentCopy" onClick={copy} className={styles.copy}>
          Copy
        </Button>
      </div>
      <ol data-testid="formula-steps" aria-labelledby={headingId} className={styles.list}>
        {steps.map((step, index) => (
          <li key={index} className={styles.step}>
            {step.label !== undefined && <span className={styles.label}>{step.label}: </span>}
            {step.math ? (
              <span {...formulaSpeechAttributes(step.text)}>{step.text}</span>
            ) : (
              step.text
            )}
          </li>
        ))}
      </ol>
      <div role="status" className={styles.notice}>
        {notice}
      </div>
    </div>
  );
}
