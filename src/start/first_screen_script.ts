// The script that runs in the page before anything of it is painted. The build bundles this file
// on its own and writes it into index.html's head as an inline script (allowed by its hash in the
// content security policy), so it runs while the page is parsed: nothing waits for a download,
// and the first frame is already the user's. Its constants are imported from the app's own
// modules, so the two cannot drift apart.
//
// The page holds the first screen as the build rendered it: the Formulas list at "/", nothing
// open, in the phone's layout, in the dark scheme's markup (colours come from CSS variables).
// This script
// - shows the user's stored scheme from the first frame (the stored `dark_mode`, as the app reads
//   it; a value that cannot be read keeps the page's default), and colours the browser's bars;
// - decides whether the drawn screen is what the address shows; if not, the page shows its
//   background alone until the app draws (index.html hides the stale screen whole);
// - until the app's code has taken the page over, keeps the taps made on the drawn screen, which
//   the app sends again to the same elements (see first_screen.ts).
//
// It imports the modules that hold its constants directly, not through their index files: the
// bundle then holds those constants and nothing else of the app.
/* eslint-disable no-restricted-imports */
import { browserBarColor, colorSchemeAttribute, type SchemeName } from '../orvane_theme/src/scheme';
import { historyStateKey } from '../platform/app_history';
import { PreferenceKeys } from '../platform/preference_keys';
import { addresses } from '../shell/addresses';
import { wideQuery } from '../shell/layout_widths';
/* eslint-enable no-restricted-imports */
import type { FirstScreenScript, HeldTap } from './first_screen';

/** The scheme the user chose, or undefined when none is stored or it cannot be read. */
function storedScheme(): SchemeName | undefined {
  try {
    const dark: unknown = JSON.parse(localStorage.getItem(PreferenceKeys.darkMode) ?? 'null');
    return typeof dark === 'boolean' ? (dark ? 'dark' : 'light') : undefined;
  } catch {
    // Storage that is blocked, or a value that is not JSON: the page's default stays.
    return undefined;
  }
}

/** Whether the history entry (a reload, a step back into the app) has a layer open. */
function layersOpen(): boolean {
  try {
    const state: unknown = history.state;
    if (typeof state !== 'object' || state === null) return false;
    const ours: unknown = (state as Record<string, unknown>)[historyStateKey];
    if (typeof ours !== 'object' || ours === null) return false;
    const layers: unknown = (ours as Record<string, unknown>).layers;
    return Array.isArray(layers) && layers.length > 0;
  } catch {
    return true;
  }
}

function matches(query: string): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

function start(): FirstScreenScript {
  const html = document.documentElement;
  const scheme = storedScheme();
  if (scheme) html.setAttribute(colorSchemeAttribute, scheme);
  const shown = (html.getAttribute(colorSchemeAttribute) ?? 'dark') as SchemeName;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', browserBarColor(shown, matches));

  if (location.pathname !== addresses.formulas || layersOpen() || matches(wideQuery)) {
    html.setAttribute('data-first-screen', 'stale');
    return { stale: true, takeOver: () => [] };
  }
  const held: HeldTap[] = [];
  const hold = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    // The app answers this tap once it runs: it is sent again then, to the same element.
    event.preventDefault();
    event.stopImmediatePropagation();
    held.push({ target: event.target, x: event.clientX, y: event.clientY });
  };
  window.addEventListener('click', hold, true);
  return {
    stale: false,
    takeOver: () => {
      window.removeEventListener('click', hold, true);
      return held.splice(0);
    },
  };
}

window.numoraFirstScreen = start();
