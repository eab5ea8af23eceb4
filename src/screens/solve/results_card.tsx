import { useId, type Ref } from 'react';
import type { SolverResult } from '../../models/solver';
import { OrvaneCard } from '../../orvane_theme';
import styles from './results_card.module.css';

/** Said under "Results" while a field has changed since they were solved. */
export const STALE_RESULTS = 'A value has changed: Solve again to update these results';

/**
 * The lines of a solve: "Results", then one row per line with the label in a 140-wide column and
 * the value beside it. Error lines look like any other. The note of a line is not shown. The rows
 * form a description list, so a screen reader reads each label with its value. While `stale` (a
 * field changed since), a line under the heading says so.
 */
export function ResultsCard({
  results,
  stale = false,
  ref,
}: {
  results: readonly SolverResult[];
  stale?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  const headingId = useId();
  return (
    // Focus lands here after a solve from the keyboard; the card itself is not a control.
    <div
      ref={ref}
      tabIndex={-1}
      role="region"
      aria-labelledby={headingId}
      className={styles.region}
    >
      <OrvaneCard dataAttributes={{ 'data-testid': 'solver-results' }}>
        <h3 id={headingId} className={styles.heading}>
          Results
        </h3>
        {stale && (
          <div data-testid="results-stale" className={styles.stale}>
            {STALE_RESULTS}
          </div>
        )}
        <dl className={styles.lines}>
          {results.map((line, index) => (
            <div key={index} data-testid="result-row" className={styles.row}>
              <dt data-testid="result-label" className={styles.label}>
                {line.label}
              </dt>
              <dd data-testid="result-value" className={styles.value}>
                {line.value}
              </dd>
            </div>
          ))}
        </dl>
      </OrvaneCard>
    </div>
  );
}
