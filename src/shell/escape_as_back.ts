import { useEffect } from 'react';
import { getPlatform } from '../platform';
import { formulaIdOf, isPagePath } from './addresses';

/**
 * Escape is the back action while a dialog, menu, panel, the formula sheet or a page (privacy,
 * terms, licences) is open; not in a solver's form, where it would throw the typed values away. The open
 * dialog itself takes an Escape pressed inside it (and stops it there); this takes the rest: one
 * pressed with the focus on the page, and the second of two quick presses, which arrives while
 * the first one's dialog is still fading out and is, to the dialog library, still the top one, so
 * the sheet beneath it would let the key pass.
 */
export function useEscapeAsBack(): void {
  useEffect(() => {
    const history = getPlatform().history;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      const { layers, path } = history.entry;
      if (layers.length === 0 && formulaIdOf(path) === undefined && !isPagePath(path)) return;
      history.back();
      // Taken: a popup's own Escape handler, which may run after this one, lets it be.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
