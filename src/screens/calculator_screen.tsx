import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useRef, useState } from 'react';
import { useBackEntry } from '../platform';
import { copyToClipboard } from './calculator/clipboard';
import { Display } from './calculator/display';
import { addEntry, isNumberResult, type HistoryEntry } from './calculator/history';
import { HistoryPanel } from './calculator/history_panel';
import { ANGLE_KEY } from './calculator/keypad';
import { Keypad } from './calculator/keypad_panel';
import { CONTAINER } from './calculator/layout';
import { ShortcutsDialog } from './calculator/shortcuts_dialog';
import { useCalculator } from './calculator/use_calculator';
import { useDisplayExtras } from './calculator/use_display_extras';
import { useCalculatorKeyboard } from './calculator/use_keyboard';

/**
 * A layer of the calculator (a panel or a dialog) that is open or not, and closes on the back
 * action like every other layer of the app.
 */
function useLayer(): [open: boolean, show: () => void, close: () => void] {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  useBackEntry(open, () => {
    setOpen(false);
    return true;
  });
  return [open, show, close];
}

/** A short message under the keypad: a copy done, a paste refused. */
interface Notice {
  text: string;
  /** Tells two equal messages in a row apart, so that the second shows again. */
  id: number;
}

/**
 * The Calculator tab: the display (angle badge, expression, preview, result) over the keypad,
 * with its history and keyboard shortcuts. Its state lives here, so it lasts as long as the tab,
 * which the home screen keeps alive.
 */
export function CalculatorScreen() {
  // The history the screen keeps for this run, newest last.
  const [history, setHistory] = useState<readonly HistoryEntry[]>([]);
  const record = useCallback(
    (entry: HistoryEntry) => setHistory((entries) => addEntry(entries, entry)),
    [],
  );
  const clearHistory = useCallback(() => setHistory([]), []);

  const calculator = useCalculator(record);
  const { expression, result, degreeMode } = calculator.state;
  const { preview, hint } = useDisplayExtras(calculator.state);
  const [historyOpen, showHistory, closeHistory] = useLayer();
  const [shortcutsOpen, showShortcuts, closeShortcuts] = useLayer();
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const notify = (text: string) => setNotice((last) => ({ text, id: (last?.id ?? 0) + 1 }));

  const canCopy = isNumberResult(result);
  const copyResult = () => {
    if (!canCopy) return;
    void copyToClipboard(result).then((copied) =>
      notify(copied ? 'Result copied' : "Couldn't copy the result"),
    );
  };

  const root = useRef<HTMLDivElement>(null);
  useCalculatorKeyboard(root, {
    onKey: calculator.onKey,
    onShowShortcuts: showShortcuts,
    copyText: () => (canCopy ? result : undefined),
    onCopied: () => notify('Result copied'),
    onPaste: (text) => {
      const refused = calculator.onPaste(text);
      if (refused !== undefined) notify(refused);
    },
  });

  return (
    <Box
      ref={root}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        containerType: 'size',
        containerName: CONTAINER,
      }}
    >
      <Display
        expression={expression}
        result={result}
        degreeMode={degreeMode}
        preview={preview}
        hint={hint}
        canCopy={canCopy}
        onHistory={showHistory}
        onCopy={copyResult}
        onSwitchAngle={() => calculator.onKey(ANGLE_KEY)}
      />
      <Keypad degreeMode={degreeMode} onTap={calculator.onKey} />
      <HistoryPanel
        open={historyOpen}
        onClose={closeHistory}
        entries={history}
        onUseExpression={(entry) => {
          calculator.onUseExpression(entry);
          closeHistory();
        }}
        onUseResult={(entry) => {
          calculator.onUseResult(entry);
          closeHistory();
        }}
        onClear={clearHistory}
      />
      <ShortcutsDialog open={shortcutsOpen} onClose={closeShortcuts} />
      <Snackbar
        key={notice?.id}
        open={notice !== undefined}
        message={notice?.text}
        autoHideDuration={3000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') setNotice(undefined);
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{ content: { role: 'status' } }}
      />
    </Box>
  );
}
