import './fonts.css';

/** How long the app's code waits, at most, for the first screen's font before it runs anyway. */
const fontWaitMs = 500;

/**
 * Resolves once the page has painted its first screen in Inter (the face for Latin text), or
 * after `fontWaitMs` if the font is slow. A requestAnimationFrame callback runs just before a
 * paint; the next frame's callback runs once that paint is done and the tasks queued during it
 * (an observer's report of it, say) have run.
 */
function firstScreenPainted(): Promise<void> {
  const font = document.fonts.load('16px "Inter Variable"').then(
    () => undefined,
    () => undefined,
  );
  const late = new Promise<void>((resolve) => setTimeout(resolve, fontWaitMs));
  return Promise.race([font, late]).then(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
}

// The page holds the first screen already (the build renders it in): it is painted, in its
// font, before the app's code is run, which then keeps the main thread for a few hundred ms. The
// code itself is fetched from the start (the page preloads it).
void firstScreenPainted().then(() => import('./start/mount_app'));
