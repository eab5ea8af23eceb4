/**
 * Runs `callback` once, after the next frame has been painted: a requestAnimationFrame callback
 * runs before that paint, so a task queued from it runs after it.
 */
export function onFirstFrame(callback: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
