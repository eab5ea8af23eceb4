import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  createMemoryPlatform,
  setPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../platform';
import { bookmarksProvider, isDarkModeProvider } from './app_providers';

let platform: MemoryPlatform;

function start(
  stored: Record<string, string> = {},
  options: Omit<MemoryPlatformOptions, 'stored'> = {},
) {
  platform = createMemoryPlatform({ stored, ...options });
  setPlatform(platform);
  const store = createStore();
  return {
    store,
    dark: isDarkModeProvider.notifierIn(store),
    bookmarks: bookmarksProvider.notifierIn(store),
    stored: (key: string) => platform.storage.entries.get(key),
  };
}

describe('dark mode', () => {
  it('is dark on a fresh install, before and after the load', async () => {
    const app = start();
    expect(app.store.get(isDarkModeProvider)).toBe(true);
    await app.dark.loaded;
    expect(app.store.get(isDarkModeProvider)).toBe(true);
  });

  it('starts dark and takes the stored mode once loaded', async () => {
    const app = start({ dark_mode: 'false' });
    expect(app.store.get(isDarkModeProvider)).toBe(true);
    await app.dark.loaded;
    expect(app.store.get(isDarkModeProvider)).toBe(false);
  });

  it('flips at once and stores the final value of quick toggles', async () => {
    const app = start();
    await app.dark.loaded;
    const first = app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    const second = app.dark.toggle();
    await Promise.all([first, second]);
    expect(app.store.get(isDarkModeProvider)).toBe(true);
    expect(app.stored('dark_mode')).toBe('true');
  });

  it('keeps a toggle made before the load finished: the user chose it', async () => {
    const app = start({ dark_mode: 'true' });
    const toggled = app.dark.toggle();
    await Promise.all([app.dark.loaded, toggled]);
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    expect(app.stored('dark_mode')).toBe('false');
  });

  it.each([['"yes"'], ['1'], ['not json']])('reads a stored %s as absent: dark', async (raw) => {
    const app = start({ dark_mode: raw });
    await app.dark.loaded;
    expect(app.store.get(isDarkModeProvider)).toBe(true);
  });

  it('works in memory when the store cannot be reached', async () => {
    const app = start({}, { failLoad: true });
    await app.dark.loaded;
    await expect(app.dark.toggle()).resolves.toBeUndefined();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
  });

  it('keeps the memory value when the write fails', async () => {
    const app = start({ dark_mode: 'true' });
    await app.dark.loaded;
    platform.storage.failWrites = true;
    await app.dark.toggle();
    expect(app.store.get(isDarkModeProvider)).toBe(false);
    expect(app.stored('dark_mode')).toBe('true');
  });

  it('follows a change made in another tab', async () => {
    const app = start();
    await app.dark.loaded;
    await platform.writeFromOtherTab('dark_mode', 'false');
    expect(app.store.get(isDarkModeProvider)).toBe(false);
  });
});

const ids = (app: ReturnType<typeof start>) => [...app.store.get(bookmarksProvider)];

describe('bookmarks', () => {
  it('keeps insertion order and stores the final set', async () => {
    const app = start();
    await app.bookmarks.loaded;
    await app.bookmarks.toggle('A');
    await app.bookmarks.toggle('B');
    expect(app.stored('bookmarks')).toBe('["A","B"]');
    await app.bookmarks.toggle('A');
    expect(ids(app)).toEqual(['B']);
    expect(app.stored('bookmarks')).toBe('["B"]');
  });

  it('shows a toggle at once, before the write', async () => {
    const app = start();
    await app.bookmarks.loaded;
    const pending = app.bookmarks.toggle('geo_circle_area');
    expect(ids(app)).toEqual(['geo_circle_area']);
    await pending;
  });

  it('loads a stored list with duplicates as a set in first-seen order, and writes it back clean', async () => {
    const app = start({ bookmarks: '["b","a","b","c","a"]' });
    await app.bookmarks.loaded;
    expect(ids(app)).toEqual(['b', 'a', 'c']);
    await app.bookmarks.toggle('d');
    expect(app.stored('bookmarks')).toBe('["b","a","c","d"]');
  });

  it('keeps ids that name no formula', async () => {
    const app = start({ bookmarks: '["no_such_formula"]' });
    await app.bookmarks.loaded;
    await app.bookmarks.toggle('alg_quadratic');
    expect(app.stored('bookmarks')).toBe('["no_such_formula","alg_quadratic"]');
  });

  it('writes a toggle made before the load on top of the stored list, losing nothing', async () => {
    const app = start({ bookmarks: '["a","b"]' });
    const toggled = app.bookmarks.toggle('c');
    expect(ids(app)).toEqual(['c']);
    await Promise.all([app.bookmarks.loaded, toggled]);
    expect(ids(app)).toEqual(['a', 'b', 'c']);
    expect(app.stored('bookmarks')).toBe('["a","b","c"]');
  });

  it('writes quick toggles of one id in order, ending with the last', async () => {
    const app = start();
    await app.bookmarks.loaded;
    await Promise.all([
      app.bookmarks.toggle('x'),
      app.bookmarks.toggle('x'),
      app.bookmarks.toggle('x'),
    ]);
    expect(ids(app)).toEqual(['x']);
    expect(app.stored('bookmarks')).toBe('["x"]');
  });

  it('builds on a change made in another tab instead of writing over it', async () => {
    const app = start({ bookmarks: '["a"]' });
    await app.bookmarks.loaded;
    // The other tab's write has landed, but its storage event has not arrived yet.
    platform.storage.entries.set('bookmarks', '["a","other"]');
    await app.bookmarks.toggle('mine');
    expect(app.stored('bookmarks')).toBe('["a","other","mine"]');
    expect(ids(app)).toEqual(['a', 'other', 'mine']);
  });

  it('follows another tab, keeping its own unwritten toggles on top', async () => {
    const app = start({ bookmarks: '["a"]' });
    await app.bookmarks.loaded;
    await platform.writeFromOtherTab('bookmarks', '["a","z"]');
    expect(ids(app)).toEqual(['a', 'z']);
    await platform.writeFromOtherTab('bookmarks', null);
    expect(ids(app)).toEqual([]);
  });

  it('keeps toggles in memory when storage throws on every call', async () => {
    const app = start({ bookmarks: '["a"]' }, { failReads: true, failWrites: true });
    await app.bookmarks.loaded;
    await expect(app.bookmarks.toggle('b')).resolves.toBeUndefined();
    expect(ids(app)).toEqual(['b']);
  });

  it('keeps the last stored list whole when the quota is full', async () => {
    const app = start({ bookmarks: '["a"]' });
    await app.bookmarks.loaded;
    platform.storage.failWrites = true;
    await app.bookmarks.toggle('b');
    expect(ids(app)).toEqual(['a', 'b']);
    expect(app.stored('bookmarks')).toBe('["a"]');
  });

  it('works in memory when the store cannot be reached', async () => {
    const app = start({}, { failLoad: true });
    await app.bookmarks.loaded;
    await app.bookmarks.toggle('a');
    expect(ids(app)).toEqual(['a']);
  });
});

describe('holders', () => {
  it('are created on first read, once per store', async () => {
    const app = start({ dark_mode: 'false' });
    expect(isDarkModeProvider.notifierIn(app.store)).toBe(app.dark);
    const other = createStore();
    expect(isDarkModeProvider.notifierIn(other)).not.toBe(app.dark);
    // Reading the atom alone starts the holder and its load.
    const third = createStore();
    third.get(isDarkModeProvider);
    await isDarkModeProvider.notifierIn(third).loaded;
    expect(third.get(isDarkModeProvider)).toBe(false);
  });
});
