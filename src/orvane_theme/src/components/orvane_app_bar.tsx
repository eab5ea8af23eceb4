import type { ReactNode } from 'react';
import styles from './orvane_app_bar.module.css';

export interface OrvaneAppBarProps {
  /** Shown beside the logo badge. */
  title: string;
  /** Controls at the right end of the bar, in order. */
  actions?: ReactNode;
}

/** The app bar of the kit: the maker's badge and the title in the middle, the actions at the right. */
export function OrvaneAppBar({ title, actions }: OrvaneAppBarProps) {
  return (
    <header className={styles.bar}>
      <span />
      <div className={styles.title}>
        <span aria-hidden className={styles.badge}>
          O
        </span>
        <h1 className={styles.name}>{title}</h1>
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
