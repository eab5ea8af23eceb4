import { useEffect } from 'react';
import { getPlatform } from '../platform';

/**
 * The element to give the focus back to when the user returns to the current view: the focused
 * element, or, for a view opened from a menu item (which goes away with its menu), the button
 * that opened the menu.
 */
function focusOwner(): HTMLElement | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return undefined;
  if (active.closest('[role="menu"]')) {
    return document.querySelector<HTMLElement>('[aria-haspopup="menu"]') ?? undefined;
  }
  return active;
}

/**
 * The focus returns to where it was when the user comes back to a history entry: opening a
 * sheet, page, dialog or menu remembers the control that opened it, and going back to that entry
 * focuses it again (once the views that close have let go of the focus), so a keyboard or screen
 * reader user goes on from where they were, also after a page that covered a dialog.
 */
export function useFocusMemory(): void {
  useEffect(() => {
    const history = getPlatform().history;
    // By entry key, not index: past the entries a browser keeps, a new entry takes the index of
    // the one before it.
    const remembered = new Map<string, HTMLElement>();
    let shown = history.entry;
    return history.subscribe(() => {
      const entry = history.entry;
      if (entry.key === shown.key) return;
      if (entry.index >= shown.index) {
        const owner = focusOwner();
        if (owner) remembered.set(shown.key, owner);
      } else {
        const owner = remembered.get(entry.key);
        requestAnimationFrame(() =>
          setTimeout(() => {
            // A dialog fading out still hides the app from screen readers; it lets go of that
            // when it has gone, and the focus is already in the right place then.
            if (history.entry.key !== entry.key || !owner?.isConnected) return;
            if (owner.closest('[inert]')) return;
            owner.focus({ preventScroll: true });
          }),
        );
      }
      shown = entry;
    });
  }, []);
}
