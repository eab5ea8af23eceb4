// The widths the layout turns on, in a module of their own: the page's own script reads them
// before any of the app has loaded (src/start/first_screen_script.ts imports this file alone).

/**
 * From this width the app uses the room it has: the list and the open formula, the grid and the
 * open form, the keypad and the history stand side by side. Below it, the phone's layout. The
 * page's style sheet (numora_app.module.css) switches the app's column at the same width.
 */
export const wideQuery = '(min-width: 840px)';

/** The width of the app's column in the phone layout; the wide one fills the window. */
export const phoneColumnWidth = 480;
