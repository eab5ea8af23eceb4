import { Field } from '@base-ui/react/field';
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';
import { classes } from './button';
import styles from './text_field.module.css';

export interface TextFieldProps {
  /** The label, also the field's accessible name; without it, name the field in `inputProps`. */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** A line under the field (a unit, a hint), which also describes it. */
  helperText?: ReactNode;
  /** Shows the field, its label and its helper text in the error colour. */
  error?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  placeholder?: string;
  className?: string;
  /** The input element's own attributes: `inputMode`, `enterKeyHint`, key handlers and the like. */
  inputProps?: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'>;
}

/**
 * The kit's outlined text field: always a text input (callers ask for a keyboard with
 * `inputMode`), its label tied to it and its helper text describing it.
 */
export function TextField({
  label,
  value,
  onChange,
  inputRef,
  helperText,
  error,
  startAdornment,
  endAdornment,
  placeholder,
  className,
  inputProps,
}: TextFieldProps) {
  return (
    <Field.Root
      invalid={error}
      className={classes(
        styles.root,
        label !== undefined && styles.labelled,
        value !== '' && styles.raised,
        error && styles.invalid,
        className,
      )}
    >
      {label !== undefined && <Field.Label className={styles.label}>{label}</Field.Label>}
      <div
        className={classes(
          styles.inputRoot,
          startAdornment !== undefined && styles.withStart,
          endAdornment !== undefined && styles.withEnd,
        )}
      >
        {startAdornment !== undefined && (
          <span className={classes(styles.adornment, styles.adornmentStart)}>{startAdornment}</span>
        )}
        <Field.Control
          {...inputProps}
          ref={inputRef}
          type="text"
          className={styles.input}
          value={value}
          placeholder={placeholder}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
        {endAdornment !== undefined && (
          <span className={classes(styles.adornment, styles.adornmentEnd)}>{endAdornment}</span>
        )}
        <fieldset aria-hidden className={styles.outline}>
          <legend className={styles.legend}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {helperText !== undefined && (
        <Field.Description className={styles.helper}>{helperText}</Field.Description>
      )}
    </Field.Root>
  );
}
