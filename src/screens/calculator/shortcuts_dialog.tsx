/*
 * Draws a modal table of the calculator's keyboard shortcuts. Most rows are worked out once, when
 * the module loads, from the same keypad table that the key handling uses, so a keyboard key added
 * there appears here too; a short fixed list adds the shortcuts that are not keypad keys. Nothing
 * here binds a key: the rows are only text, and the caller owns whether the dialog is open.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { Fragment, useId } from 'react';
import { interFamily } from '../../orvane_theme';
import { ANGLE_KEY, keypad } from './keypad';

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

/**
 * Draws the alternatives for one action, joined by "or": `['Ctrl+C', '⌘C']` reads «Ctrl+C or ⌘C».
 * The name is the React key, so the names within one row must be distinct after renaming.
 */
function Keys({ keys }: { keys: readonly string[] }) {
  return (
    <>
      {keys.map((name, index) => (
        <Fragment key={name}>
          {index > 0 && ' or '}
          <Box
            component="kbd"
            sx={{
              display: 'inline-block',
              minWidth: 24,
              px: '6px',
              py: '1px',
              border: 1,
              borderColor: 'divider',
              borderRadius: 1,
              fontFamily: interFamily,
              fontSize: 13,
              textAlign: 'center',
            }}
          >
            {name}
          </Box>
        </Fragment>
      ))}
    </>
  );
}

/** The calculator's keyboard shortcuts, read from the keypad table. */
export function ShortcutsDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Links the dialog to its title, which gives it the accessible name «Keyboard shortcuts»; the
  // screen's test finds it by that name.
  const titleId = useId();
  // While this is open, `takesKeyboard` sees the focus inside a dialog and the calculator ignores
  // key presses, copies and pastes.
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Box component="span" sx={{ flex: 1 }}>
          Keyboard shortcuts
        </Box>
        <IconButton aria-label="Close" onClick={onClose} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      {/* The list scrolls on a short screen: keyboard users can scroll it too. */}
      <DialogContent dividers tabIndex={0}>
        <Box
          component="table"
          sx={{
            width: '100%',
            borderCollapse: 'collapse',
            fontSize: 14,
            '& th, & td': { py: 0.5, textAlign: 'left', verticalAlign: 'top' },
            '& th': { pr: 2, fontWeight: 400, whiteSpace: 'nowrap' },
          }}
        >
          <Box component="thead" sx={{ '& th': { fontWeight: 600, color: 'text.secondary' } }}>
            <tr>
              <th scope="col">Key</th>
              <th scope="col">Does</th>
            </tr>
          </Box>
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
        </Box>
      </DialogContent>
    </Dialog>
  );
}
