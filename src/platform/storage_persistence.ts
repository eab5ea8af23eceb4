/**
 * Asks the browser, at most once per run, to keep the app's storage when space runs low instead
 * of clearing it (https://developer.mozilla.org/docs/Web/API/StorageManager/persist). Storage that
 * is already persistent is not asked for again. Never throws; the answer is the browser's.
 */
export function createPersistenceRequest(storage: () => StorageManager | undefined): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    try {
      const manager = storage();
      if (typeof manager?.persist !== 'function') return;
      const persisted =
        typeof manager.persisted === 'function' ? manager.persisted() : Promise.resolve(false);
      void persisted.then((already) => (already ? true : manager.persist())).catch(() => undefined);
    } catch {
      // No storage manager in this context: nothing to ask.
    }
  };
}
