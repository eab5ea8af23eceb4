import { Fragment, useId } from 'react';
import { Dialog, DialogContent, DialogHeader, type CloseReason } from '../../orvane_theme';
import { ANGLE_KEY, keypad } from './model/keypad';
import styles from './shortcuts_dialog.module.css';

/** How the keyboard names a key, where that differs from what it types. */
const keyboardNames: Readonly<Record<string, string>> = {
  Escape: 'Esc',
  Delete: 'Del',
  Backspace: 'Backspace',
  Enter: 'Enter',
};

/**
 * Matches exactly one digit. Digit keys are dropped from the keypad rows because the «0–9» row
 * already stands for them.
 */
const isDigit = (key: string) => /^\d$/.test(key);

/**
 * The digits in one row, then each other keypad key that a keyboard key presses, with those
 * keyboard keys, in keypad order.
 */
const keyRows = [
  { keys: ['0–9'], does: 'Digits' },
  ...keypad
    .filter(({ key, keyboard }) => keyboard.length > 0 && !isDigit(key))
    .map(({ key, spoken, keyboard }) => ({
      keys: keyboard.map((name) => keyboardNames[name] ?? name),
      does:
        key === ANGLE_KEY
          ? 'DEG/RAD (switch the angle mode)'
          : spoken === undefined
            ? key
            : `${key} (${spoken})`,
    })),
];

/**
 * These are handled by the copy, paste and "?" branches of `use_keyboard.ts`, not by the keypad
 * table, so a change there has to be repeated here by hand. Each `does` text is also its table
 * row's React key, so it must differ from every other row's text, the keypad rows included.
 */
const otherRows = [
  { keys: ['Ctrl+C', '⌘C'], does: 'Copy the result' },
  { keys: ['Ctrl+V', '⌘V'], does: 'Paste a calculation' },
  { keys: ['?'], does: 'Show these shortcuts' },
];

function Keys({ keys }: { keys: readonly string[] }) {
  return (
    <>
      {keys.map((name, index) => (
        <Fragment key={name}>
          {index > 0 && ' or '}
          <kbd className={styles.key}>{name}</kbd>
        </Fragment>
      ))}
    </>
  );
}

/** The calculator's keyboard shortcuts, read from the keypad table. */
export function ShortcutsDialog({
  open,
  close,
  onClose,
}: {
  open: boolean;
  /** Its Close button. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: CloseReason) => void;
}) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" className={styles.panel}>
      <DialogHeader id={titleId} close={close}>
        Keyboard shortcuts
      </DialogHeader>
      {/* The list scrolls on a short screen: keyboard users can scroll it too. */}
      <DialogContent className={styles.content} tabIndex={0}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">Key</th>
              <th scope="col">Does</th>
            </tr>
          </thead>
          <tbody>
            {[...keyRows, ...otherRows].map(({ keys, does }) => (
              <tr key={does}>
                <th scope="row">
                  <Keys keys={keys} />
                </th>
                <td>{does}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </DialogContent>
    </Dialog>
  );
}
