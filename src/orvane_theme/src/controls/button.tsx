import type { ButtonHTMLAttributes, Ref } from 'react';
import { Icon, type IconName } from './icon';
import styles from './button.module.css';

export type ButtonVariant = 'text' | 'filled' | 'outlined';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  /** An icon before the label, at 20. */
  startIcon?: IconName;
  fullWidth?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

/** Joins class names, leaving out the empty ones. */
export function classes(...names: (string | false | undefined | null)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The kit's button: text, filled (elevated) or outlined, with an optional icon before its label.
 * A plain `<button type="button">`: it never submits a form by accident.
 */
export function Button({
  variant = 'text',
  startIcon,
  fullWidth,
  className,
  children,
  type = 'button',
  ...rest
}: ButtonProps) {
  return (
    <button
      type={type}
      className={classes(styles.button, styles[variant], fullWidth && styles.fullWidth, className)}
      {...rest}
    >
      {startIcon && <Icon name={startIcon} className={styles.startIcon} />}
      {children}
    </button>
  );
}
