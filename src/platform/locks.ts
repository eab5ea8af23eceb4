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
 * Serialises tasks across every tab of the app with the Web Locks API where the browser has it
 * (https://developer.mozilla.org/docs/Web/API/Web_Locks_API), and within this page elsewhere.
 */
export function createBrowserLocks(): ExclusiveRunner {
  const local = createLocalLocks();
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') return local;
  return <T>(name: string, task: () => Promise<T>): Promise<T> =>
    locks.request(name, () => task()) as Promise<T>;
}
