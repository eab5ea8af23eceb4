import { useSyncExternalStore } from 'react';

import { wideQuery } from './layout_widths';

export { phoneColumnWidth, wideQuery } from './layout_widths';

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
