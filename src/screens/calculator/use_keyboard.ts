import { useEffect, useRef, type RefObject } from 'react';
import { keyForKeyboard } from './model/keypad';

export interface KeyboardHandlers {
  /** A keypad key, pressed from the keyboard. */
  onKey: (key: string) => void;
  onShowShortcuts: () => void;
  /** The text that copying with nothing selected puts on the clipboard, if any. */
  copyText: () => string | undefined;
  onCopied: () => void;
  onPaste: (text: string) => void;
}

/** Fields and dialogs keep their keys: typing there is not typing into the calculator. */
const ownsKeys =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), [role="dialog"], [role="alertdialog"], [role="menu"], [role="listbox"], .MuiModal-root';

/** Controls on which Enter and Space act themselves (a focused key, a tab, a link). */
const activatesOnEnter = 'button, a[href], summary, [role="button"], [role="link"], [role="tab"]';

/**
 * True when the calculator under `root` takes the keyboard: it is shown (not in a hidden tab or
 * under a page, both of which are inert), and the focus is in no field and no dialog.
 */
function takesKeyboard(root: HTMLElement | null): boolean {
  if (!root?.isConnected || root.closest('[inert]')) return false;
  const focused = document.activeElement;
  return !(focused instanceof Element && focused.closest(ownsKeys));
}

/**
 * Keyboard input for the calculator, while it is shown and no field or dialog has the focus: the
 * keypad's keyboard keys, "?" for the shortcuts, and copy and paste. Copy takes over only with
 * nothing selected, so that selected text still copies as the browser would.
 */
export function useCalculatorKeyboard(
  root: RefObject<HTMLElement | null>,
  handlers: KeyboardHandlers,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    // Enter on a focused button normally presses that button, and still does, unless calculator
    // keys have been typed since the focus came to it (a click on the Calculator tab, then «2+3»
    // and Enter), or it is a button of the calculator that a click left the focus on (a keypad
    // key, or History given the focus back after an entry was used): there Enter is "=", not a
    // second press of the last key clicked.
    let lastInput: 'pointer' | 'keyboard' = 'keyboard';
    let focusByPointer = false;
    let typedSinceFocus = false;
    const onPointerDown = () => {
      lastInput = 'pointer';
    };
    const onAnyKeyDown = () => {
      lastInput = 'keyboard';
    };
    const onFocusIn = () => {
      focusByPointer = lastInput === 'pointer';
      typedSinceFocus = false;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (!takesKeyboard(root.current)) return;
      if (event.key === '?') {
        event.preventDefault();
        latest.current.onShowShortcuts();
        return;
      }
      const key = keyForKeyboard(event.key);
      if (key === undefined) return;
      const target = event.target;
      if (event.key === 'Enter' && target instanceof Element && target.closest(activatesOnEnter)) {
        const clickedHere = focusByPointer && root.current?.contains(target) === true;
        if (!typedSinceFocus && !clickedHere) return;
      }
      event.preventDefault();
      typedSinceFocus = true;
      latest.current.onKey(key);
    };
    const onCopy = (event: ClipboardEvent) => {
      if (!takesKeyboard(root.current) || !event.clipboardData) return;
      if ((window.getSelection()?.toString() ?? '') !== '') return;
      const text = latest.current.copyText();
      if (text === undefined) return;
      event.clipboardData.setData('text/plain', text);
      event.preventDefault();
      latest.current.onCopied();
    };
    const onPaste = (event: ClipboardEvent) => {
      if (!takesKeyboard(root.current) || !event.clipboardData) return;
      event.preventDefault();
      latest.current.onPaste(event.clipboardData.getData('text/plain'));
    };
    // Where the focus came from is noted before anything handles the event; the keys are taken
    // after the page's own handlers, which may have used them.
    const listeners = [
      ['pointerdown', onPointerDown, true],
      ['keydown', onAnyKeyDown, true],
      ['focusin', onFocusIn, true],
      ['keydown', onKeyDown, false],
      ['copy', onCopy, false],
      ['paste', onPaste, false],
    ] as const;
    for (const [type, listener, capture] of listeners) {
      document.addEventListener(type, listener as EventListener, capture);
    }
    return () => {
      for (const [type, listener, capture] of listeners) {
        document.removeEventListener(type, listener as EventListener, capture);
      }
    };
  }, [root]);
}
