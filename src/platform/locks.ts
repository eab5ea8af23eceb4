/** Runs `task` while holding the named lock, so that tasks of the same name never overlap. */
export type ExclusiveRunner = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** Serialises tasks within this page only: a promise chain per lock name. */
export function createLocalLocks(): ExclusiveRunner {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const previous = tails.get(name) ?? Promise.resolve();
    const result = previous.then(task, task);
    tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  };
}

/**
 * How long a cross-tab lock stays held after its task. Each tab reads localStorage from a copy in
 * its own process, which the browser brings up to date asynchronously: a tab that took the lock
 * the moment another released it could still read the value from before the other's write, and
 * write over it. Holding the lock a little longer lets the write reach every tab first.
 */
const propagationMs = 150;

/**
 * Serialises tasks across every tab of the app with the Web Locks API where the browser has it
 * (https://developer.mozilla.org/docs/Web/API/Web_Locks_API), and within this page elsewhere.
 */
export function createBrowserLocks(): ExclusiveRunner {
  const local = createLocalLocks();
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') return local;
  return <T>(name: string, task: () => Promise<T>): Promise<T> =>
    locks.request(name, async () => {
      const result = await task();
      await new Promise((resolve) => setTimeout(resolve, propagationMs));
      return result;
    }) as Promise<T>;
}
