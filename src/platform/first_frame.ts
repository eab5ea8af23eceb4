/**
 * Runs `callback` once, after the next frame has been painted: a requestAnimationFrame callback
 * runs before that paint, so a task queued from it runs after it.
 */
export function onFirstFrame(callback: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}

/**
 * Runs `callback` when the page has nothing better to do, for work that can wait (fetching code
 * ahead of its first use): requestIdleCallback where the browser has it (Safari has not), else a
 * short timeout. Returns a function that cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 300);
  return () => clearTimeout(handle);
}
