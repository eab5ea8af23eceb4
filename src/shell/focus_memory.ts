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
    const remembered = new Map<number, HTMLElement>();
    let shown = history.entry.index;
    return history.subscribe(() => {
      const { index } = history.entry;
      if (index > shown) {
        const owner = focusOwner();
        if (owner) remembered.set(shown, owner);
      } else if (index < shown) {
        const owner = remembered.get(index);
        requestAnimationFrame(() =>
          setTimeout(() => {
            // A dialog fading out still hides the app from screen readers; it lets go of that
            // when it has gone, and the focus is already in the right place then.
            if (history.entry.index !== index || !owner?.isConnected) return;
            if (owner.closest('[inert]')) return;
            owner.focus({ preventScroll: true });
          }),
        );
      }
      shown = index;
    });
  }, []);
}
