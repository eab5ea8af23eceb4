/**
 * Runs `done` once the CSS transitions running on `element` itself have ended, or at once when
 * none runs (no transition declared, or a browser without the Web Animations API). A view that
 * leaves with a transition stays drawn until then; its CSS decides how it leaves, and nothing is
 * timed in script. Returns a function that stops waiting.
 */
export function afterTransitions(element: Element, done: () => void): () => void {
  // Reading the animations brings the element's style up to date, which starts the transitions
  // that the latest change of its classes or attributes asks for.
  const running = () =>
    (element.getAnimations?.() ?? []).filter(
      (animation) =>
        typeof CSSTransition === 'function' &&
        animation instanceof CSSTransition &&
        animation.playState !== 'finished',
    );
  if (running().length === 0) {
    done();
    return () => undefined;
  }
  const settle = (event: Event) => {
    if (event.target !== element || running().length > 0) return;
    stop();
    done();
  };
  const stop = () => {
    element.removeEventListener('transitionend', settle);
    element.removeEventListener('transitioncancel', settle);
  };
  element.addEventListener('transitionend', settle);
  element.addEventListener('transitioncancel', settle);
  return stop;
}
