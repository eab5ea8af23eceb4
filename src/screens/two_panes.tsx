import type { ReactNode } from 'react';
import { classes } from '../orvane_theme';
import styles from './two_panes.module.css';

/** How a wide window shares its width between the two panes, named by the first pane. */
export type PaneBalance = 'list' | 'keypad' | 'grid';

interface TwoPanesProps {
  /** From `useWideLayout`: side by side when true, one column when false. */
  wide: boolean;
  balance: PaneBalance;
  children: ReactNode;
}

/**
 * The layout of the three tabs: their children in one column on a phone, and in two panes side
 * by side on a wide window (the list and the open formula, the keypad and the history, the
 * solver grid and the open form). Each pane scrolls and styles itself.
 */
export function TwoPanes({ wide, balance, children }: TwoPanesProps) {
  return (
    <div className={classes(styles.panes, wide && styles.wide, styles[balance])}>{children}</div>
  );
}
