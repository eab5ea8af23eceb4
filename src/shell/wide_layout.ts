import { useSyncExternalStore } from 'react';

/**
 * From this width the app uses the room it has: the list and the open formula, the grid and the
 * open form, the keypad and the history stand side by side. Below it, the phone's layout. The
 * page's style sheet (numora_app.module.css) switches the app's column at the same width.
 */
export const wideQuery = '(min-width: 840px)';

/** The width of the app's column in the phone layout; the wide one fills the window. */
export const phoneColumnWidth = 480;

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(wideQuery);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isWide = () => window.matchMedia?.(wideQuery).matches ?? false;

/**
 * True while the window is wide enough for panes side by side. The build's render of the first
 * screen is a phone's.
 */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => false);
}
