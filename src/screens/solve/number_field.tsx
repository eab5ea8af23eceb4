import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useRef, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { orvaneColors } from '../../orvane_theme';
import { toggleSign } from './sign_toggle';

export interface NumberFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Whole numbers only: the keyboard offers no decimal point. */
  isInt: boolean;
  /** The keyboard's action key: "next" moves on, "go" solves. */
  enterKeyHint: 'next' | 'go';
  /** Runs on the keyboard's action key (Enter). */
  onEnter: (input: HTMLInputElement) => void;
  /** A short line under the field, such as its unit. */
  helperText?: string;
}

/**
 * One solver input: a plain text field (never type="number", which would rewrite or refuse what
 * is typed), so every text reaches the parse as it is. It asks for the numeric keyboard with
 * `inputMode`. iOS has no numeric keyboard with a minus key (its decimal pad is digits and a
 * point, https://developer.apple.com/documentation/uikit/uikeyboardtype/decimalpad), and some
 * Android keyboards drop it too, so the field carries its own sign key. The key keeps the focus in
 * the field, so the keyboard stays up, and stays out of the tab order: a hardware keyboard has "-".
 */
export function NumberField({
  label,
  value,
  onChange,
  isInt,
  enterKeyHint,
  onEnter,
  helperText,
}: NumberFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const { onSurface60 } = orvaneColors(useTheme());

  const flipSign = () => {
    const input = inputRef.current;
    const focused = input !== null && document.activeElement === input;
    const caret = focused ? (input.selectionStart ?? value.length) : value.length;
    const next = toggleSign({ text: value, caret });
    flushSync(() => onChange(next.text));
    if (focused) input.setSelectionRange(next.caret, next.caret);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter(event.currentTarget);
  };

  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      fullWidth
      autoComplete="off"
      helperText={helperText}
      slotProps={{
        htmlInput: {
          inputMode: isInt ? 'numeric' : 'decimal',
          enterKeyHint,
          autoCapitalize: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          onKeyDown,
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                size="small"
                tabIndex={-1}
                aria-label="Change sign"
                // Keeps the focus (and the on-screen keyboard) in the field.
                onMouseDown={(event) => event.preventDefault()}
                onClick={flipSign}
                sx={{
                  width: 44,
                  height: 44,
                  fontSize: 20,
                  lineHeight: 1,
                  color: onSurface60,
                }}
              >
                ±
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
