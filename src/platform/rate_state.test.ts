/*
 * Checks that the stored launch count only rises, and that a failed read never makes it start
 * again from nothing. `withCount` installs a fresh memory platform, which `RateState` then finds
 * through the current platform, and lets a test fail a chosen number of reads.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform } from './current';
import { createMemoryPlatform } from './memory_platform';
import { RateState } from './rate_state';

/** A platform whose storage holds `count` and fails the next `failing` reads, once each. */
function withCount(count: string) {
  const platform = createMemoryPlatform({ stored: { orvane_launch_count: count } });
  setPlatform(platform);
  const { storage } = platform;
  const read = storage.read.bind(storage);
  let failing = 0;
  storage.read = (key) => {
    if (failing > 0) {
      failing--;
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }
    return read(key);
  };
  return {
    failNextReads: (n: number) => (failing = n),
    stored: () => storage.entries.get('orvane_launch_count'),
  };
}

describe('the launch count', () => {
  it('is not counted when its read fails once, and goes on from the stored count after', () => {
    const app = withCount('41');
    RateState.countLaunch();
    expect(app.stored()).toBe('42');
    app.failNextReads(1);
    // The single failure is spent on the reload in `countLaunch`, which throws before anything is
    // written.
    expect(() => RateState.countLaunch()).toThrow('could not be read');
    expect(app.stored()).toBe('42');
    expect(RateState.countLaunch()).toEqual({ count: 43, hasRated: false });
  });

  it.each([
    ['a lower count', 3, '41'],
    ['a higher count', 50, '50'],
    ['a count the prompt would read as absent', Number.MAX_SAFE_INTEGER, '41'],
    ['a negative count', -1, '41'],
    ['a fractional count', 2.5, '41'],
  ])('takes in %s from an import only when it is higher and valid', (_, imported, after) => {
    const app = withCount('41');
    RateState.merge({ launchCount: imported });
    // The largest safe integer is refused although it is higher than 41, because adding one to it
    // would leave the safe range.
    expect(app.stored()).toBe(after);
  });

  it('takes in no imported count over a count it cannot read', () => {
    const app = withCount('41');
    // Loads the store and raises the count to 42, so the failure set next meets the reload in
    // `merge`.
    RateState.countLaunch();
    app.failNextReads(1);
    RateState.merge({ launchCount: 100 });
    expect(app.stored()).toBe('42');
  });
});
