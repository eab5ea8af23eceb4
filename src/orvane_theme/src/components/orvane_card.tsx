import type { ReactNode } from 'react';
import styles from './orvane_card.module.css';

export interface OrvaneCardProps {
  children: ReactNode;
  /** Runs on a tap anywhere on the card; without it the card ignores taps. */
  onTap?: () => void;
  /** The accessible name of the card's tap target; needed with `onTap`. */
  tapLabel?: string;
  /** Attributes for the card's outer element (test ids and the like). */
  dataAttributes?: Record<`data-${string}`, string>;
}

/**
 * The kit's card: its own panel, 16 round, padded 16, with a faint shadow in the light theme
 * only. A tappable card lays one full-size button under its content, so controls inside it (a
 * bookmark toggle) stay buttons of their own rather than buttons inside a button; the content
 * lets taps through except on such controls.
 */
export function OrvaneCard({ children, onTap, tapLabel, dataAttributes }: OrvaneCardProps) {
  return (
    <div {...dataAttributes} className={styles.card}>
      {onTap && (
        <button
          type="button"
          aria-label={tapLabel}
          className={styles.tapTarget}
          onClick={() => onTap()}
        />
      )}
      <div className={onTap ? styles.tappableContent : undefined}>{children}</div>
    </div>
  );
}
