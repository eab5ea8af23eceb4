import { useCallback, useEffect, useRef, useState } from 'react';
import { appendEntryResult, entryFor, takeEntryExpression, type HistoryEntry } from './history';
import { initialCalculatorState, press, type CalculatorState } from './model/input_model';
import { paste } from './model/paste';

/** The calculator's state and everything that changes it; every handler keeps its identity. */
export interface Calculator {
  state: CalculatorState;
  /** One key press (`_onButton`), from the keypad or the keyboard. */
  onKey: (key: string) => void;
  onUseExpression: (entry: HistoryEntry) => void;
  /** Replaces the expression (in keypad symbols) and the angle mode; the result line clears. */
  onSetExpression: (expression: string, degreeMode: boolean) => void;
  onUseResult: (entry: HistoryEntry) => void;
  /** Pastes `text`; returns why it was refused, or undefined when it was taken. */
  onPaste: (text: string) => string | undefined;
}

/**
 * The calculator's state, with `onEntry` called for each calculation worth keeping. The state is
 * also held in a ref that every change updates at once, so that two events in one frame (a key
 * held down, a paste after a key) each start from the state the one before left.
 */
export function useCalculator(onEntry: (entry: HistoryEntry) => void): Calculator {
  const [state, setState] = useState(initialCalculatorState);
  const current = useRef(state);
  const entrySink = useRef(onEntry);
  useEffect(() => {
    entrySink.current = onEntry;
  });

  const change = useCallback((next: CalculatorState) => {
    current.current = next;
    setState(next);
  }, []);

  const onKey = useCallback(
    (key: string) => {
      const next = press(current.current, key);
      change(next);
      const entry = entryFor(key, next, Date.now());
      if (entry) entrySink.current(entry);
    },
    [change],
  );
  const onUseExpression = useCallback(
    (entry: HistoryEntry) => change(takeEntryExpression(current.current, entry)),
    [change],
  );
  const onSetExpression = useCallback(
    (expression: string, degreeMode: boolean) =>
      change({ expression, result: '', exact: '', degreeMode }),
    [change],
  );
  const onUseResult = useCallback(
    (entry: HistoryEntry) => change(appendEntryResult(current.current, entry)),
    [change],
  );
  const onPaste = useCallback(
    (text: string) => {
      const pasted = paste(current.current, text);
      change(pasted.state);
      return pasted.refused;
    },
    [change],
  );
  return { state, onKey, onUseExpression, onSetExpression, onUseResult, onPaste };
}
