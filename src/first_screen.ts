/**
 * The page comes with the first screen already drawn (the build renders the app at "/" into it),
 * and public/first_screen.js, which runs before that is painted, says whether it is what the
 * address shows and holds the taps made on it until the app takes over. This module is the app's
 * side of that hand-over.
 */

/** A tap that public/first_screen.js held: where it landed. */
interface HeldTap {
  target: Element;
  x: number;
  y: number;
}

/** What public/first_screen.js leaves on the window. */
interface FirstScreenScript {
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
  /** Hands what was typed into the drawn page's fields to the app; call once it is hydrated. */
  replayTyping(): void;
}

/**
 * Takes the page over from public/first_screen.js: from now on taps reach the app. Call it just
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
    replayTyping: () => {
      if (!hydrate) return;
      for (const field of container.querySelectorAll('input')) {
        if (field.value !== field.defaultValue) typeAgain(field);
      }
    },
  };
}

const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

/**
 * Hydration keeps what the user typed into a field before the app ran, but the app's state does
 * not know it. So the field is given back the value the app rendered, and the typed text is put in
 * again as the browser would type it (past React's record of the value, which the element's own
 * `value` setter keeps), so that the app's change handler sees it.
 */
function typeAgain(field: HTMLInputElement): void {
  const typed = field.value;
  field.value = field.defaultValue;
  nativeValue?.set?.call(field, typed);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}
