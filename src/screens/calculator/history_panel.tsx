import { useId, useState } from 'react';
import { FormulaData } from '../../models/formula_data';
import {
  Button,
  classes,
  Dialog,
  DialogActions,
  DialogContent,
  DialogHeader,
  Icon,
  type CloseReason,
} from '../../orvane_theme';
import { canUseExpression, canUseResult, type HistoryEntry } from './history';
import styles from './history_panel.module.css';

export interface HistoryPanelProps {
  open: boolean;
  /** Its Close button, and using an entry. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: CloseReason) => void;
  /** As stored: newest last. The panel shows them newest first. */
  entries: readonly HistoryEntry[];
  onUseExpression: (entry: HistoryEntry) => void;
  onUseResult: (entry: HistoryEntry) => void;
  /** Called once the user has confirmed. */
  onClear: () => void;
}

/** When an entry was made: "Mar 4, 2:05 PM". */
function when(at: number): string {
  // The locale is fixed, but no time zone is given, so the text follows the zone of the device.
  // Without a year, entries made exactly a year apart read the same.
  return new Date(at).toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** The formulas' names by id: an entry worked out with a formula's calculator names it. */
const formulaNames = new Map(FormulaData.all.map((formula) => [formula.id, formula.name]));

function EntryRow({
  entry,
  onUseExpression,
  onUseResult,
}: {
  entry: HistoryEntry;
  onUseExpression: (entry: HistoryEntry) => void;
  onUseResult: (entry: HistoryEntry) => void;
}) {
  const angle = entry.degreeMode ? 'DEG' : 'RAD';
  return (
    <li
      data-testid="history-entry"
      data-expression={entry.expression}
      data-result={entry.result}
      data-angle={angle}
      data-source={entry.source}
      data-unit={entry.unit}
      className={styles.entry}
    >
      <div className={styles.meta}>
        <span>{when(entry.at)}</span>
        {entry.source !== undefined && formulaNames.has(entry.source) && (
          <span>{formulaNames.get(entry.source)}</span>
        )}
        <span className={styles.angle}>{angle}</span>
      </div>
      {canUseExpression(entry) ? (
        <button
          type="button"
          aria-label={`Use expression ${entry.expression}`}
          onClick={() => onUseExpression(entry)}
          className={classes(styles.line, styles.expression)}
        >
          {entry.expression}
        </button>
      ) : (
        // A summary of a calculation too long to keep: read, not used again.
        <span className={classes(styles.line, styles.expression, styles.textLine)}>
          {entry.expression}
        </span>
      )}
      <div className={styles.results}>
        <span aria-hidden="true">=</span>
        {canUseResult(entry) ? (
          <button
            type="button"
            aria-label={`Use result ${entry.result}`}
            onClick={() => onUseResult(entry)}
            className={classes(styles.line, styles.result)}
          >
            {entry.result}
          </button>
        ) : (
          <span className={classes(styles.line, styles.result, styles.textLine)}>
            {entry.result}
          </span>
        )}
        {entry.unit !== undefined && <span className={styles.unit}>{entry.unit}</span>}
      </div>
    </li>
  );
}

/** The entries newest first, or what the history is for while it is empty. */
function HistoryList({
  entries,
  onUseExpression,
  onUseResult,
}: Pick<HistoryPanelProps, 'entries' | 'onUseExpression' | 'onUseResult'>) {
  if (entries.length === 0) {
    return (
      <div className={styles.empty}>
        <Icon name="history" className={styles.emptyIcon} />
        <div className={styles.emptyTitle}>No calculations yet</div>
        <div className={styles.emptyText}>Each result you get with “=” is kept here.</div>
      </div>
    );
  }
  const newestFirst = [...entries].reverse();
  return (
    <ul aria-label="Calculations" className={styles.list}>
      {newestFirst.map((entry, index) => (
        <EntryRow
          key={`${entry.at}-${entries.length - index}`}
          entry={entry}
          onUseExpression={onUseExpression}
          onUseResult={onUseResult}
        />
      ))}
    </ul>
  );
}

/** "Clear history", which asks once before it empties the list; nothing while it is empty. */
function ClearHistory({
  entries,
  onClear,
  resetKey,
}: Pick<HistoryPanelProps, 'entries' | 'onClear'> & { resetKey: boolean }) {
  const [confirming, setConfirming] = useState(false);
  // A panel opened afresh, or emptied, does not ask again.
  const [askedFor, setAskedFor] = useState(resetKey);
  if (askedFor !== resetKey) {
    setAskedFor(resetKey);
    setConfirming(false);
  }
  if (confirming && entries.length === 0) setConfirming(false);
  if (entries.length === 0) return null;
  return confirming ? (
    <>
      <div role="status" className={styles.question}>
        {entries.length === 1 ? 'Clear the one entry?' : `Clear all ${entries.length} entries?`}
      </div>
      <Button className={styles.action} onClick={() => setConfirming(false)}>
        Cancel
      </Button>
      <Button
        variant="filled"
        onClick={() => {
          setConfirming(false);
          onClear();
        }}
      >
        Clear
      </Button>
    </>
  ) : (
    <Button className={classes(styles.action, styles.danger)} onClick={() => setConfirming(true)}>
      Clear history
    </Button>
  );
}

/**
 * The calculator's history: the entries newest first, each with its expression and its result to
 * use again, and "Clear history", which asks once before it empties the list.
 */
export function HistoryPanel({
  open,
  close,
  onClose,
  entries,
  onUseExpression,
  onUseResult,
  onClear,
}: HistoryPanelProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" className={styles.panel}>
      <DialogHeader id={titleId} close={close}>
        History
      </DialogHeader>
      <DialogContent className={styles.content}>
        <HistoryList
          entries={entries}
          onUseExpression={onUseExpression}
          onUseResult={onUseResult}
        />
      </DialogContent>
      {entries.length > 0 && (
        <DialogActions>
          <ClearHistory entries={entries} onClear={onClear} resetKey={open} />
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The history beside the keypad, on a wide window: the panel's content in a named region. */
export function HistorySidePanel({
  entries,
  onUseExpression,
  onUseResult,
  onClear,
}: Omit<HistoryPanelProps, 'open' | 'close' | 'onClose'>) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className={styles.side}>
      <h2 id={titleId} className={styles.sideTitle}>
        History
      </h2>
      <div className={styles.sideList}>
        <HistoryList
          entries={entries}
          onUseExpression={onUseExpression}
          onUseResult={onUseResult}
        />
      </div>
      {entries.length > 0 && (
        <div className={styles.sideActions}>
          <ClearHistory entries={entries} onClear={onClear} resetKey />
        </div>
      )}
    </section>
  );
}
