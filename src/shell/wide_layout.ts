import useMediaQuery from '@mui/material/useMediaQuery';

/**
 * From this width the app uses the room it has: the list and the open formula, the grid and the
 * open form, the keypad and the history stand side by side. Below it, the phone's layout.
 */
export const wideQuery = '(min-width: 840px)';

/** The width of the app's column in the phone layout; the wide one fills the window. */
export const phoneColumnWidth = 480;

/** True while the window is wide enough for panes side by side. */
export function useWideLayout(): boolean {
  return useMediaQuery(wideQuery, { noSsr: true });
}
