/**
 * The page comes with the first screen already drawn (the build renders the app at "/" into it),
 * and the page's own script (first_screen_script.ts), which runs before that is painted, says
 * whether it is what the address shows and holds the taps made on it until the app takes over.
 * This module is the app's side of that hand-over.
 */

/** A tap that the page's script held: where it landed. */
export interface HeldTap {
  target: Element;
  x: number;
  y: number;
}

/** What the page's script leaves on the window. */
export interface FirstScreenScript {
  /** True when the drawn screen is not the view the address names. */
  stale: boolean;
  /** Stops holding taps and hands over those held so far, oldest first. */
  takeOver(): HeldTap[];
}

declare global {
  interface Window {
    numoraFirstScreen?: FirstScreenScript;
  }
}

/** How the app takes the page over. */
export interface FirstScreenTakeover {
  /** The drawn first screen is the app's first render, to be hydrated rather than replaced. */
  hydrate: boolean;
  /** Sends the taps held before the app ran again, to the same elements. */
  replayTaps(): void;
}

/**
 * Takes the page over from the page's script: from now on taps reach the app. Call it just
 * before the root is created, in the same task, so that no tap falls between the two.
 */
export function takeOverFirstScreen(container: HTMLElement): FirstScreenTakeover {
  const script = window.numoraFirstScreen;
  const held = script?.takeOver() ?? [];
  const hydrate = script !== undefined && !script.stale && container.firstElementChild !== null;
  if (!hydrate) {
    // A screen that the address does not show (or a page without one) goes at once; the app's
    // background stays until the app draws.
    container.replaceChildren();
    document.documentElement.removeAttribute('data-first-screen');
  }
  return {
    hydrate,
    replayTaps: () => {
      for (const { target, x, y } of held) {
        if (!target.isConnected) continue;
        target.dispatchEvent(
          new MouseEvent('click', {
            bubbles: true,
            cancelable: true,
            composed: true,
            detail: 1,
            clientX: x,
            clientY: y,
          }),
        );
      }
    },
  };
}
