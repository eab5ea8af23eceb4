/*
 * Checks the persistence request through a fake storage manager that counts its calls. The request
 * returns nothing to await, so the cases call it, let `settle` run the pending promise callbacks,
 * and only then look at the counts.
 */
import { describe, expect, it } from 'vitest';
import { createPersistenceRequest } from './storage_persistence';

function manager(persisted: boolean) {
  const calls = { persisted: 0, persist: 0 };
  const storage = {
    persisted: () => {
      calls.persisted++;
      return Promise.resolve(persisted);
    },
    persist: () => {
      calls.persist++;
      return Promise.resolve(true);
    },
  } as unknown as StorageManager;
  return { storage, calls };
}

/**
 * A zero timeout fires after the queued microtasks, so the chain from `persisted` to `persist` has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createPersistenceRequest', () => {
  it('asks once per run, however often it is called', async () => {
    const { storage, calls } = manager(false);
    const request = createPersistenceRequest(() => storage);
    request();
    request();
    await settle();
    // This call comes after the first request has finished, so it shows that the limit lasts and
    // does not merely join overlapping calls.
    request();
    await settle();
    expect(calls).toEqual({ persisted: 1, persist: 1 });
  });

  it('does not ask for storage that is persistent already', async () => {
    const { storage, calls } = manager(true);
    createPersistenceRequest(() => storage)();
    await settle();
    expect(calls.persist).toBe(0);
  });

  it.each([
    ['no storage manager', () => undefined],
    [
      'a storage manager that throws',
      () => {
        throw new Error('blocked');
      },
    ],
    [
      'a refusal',
      () =>
        ({
          // This rejection comes after the call has returned, where `not.toThrow` cannot see it;
          // left uncaught, it would surface as an unhandled rejection.
          persisted: () => Promise.reject(new Error('no')),
          persist: () => Promise.reject(new Error('no')),
        }) as unknown as StorageManager,
    ],
  ])('is quiet with %s', async (_, storage) => {
    expect(() => createPersistenceRequest(storage)()).not.toThrow();
    await settle();
  });
});
