import { memo } from 'react';
import { Button, classes, Icon, IconButton, Tooltip, type IconName } from '../../orvane_theme';
import type { AngleHint } from './model/display_extras';
import { ScrollLine } from './scroll_line';
import styles from './display.module.css';

function ToolButton({
  title,
  icon,
  onClick,
  disabled,
}: {
  title: string;
  icon: IconName;
  onClick: () => void;
  disabled?: boolean;
}) {
  const button = (
    <IconButton
      aria-label={title}
      onClick={onClick}
      disabled={disabled}
      className={classes(styles.tool, styles.touchArea)}
    >
      <Icon name={icon} className={styles.toolIcon} />
    </IconButton>
  );
  // A disabled button takes no pointer events, so it has no tooltip to show.
  return disabled ? button : <Tooltip title={title}>{button}</Tooltip>;
}

/** The History and Copy buttons. Memoised, like the other parts a key press leaves alone. */
const Tools = memo(function Tools({
  canCopy,
  onHistory,
  onCopy,
}: {
  canCopy: boolean;
  /** Absent where the history stands beside the keypad. */
  onHistory: (() => void) | undefined;
  onCopy: () => void;
}) {
  return (
    <div className={styles.tools}>
      {onHistory && <ToolButton title="History" icon="history" onClick={onHistory} />}
      <ToolButton title="Copy result" icon="contentCopy" onClick={onCopy} disabled={!canCopy} />
    </div>
  );
});

const Badge = memo(function Badge({ mode }: { mode: 'DEG' | 'RAD' }) {
  return (
    <div data-testid="angle-badge" className={styles.badge}>
      {mode}
    </div>
  );
});

/** A short message, where the hint goes; always there, so that screen readers hear each one. */
const Notice = memo(function Notice({ text }: { text: string | undefined }) {
  return (
    <div role="status" className={styles.notice}>
      {text}
    </div>
  );
});

const HintView = memo(function HintView({
  hint,
  onSwitch,
}: {
  hint: AngleHint;
  onSwitch: () => void;
}) {
  return (
    <div data-testid="angle-hint" className={styles.hint}>
      <span className={styles.hintText}>
        {hint.value === '' ? `Looks like ${hint.switchTo}` : `In ${hint.switchTo}: ${hint.value}`}
      </span>
      <Button onClick={onSwitch} className={classes(styles.switch, styles.touchArea)}>
        Switch to {hint.switchTo}
      </Button>
    </div>
  );
});

/**
 * The exact fraction beside the result, read after it: a polite live region of its own, which
 * says «exactly 1/3» as the result line says «= 0.3333333333», and says nothing when it empties.
 * It takes at most 40% of the row, cut with an ellipsis past that; the result's text shrinks to
 * fit the rest.
 */
const ExactValue = memo(function ExactValue({ exact }: { exact: string }) {
  return (
    <div role="status" aria-live="polite" aria-atomic className={styles.exact}>
      {exact !== '' && (
        <>
          <span className={styles.visuallyHidden}>exactly </span>
          <span data-testid="calc-exact">{exact}</span>
        </>
      )}
    </div>
  );
});

export interface DisplayProps {
  expression: string;
  result: string;
  /** The result's exact fraction («1/3»), or "" when it has none to show. */
  exact: string;
  degreeMode: boolean;
  preview: string;
  hint: AngleHint | undefined;
  /** A short message (a copy done, a paste refused), shown for a moment where the hint goes. */
  notice: string | undefined;
  canCopy: boolean;
  /** Opens the history panel; absent where the history stands beside the keypad. */
  onHistory?: () => void;
  onCopy: () => void;
  /** Flips the angle mode, as the angle key does. */
  onSwitchAngle: () => void;
}

/**
 * The display: the angle badge, the expression, the live preview and the result line, with the
 * History and Copy buttons and, when the angles look written for the other mode, the angle hint.
 * Its lines are laid out for the calculator's size and never leave its box. A key press redraws
 * only the parts it changed (as a rule, the expression line).
 */
export function Display(props: DisplayProps) {
  const { expression, result, preview, hint, notice } = props;
  const placeholder = expression === '';
  const failed = result === 'Error';

  return (
    <div className={styles.display}>
      <div className={styles.side}>
        <div className={styles.sideTop}>
          <Tools canCopy={props.canCopy} onHistory={props.onHistory} onCopy={props.onCopy} />
          <Badge mode={props.degreeMode ? 'DEG' : 'RAD'} />
        </div>
        <Notice text={notice} />
        {hint && notice === undefined && <HintView hint={hint} onSwitch={props.onSwitchAngle} />}
      </div>
      <ScrollLine
        testId="calc-expression"
        text={placeholder ? '0' : expression}
        className={classes(styles.expression, placeholder && styles.placeholder)}
      />
      <ScrollLine testId="calc-preview" text={preview} className={styles.preview} />
      <div className={styles.resultRow}>
        <ScrollLine
          testId="calc-result"
          live
          fit
          text={result === '' ? '' : `= ${result}`}
          className={classes(styles.result, failed && styles.failed)}
        />
        <ExactValue exact={props.exact} />
      </div>
    </div>
  );
}
