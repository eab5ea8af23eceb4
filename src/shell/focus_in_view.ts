import { useEffect } from 'react';

/**
 * A control reached from the keyboard is scrolled fully into view, within every scrolling box
 * around it. Browsers scroll a focused control only until some of it shows, which leaves a chip
 * at the end of the sideways row, or a card under the list's edge, half hidden. Pointer focus
 * is left alone: what was tapped is in view already, and moving it would move the page under the
 * finger.
 */
export function useFocusInView(): void {
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
      // The dialog's own focus management places its first control; leave that be.
      if (target.getAttribute('role') === 'dialog' || target.tabIndex < 0) return;
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
}
