import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtom, useAtomValue } from 'jotai';
import { getPlatform, openLayer, useLayer } from '../platform';
import { CalcHistoryNotifier, calcHistoryProvider, useNotifier } from '../providers';
import { useWideLayout } from '../shell';
import { calculatorHandoff } from './handoff';
import { Display } from './calculator/display';
import { isNumberResult, type HistoryEntry } from './calculator/history';
import { HistoryPanel, HistorySidePanel } from './calculator/history_panel';
import { ANGLE_KEY } from './calculator/model/keypad';
import { Keypad } from './calculator/keypad_panel';
import { useCalculatorLayout } from './calculator/layout';
import { ShortcutsDialog } from './calculator/shortcuts_dialog';
import { useCalculator } from './calculator/use_calculator';
import { useDisplayExtras } from './calculator/use_display_extras';
import { useCalculatorKeyboard } from './calculator/use_keyboard';
import styles from './calculator_screen.module.css';
import { TwoPanes } from './two_panes';

const showHistory = () => void openLayer('history');
const showShortcuts = () => void openLayer('shortcuts');

/** Said when a formula's expression, whose angles are in degrees, turns degree mode on. */
const SWITCHED_TO_DEGREES = 'Switched to DEG for this formula';

/** How long a message stays on the display. */
const NOTICE_MS = 3000;

/** A short message on the display: a copy done, a paste refused. */
interface Notice {
  text: string;
  /** Tells two equal messages in a row apart, so that the second stays its full time. */
  id: number;
}

/** The message to show now, and a way to show one for `NOTICE_MS`. */
function useNotice(): [text: string | undefined, notify: (text: string) => void] {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  useEffect(() => {
    if (notice === undefined) return;
    const timer = window.setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => window.clearTimeout(timer);
  }, [notice]);
  const notify = useCallback(
    (text: string) => setNotice((last) => ({ text, id: (last?.id ?? 0) + 1 })),
    [],
  );
  return [notice?.text, notify];
}

/**
 * The Calculator tab: the display (angle badge, expression, preview, result) over the keypad,
 * with its history and keyboard shortcuts. Its state lives here, so it lasts as long as the tab,
 * which the home screen keeps alive.
 */
export function CalculatorScreen() {
  // The stored history, newest last, kept across runs and shared with the app's other tabs.
  const history = useAtomValue(calcHistoryProvider);
  const historyStore = useNotifier(CalcHistoryNotifier);
  const record = useCallback((entry: HistoryEntry) => void historyStore.add(entry), [historyStore]);
  const clearHistory = useCallback(() => void historyStore.clear(), [historyStore]);

  const wide = useWideLayout();
  const calculator = useCalculator(record);
  const { expression, result, exact, degreeMode } = calculator.state;
  const { preview, hint } = useDisplayExtras(calculator.state);
  const historyLayer = useLayer('history');
  const shortcutsLayer = useLayer('shortcuts');
  const [notice, notify] = useNotice();

  // An expression sent from a formula's calculator replaces the one here, in this mode unless its
  // angles are in degrees.
  const [sent, takeSent] = useAtom(calculatorHandoff);
  const { onSetExpression } = calculator;
  useEffect(() => {
    if (!sent) return;
    onSetExpression(sent.expression, sent.needsDegrees || degreeMode);
    if (sent.needsDegrees && !degreeMode) notify(SWITCHED_TO_DEGREES);
    takeSent(undefined);
  }, [sent, degreeMode, onSetExpression, takeSent, notify]);

  const canCopy = isNumberResult(result);
  const copyResult = useCallback(() => {
    if (!isNumberResult(result)) return;
    void getPlatform()
      .clipboard.writeText(result)
      .then((copied) => notify(copied ? 'Result copied' : "Couldn't copy the result"));
  }, [result, notify]);
  const { onKey } = calculator;
  // The hint's switch flips the mode as the angle key does, and evaluates again when the result
  // line shows a value, so that it never shows the other mode's.
  const switchAngle = useCallback(() => {
    onKey(ANGLE_KEY);
    if (result !== '') onKey('=');
  }, [onKey, result]);

  const root = useRef<HTMLDivElement>(null);
  useCalculatorLayout(root);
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

  const takeExpression = (entry: HistoryEntry) => {
    calculator.onUseExpression(entry);
    historyLayer.close();
  };
  const takeResult = (entry: HistoryEntry) => {
    calculator.onUseResult(entry);
    historyLayer.close();
  };

  return (
    <TwoPanes wide={wide} balance="keypad">
      <div ref={root} className={styles.calculator}>
        <Display
          expression={expression}
          result={result}
          exact={exact}
          degreeMode={degreeMode}
          preview={preview}
          hint={hint}
          notice={notice}
          canCopy={canCopy}
          onHistory={wide ? undefined : showHistory}
          onCopy={copyResult}
          onSwitchAngle={switchAngle}
        />
        <Keypad degreeMode={degreeMode} onTap={calculator.onKey} />
      </div>
      {wide && (
        <HistorySidePanel
          entries={history}
          onUseExpression={takeExpression}
          onUseResult={takeResult}
          onClear={clearHistory}
        />
      )}
      <HistoryPanel
        open={historyLayer.open && !wide}
        close={historyLayer.close}
        onClose={historyLayer.onClose}
        entries={history}
        onUseExpression={takeExpression}
        onUseResult={takeResult}
        onClear={clearHistory}
      />
      <ShortcutsDialog
        open={shortcutsLayer.open}
        close={shortcutsLayer.close}
        onClose={shortcutsLayer.onClose}
      />
    </TwoPanes>
  );
}
