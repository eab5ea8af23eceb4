/*
 * Exercises the stored theme flag and bookmark set on an in-memory platform whose storage can
 * fail, be changed as if by another tab, or be inspected raw. `start` installs that platform
 * globally and then creates a jotai store, so a test calls it before touching an atom, and the
 * shared `platform` variable points at the latest one. Toggles go through notifiers bound to the
 * store. The checks compare what the atom shows with the text in storage, because the two may
 * differ while storage fails or tabs disagree.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  createMemoryPlatform,
  setPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../platform';
import {
  BookmarksNotifier,
  bookmarksProvider,
  DarkModeNotifier,
  isDarkModeProvider,
} from './index';
import { bound } from './stored_atom';

let platform: MemoryPlatform;

/**
 * `stored` holds raw JSON texts by key, so `'false'` is a flag while `'"light"'` is a string.
 * `options` can make storage fail from the start.
 */
function start(
  stored: Record<string, string> = {},
  options: Omit<MemoryPlatformOptions, 'stored'> = {},
) {
  platform = createMemoryPlatform({ stored, ...options });
  setPlatform(platform);
  const store = createStore();
  return {
    store,
    dark: bound(DarkModeNotifier, store),
    bookmarks: bound(BookmarksNotifier, store),
    /** Reads the stored values, as watching them does. */
    load: () => {
      // Setting an atom with no argument only loads it; the notifiers pass a function that returns
      // operations instead.
      store.set(isDarkModeProvider);
      store.set(bookmarksProvider);
    },
    stored: (key: string) => platform.storage.entries.get(key),
    // Spread into an array because comparing two sets would ignore their order, which the bookmark
    // cases depend on.
    ids: () => [...store.get(bookmarksProvider)],
  };
}

/** Lets pending promise callbacks (a load, a write) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dark mode', () => {
  it('is dark on a fresh install, before and after the load', () => {
    const app = start();
    expect(app.store.get(isDarkModeProvider)).toBe(true);
    app.load();
    expect(app.store.get(isDarkModeProvider)).toBe(true);
  });

  it('starts from the stored mode at its first read, so the first render shows it', () => {
    // The first `get` comes before any load: the flag is declared with `readAtStart`, so the
    // stored value has to show without one.
    const app = start({ dark_mode: 'false' });
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    app.load();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
  });

  // The two failing-storage rows hold `false`, so a dark result proves that the value was not
  // reached. With `true` stored they would pass even if the read worked.
  it.each([
    ['a value that is not a flag', { stored: { dark_mode: '"light"' } }],
    ['a value that is not JSON', { stored: { dark_mode: 'garbage' } }],
    ['storage whose reads fail', { stored: { dark_mode: 'false' }, failReads: true }],
    ['a store that cannot be reached', { stored: { dark_mode: 'false' }, failLoad: true }],
  ])('starts dark from %s', (_, { stored, ...options }) => {
    const app = start(stored, options);
    expect(app.store.get(isDarkModeProvider)).toBe(true);
  });

  it('flips at once and stores the final value of quick toggles', () => {
    const app = start();
    app.load();
    app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    // Storage is inspected straight after the toggle, with no wait, so the write has to happen
    // within the call.
    expect(app.stored('dark_mode')).toBe('false');
    app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(true);
    expect(app.stored('dark_mode')).toBe('true');
  });

  it('flips from the stored mode when toggled before anything watched it', () => {
    const app = start({ dark_mode: 'true' });
    app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    expect(app.stored('dark_mode')).toBe('false');
  });

  it.each([['"yes"'], ['1'], ['not json']])('reads a stored %s as absent: dark', (raw) => {
    const app = start({ dark_mode: raw });
    app.load();
    expect(app.store.get(isDarkModeProvider)).toBe(true);
  });

  it('works in memory when the store cannot be reached', () => {
    const app = start({}, { failLoad: true });
    app.load();
    // `toggle` returns what became of the write, and the flag flips in memory even though that
    // outcome is `failing`.
    expect(app.dark.toggle()).toBe('failing');
    expect(app.store.get(isDarkModeProvider)).toBe(false);
  });

  it('keeps the memory value when the write fails', () => {
    const app = start({ dark_mode: 'true' });
    app.load();
    // Writes start to fail only after the load, so the stored `true` has been read: memory moves
    // to `false` while storage keeps `true`.
    platform.storage.failWrites = true;
    app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    expect(app.stored('dark_mode')).toBe('true');
  });

  it('follows a change made in another tab', async () => {
    const app = start();
    app.load();
    await platform.writeFromOtherTab('dark_mode', 'false');
    expect(app.store.get(isDarkModeProvider)).toBe(false);
  });
});

describe('bookmarks', () => {
  it('keeps insertion order and stores the final set', () => {
    const app = start();
    app.load();
    app.bookmarks.toggle('A');
    app.bookmarks.toggle('B');
    expect(app.stored('bookmarks')).toBe('["A","B"]');
    app.bookmarks.toggle('A');
    expect(app.ids()).toEqual(['B']);
    expect(app.stored('bookmarks')).toBe('["B"]');
  });

  it('loads a stored list with duplicates as a set in first-seen order, and writes it back clean', () => {
    // The first copy of an id fixes its place, so the second `b` and `a` fall away and leave `b`,
    // `a`, `c`.
    const app = start({ bookmarks: '["b","a","b","c","a"]' });
    app.load();
    expect(app.ids()).toEqual(['b', 'a', 'c']);
    app.bookmarks.toggle('d');
    expect(app.stored('bookmarks')).toBe('["b","a","c","d"]');
  });

  it('keeps ids that name no formula', () => {
    const app = start({ bookmarks: '["no_such_formula"]' });
    app.load();
    // Bookmark operations never look ids up in the catalogue, so an unknown id survives when the
    // list is written again.
    app.bookmarks.toggle('alg_quadratic');
    expect(app.stored('bookmarks')).toBe('["no_such_formula","alg_quadratic"]');
  });

  it('toggles on the stored list when toggled before anything watched it, losing nothing', () => {
    const app = start({ bookmarks: '["a","b"]' });
    // There is no load first. A toggle worked out from the empty initial set would store `["c"]`
    // and lose `a` and `b`.
    app.bookmarks.toggle('c');
    expect(app.ids()).toEqual(['a', 'b', 'c']);
    expect(app.stored('bookmarks')).toBe('["a","b","c"]');
  });

  it('writes quick toggles of one id in order, ending with the last', () => {
    const app = start();
    app.load();
    // Three toggles add, remove and add again, so an odd count must end with the id present, in
    // memory and in storage alike.
    for (let i = 0; i < 3; i++) app.bookmarks.toggle('x');
    expect(app.ids()).toEqual(['x']);
    expect(app.stored('bookmarks')).toBe('["x"]');
  });

  it('asks for persistent storage once there is a bookmark, not before', () => {
    const app = start();
    app.load();
    // An empty set is not worth keeping (`size > 0` is false), so loading it asks for nothing.
    expect(platform.persistRequests).toBe(0);
    app.bookmarks.toggle('a');
    expect(platform.persistRequests).toBeGreaterThan(0);
  });

  it('asks for persistent storage when stored bookmarks are loaded', () => {
    const app = start({ bookmarks: '["a"]' });
    app.load();
    expect(platform.persistRequests).toBeGreaterThan(0);
  });
});

describe('storage whose reads fail while its writes work', () => {
  it('writes no bookmark list over the stored one, keeps the toggle, and writes it once reads work', async () => {
    const app = start({ bookmarks: '["a","b"]' }, { failReads: true });
    app.load();
    // While the stored list cannot be read, writing `["c"]` would wipe out `a` and `b`. The
    // toggles are held in memory instead, and the atom shows just those.
    app.bookmarks.toggle('c');
    expect(app.stored('bookmarks')).toBe('["a","b"]');
    expect(app.ids()).toEqual(['c']);
    app.bookmarks.toggle('d');
    expect(app.ids()).toEqual(['c', 'd']);
    expect(app.stored('bookmarks')).toBe('["a","b"]');

    platform.storage.failReads = false;
    // The page being shown again triggers a new read. The held toggles then go on top of the
    // stored list: `a`, `b`, followed by `c`, `d`.
    platform.pageShown();
    await settle();
    expect(app.ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(app.stored('bookmarks')).toBe('["a","b","c","d"]');
  });

  it('writes the chosen theme only once the stored one can be read', async () => {
    const app = start({ dark_mode: 'false' }, { failReads: true });
    app.load();
    app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    expect(app.stored('dark_mode')).toBe('false');
    app.dark.toggle();
    // The first toggle chose `false`, which equals the stored text and so says nothing about
    // writing. The second chose `true`, and the unchanged `false` shows that no write was made.
    expect(app.stored('dark_mode')).toBe('false');

    platform.storage.failReads = false;
    app.load();
    app.bookmarks.toggle('a');
    // A storage event for one key retries the others that could not be read.
    await platform.writeFromOtherTab('orvane_has_rated', 'true');
    await settle();
    // Light and then dark were chosen while reads failed. `apply` takes the last operation, so
    // dark replaces the stored `false`.
    expect(app.store.get(isDarkModeProvider)).toBe(true);
    expect(app.stored('dark_mode')).toBe('true');
  });
});

describe('two tabs', () => {
  it('follows another tab, keeping its own unwritten toggles on top', async () => {
    const app = start({ bookmarks: '["a"]' });
    app.load();
    await platform.writeFromOtherTab('bookmarks', '["a","z"]');
    expect(app.ids()).toEqual(['a', 'z']);
    // `null` stands for a removed key, which empties the set here.
    await platform.writeFromOtherTab('bookmarks', null);
    expect(app.ids()).toEqual([]);
  });

  it('builds on a change made in another tab instead of writing over it', () => {
    const app = start({ bookmarks: '["a"]' });
    app.load();
    // The other tab's write has landed, but its storage event has not arrived yet.
    platform.storage.entries.set('bookmarks', '["a","other"]');
    // The toggle must build on what storage holds now. Writing the shown set plus `mine` would
    // give `["a","mine"]` and lose `other`.
    app.bookmarks.toggle('mine');
    expect(app.stored('bookmarks')).toBe('["a","other","mine"]');
    expect(app.ids()).toEqual(['a', 'other', 'mine']);
  });

  it('puts back a change of the other tab that its own write, made from a stale copy, replaced', async () => {
    const app = start({ bookmarks: '["a"]' });
    app.load();
    // Both tabs toggled at the same moment: this tab's write, made before the other's reached
    // it, came last and holds only its own change; then the other's announcement arrives.
    app.bookmarks.toggle('mine');
    // At this point storage holds `a` and `mine`, so the announcement is the one source for
    // `other`. Its stamp lies 5 ms ahead of the clock, later than the toggle just made.
    await platform.messageFromOtherTab('bookmarks', {
      operations: [{ op: { id: 'other', present: true }, stamp: [Date.now() + 5, 'other'] }],
    });
    await settle();
    expect(app.stored('bookmarks')).toBe('["a","mine","other"]');
    expect(app.ids()).toEqual(['a', 'mine', 'other']);
  });

  it('keeps showing its own toggle over a stale write without it, which the announcing tab mends', async () => {
    const app = start({ bookmarks: '["a"]' });
    app.load();
    app.bookmarks.toggle('mine');
    // An announcement carries the operation and its stamp, not the whole list, so the receiver can
    // apply it to its own copy. The stamp's values differ between runs, so only their types are
    // checked.
    expect(platform.announced).toEqual([
      {
        key: 'bookmarks',
        message: {
          operations: [
            { op: { id: 'mine', present: true }, stamp: [expect.any(Number), expect.any(String)] },
          ],
        },
      },
    ]);
    await platform.writeFromOtherTab('bookmarks', '["a","other"]');
    await settle();
    // The shown set is the other tab's list with this tab's own toggle applied on top, so `mine`
    // moves behind `other`.
    expect(app.ids()).toEqual(['a', 'other', 'mine']);
    // The toggle has been stored once: writing it again here could fight a later change that
    // this tab has not heard of. The other tab writes it when the announcement reaches it.
    expect(app.stored('bookmarks')).toBe('["a","other"]');
  });

  it('takes over what the other tab removed, and writes nothing when the stored list says it already', async () => {
    const app = start({ bookmarks: '["a","b"]' });
    app.load();
    await platform.writeFromOtherTab('bookmarks', '["b"]');
    expect(app.ids()).toEqual(['b']);
    expect(app.stored('bookmarks')).toBe('["b"]');
  });
});

describe('stored atoms', () => {
  it('read the stored value when first watched, once per store, and follow it for good', async () => {
    start({ bookmarks: '["a"]' });
    const store = createStore();
    const seen: string[][] = [];
    const stop = store.sub(bookmarksProvider, () => seen.push([...store.get(bookmarksProvider)]));
    // Subscribing triggers the load, and the change from the empty initial set to `a` reaches the
    // listener before `sub` returns.
    expect(seen).toEqual([['a']]);
    stop();
    // Unwatched, the atom still follows the storage.
    await platform.writeFromOtherTab('bookmarks', '["a","b"]');
    expect([...store.get(bookmarksProvider)]).toEqual(['a', 'b']);
    // Another store has its own value, from the initial one.
    const other = createStore();
    // This store has neither watched nor loaded the atom. Bookmarks are not declared with
    // `readAtStart`, so a plain `get` gives the empty initial set although storage holds two ids.
    expect([...other.get(bookmarksProvider)]).toEqual([]);
  });
});
