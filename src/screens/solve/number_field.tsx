import { useRef, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { IconButton, TextField } from '../../orvane_theme';
import { toggleSign } from './sign_toggle';
import styles from './number_field.module.css';

export interface NumberFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Whole numbers only: the keyboard offers no decimal point. */
  isInt?: boolean;
  /**
   * Several numbers (a data set, a point): the text keyboard, since the numeric ones of iOS have
   * neither a comma nor a space to separate the numbers. It has a minus key, so no sign key.
   */
  several?: boolean;
  /** The keyboard's action key: "next" moves on, "go" solves. */
  enterKeyHint: 'next' | 'go';
  /** Runs on the keyboard's action key (Enter). */
  onEnter: (input: HTMLInputElement) => void;
  /** A short line under the field, such as its unit. */
  helperText?: string;
  className?: string;
}

/** Runs `onEnter` on the keyboard's action key, except while an input method composes. */
function enterKeyHandler(onEnter: (input: HTMLInputElement) => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter(event.currentTarget);
  };
}

/**
 * One solver input: a plain text field (never type="number", which would rewrite or refuse what
 * is typed), so every text reaches the parse as it is. It asks for the numeric keyboard with
 * `inputMode`. iOS has no numeric keyboard with a minus key (its decimal pad is digits and a
 * point, https://developer.apple.com/documentation/uikit/uikeyboardtype/decimalpad), and some
 * Android keyboards drop it too, so the field carries its own sign key. The key keeps the focus in
 * the field, so the keyboard stays up, and stays out of the tab order: a hardware keyboard has "-".
 * A field of several numbers reads the same way, on the text keyboard and without the key.
 */
export function NumberField({
  label,
  value,
  onChange,
  isInt = false,
  several = false,
  enterKeyHint,
  onEnter,
  helperText,
  className,
}: NumberFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);

  const flipSign = () => {
    const input = inputRef.current;
    const focused = input !== null && document.activeElement === input;
    const caret = focused ? (input.selectionStart ?? value.length) : value.length;
    const next = toggleSign({ text: value, caret });
    flushSync(() => onChange(next.text));
    if (focused) input.setSelectionRange(next.caret, next.caret);
  };

  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      helperText={helperText}
      className={className}
      inputProps={{
        inputMode: several ? 'text' : isInt ? 'numeric' : 'decimal',
        enterKeyHint,
        autoComplete: 'off',
        autoCapitalize: 'off',
        autoCorrect: 'off',
        spellCheck: false,
        onKeyDown: enterKeyHandler(onEnter),
      }}
      endAdornment={
        several ? undefined : (
          <IconButton
            className={styles.signKey}
            tabIndex={-1}
            aria-label="Change sign"
            // Keeps the focus (and the on-screen keyboard) in the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={flipSign}
          >
            ±
          </IconButton>
        )
      }
    />
  );
}
