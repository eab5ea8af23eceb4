import type { ButtonHTMLAttributes, Ref } from 'react';
import { classes } from './button';
import styles from './icon_button.module.css';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Its accessible name: an icon alone says nothing. */
  'aria-label': string;
  ref?: Ref<HTMLButtonElement>;
}

/** A round button that holds an icon (or a short symbol), in the colour around it. */
export function IconButton({ className, type = 'button', ...rest }: IconButtonProps) {
  return <button type={type} className={classes(styles.iconButton, className)} {...rest} />;
}
