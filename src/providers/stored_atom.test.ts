import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryPlatform,
  MemoryTabs,
  setPlatform,
  type MemoryPlatformOptions,
  type SaveOutcome,
} from '../platform';
import { pick, seeded } from '../testing/random';
import {
  BookmarksNotifier,
  bookmarksProvider,
  CalcHistoryNotifier,
  calcHistoryProvider,
  DarkModeNotifier,
  isDarkModeProvider,
  storageNoticeProvider,
  type HistoryEntry,
} from './index';
import { bound, operationLifetimeMs } from './stored_atom';

/** One tab of the app: its own platform and jotai store, its stored values read. */
function openTab(options: MemoryPlatformOptions) {
  const platform = createMemoryPlatform(options);
  setPlatform(platform);
  const store = createStore();
  const tab = {
    platform,
    store,
    bookmarks: bound(BookmarksNotifier, store),
    history: bound(CalcHistoryNotifier, store),
    dark: bound(DarkModeNotifier, store),
    ids: () => [...store.get(bookmarksProvider)],
    expressions: () => store.get(calcHistoryProvider).map((entry) => entry.expression),
    notice: () => store.get(storageNoticeProvider),
  };
  // Read now, while this tab's platform is the current one.
  store.set(bookmarksProvider);
  store.set(calcHistoryProvider);
  store.set(isDarkModeProvider);
  return tab;
}

type Tab = ReturnType<typeof openTab>;

const stored = (tabs: MemoryTabs, key: string): unknown =>
  JSON.parse(tabs.storage.entries.get(key) ?? 'null');

const entry = (expression: string, at: number): HistoryEntry => ({
  expression,
  result: '1',
  degreeMode: true,
  at,
});

afterEach(() => {
  vi.useRealTimers();
});

describe('two tabs', () => {
  // Each tab toggles its own bookmarks, adds history entries and clears; deliveries (storage
  // events, which also bring the other tab's writes into a tab's copy of the storage, and
  // announcements) come late, in any order, and mostly not at all between steps: full speed.
  it.each([1, 2, 3, 7, 11, 42, 99, 123, 777, 2024])(
    'seed %i: at full speed, no bookmark state and no history entry is lost',
    async (seed) => {
      const random = seeded(seed);
      const tabs = new MemoryTabs();
      const a = openTab({ tabs });
      const b = openTab({ tabs });
      const ownIds = new Map<Tab, string[]>([
        [a, ['alg_quadratic', 'geo_circle_area']],
        [b, ['stat_mean', 'trig_sin']],
      ]);
      const shared = 'phys_speed';
      const bookmarked = new Set<string>();
      const flip = (id: string) =>
        bookmarked.has(id) ? bookmarked.delete(id) : bookmarked.add(id);
      const kept = new Set<string>();
      let made = 0;

      for (let step = 0; step < 150; step++) {
        const tab = random() < 0.5 ? a : b;
        const roll = random();
        if (roll < 0.4) {
          const id = pick(random, ownIds.get(tab)!);
          flip(id);
          tab.bookmarks.toggle(id);
        } else if (roll < 0.8) {
          const expression = `${tab === a ? 'a' : 'b'}${made}`;
          made++;
          kept.add(expression);
          tab.history.add({ expression, result: '1', degreeMode: true, at: 1_000 + made });
        } else if (roll < 0.88) {
          // A clear removes what this tab shows now, and nothing that has not reached it.
          for (const expression of tab.expressions()) kept.delete(expression);
          tab.history.clear();
        } else if (roll < 0.94) {
          // Once everything has arrived, the other tab changes the same bookmark: the later wins.
          await tabs.deliver(random);
          flip(shared);
          tab.bookmarks.toggle(shared);
        } else {
          await tabs.deliver(random, Math.floor(random() * 4));
        }
      }
      await tabs.deliver(random);

      const ids = [...bookmarked].sort();
      const entries = [...kept].sort();
      for (const tab of [a, b]) {
        expect([tab.ids().sort(), tab.expressions().sort()]).toEqual([ids, entries]);
      }
      expect((stored(tabs, 'bookmarks') as string[] | null)?.sort() ?? []).toEqual(ids);
      const history = (stored(tabs, 'calc_history') as HistoryEntry[] | null) ?? [];
      expect(history.map((e) => e.expression).sort()).toEqual(entries);
      expect(history.map((e) => e.at)).toEqual(history.map((e) => e.at).sort((x, y) => x - y));
    },
  );

  it('lays no stale write of the other tab over its own change, on screen or in storage', async () => {
    const tabs = new MemoryTabs({ bookmarks: '["alg_quadratic"]' });
    const a = openTab({ tabs });
    const b = openTab({ tabs });
    // At the same moment: each writes from a copy without the other's change.
    a.bookmarks.toggle('geo_circle_area');
    b.bookmarks.toggle('alg_quadratic');
    expect(stored(tabs, 'bookmarks')).toEqual([]);
    // b's write arrives at a first, with a's own change missing from it: a keeps showing it.
    await tabs.deliver(undefined, 1);
    expect(a.ids()).toEqual(['geo_circle_area']);
    await tabs.deliver();
    for (const tab of [a, b]) expect(tab.ids()).toEqual(['geo_circle_area']);
    expect(stored(tabs, 'bookmarks')).toEqual(['geo_circle_area']);
  });

  it('follows a write that no tab of the app announced once its own changes are old', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const a = openTab({});
    a.bookmarks.toggle('alg_quadratic');
    // Another program, or a tab of an older version, writes without it.
    await a.platform.writeFromOtherTab('bookmarks', '["geo_circle_area"]');
    expect(a.ids()).toEqual(['geo_circle_area', 'alg_quadratic']);
    vi.setSystemTime(Date.now() + operationLifetimeMs);
    await a.platform.writeFromOtherTab('bookmarks', '["stat_mean"]');
    expect(a.ids()).toEqual(['stat_mean']);
  });

  it('where tabs cannot talk, keeps no written change over the other tab’s later write', async () => {
    const tabs = new MemoryTabs({}, { channel: false });
    const a = openTab({ tabs });
    const b = openTab({ tabs });
    a.bookmarks.toggle('alg_quadratic');
    await tabs.deliver();
    // The user goes to the other tab and takes the bookmark back off.
    b.bookmarks.toggle('alg_quadratic');
    await tabs.deliver();
    for (const tab of [a, b]) expect(tab.ids()).toEqual([]);
    expect(stored(tabs, 'bookmarks')).toEqual([]);
  });

  it('settles with a tab whose announcements are lost, the two showing one value', async () => {
    const tabs = new MemoryTabs();
    // The announcements are lost: neither tab learns of the other's change.
    tabs.delivers = false;
    const a = openTab({ tabs });
    const b = openTab({ tabs });
    a.bookmarks.toggle('alg_quadratic');
    b.bookmarks.toggle('alg_quadratic');
    await tabs.deliver();
    expect(tabs.pending).toBe(false);
    expect(a.ids()).toEqual(b.ids());
  });

  // Without announcements neither tab can know which of two changes of one bookmark came later:
  // each has written its own once, and neither writes it back over the other's, so the writes end.
  it.each([5, 8, 13])(
    'seed %i: with announcements lost, tabs undoing each other stop writing, then follow the storage',
    async (seed) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const random = seeded(seed);
      const tabs = new MemoryTabs();
      tabs.delivers = false;
      const a = openTab({ tabs });
      const b = openTab({ tabs });
      for (let step = 0; step < 40; step++) {
        pick(random, [a, b]).bookmarks.toggle(pick(random, ['alg_quadratic', 'geo_circle_area']));
        await tabs.deliver(random, Math.floor(random() * 3));
      }
      // Bounded, so that tabs writing each other's values back for ever fail here.
      await tabs.deliver(random, 10_000);
      expect(tabs.pending).toBe(false);

      vi.setSystemTime(Date.now() + operationLifetimeMs);
      a.bookmarks.toggle('stat_mean');
      await tabs.deliver(random);
      const ids = (stored(tabs, 'bookmarks') as string[]).sort();
      for (const tab of [a, b]) expect(tab.ids().sort()).toEqual(ids);
    },
  );
});

describe('a change that storage cannot take', () => {
  type Step = (tab: Tab) => unknown;
  const storage = (tab: Tab) => tab.platform.storage;
  // Each fault (from the start, or made after the first read), the outcome of a toggle made under
  // it, what the tab still knows of the stored list, and how the fault ends (none: it lasts the
  // visit). Whatever the fault, the toggle is shown at once, nothing is written over the stored
  // list, the notice says why, and once the fault ends the next change stores everything.
  it.each<
    [string, MemoryPlatformOptions, Step | undefined, SaveOutcome, string[], Step | undefined]
  >([
    [
      'reads fail',
      { failReads: true },
      undefined,
      'unreadable',
      [],
      (tab) => {
        storage(tab).failReads = false;
      },
    ],
    [
      'reads and writes fail',
      { failReads: true, failWrites: true },
      undefined,
      'unreadable',
      [],
      (tab) => Object.assign(storage(tab), { failReads: false, failWrites: false }),
    ],
    [
      'the storage is full',
      {},
      (tab) => storage(tab).fullFor.add('bookmarks'),
      'full',
      ['a'],
      (tab) => storage(tab).fullFor.clear(),
    ],
    [
      'another tab wrote a list this tab cannot read',
      {},
      (tab) => tab.platform.writeFromOtherTab('bookmarks', 'garbage'),
      'unreadable',
      ['a'],
      (tab) => tab.platform.writeFromOtherTab('bookmarks', '["a"]'),
    ],
    ['the store cannot be reached', { failLoad: true }, undefined, 'failing', [], undefined],
  ])(
    '%s: kept in memory, written over nothing, stored once it can be',
    async (_, options, fault, outcome, known, mend) => {
      const tab = openTab({ stored: { bookmarks: '["a"]' }, ...options });
      await fault?.(tab);
      const text = storage(tab).entries.get('bookmarks');

      expect(tab.bookmarks.toggle('b')).toBe(outcome);
      expect([tab.ids(), storage(tab).entries.get('bookmarks')]).toEqual([[...known, 'b'], text]);
      expect(tab.notice()?.problem).toBe(outcome);
      if (!mend) return;

      await mend(tab);
      expect(tab.bookmarks.toggle('c')).toBe('stored');
      expect(storage(tab).entries.get('bookmarks')).toBe('["a","b","c"]');
      expect([tab.ids(), tab.notice()]).toEqual([['a', 'b', 'c'], undefined]);
    },
  );
});

describe('a value another tab wrote that cannot be decoded', () => {
  it.each([
    ['text that is not JSON', 'garbage'],
    ['a list of numbers', '[1,2,3]'],
    ['a string', '"alg_quadratic"'],
  ])('%s is unknown: nothing is written over it until a value can be read', async (_, raw) => {
    const tab = openTab({ stored: { bookmarks: '["alg_quadratic"]', calc_history: '[]' } });
    await tab.platform.writeFromOtherTab('bookmarks', raw);
    await tab.platform.writeFromOtherTab('calc_history', raw);
    expect([tab.ids(), tab.expressions()]).toEqual([['alg_quadratic'], []]);
    expect(tab.bookmarks.toggle('geo_circle_area')).toBe('unreadable');
    expect(tab.history.add(entry('1+1', 5))).toBe('unreadable');
    expect([tab.ids(), tab.expressions()]).toEqual([['alg_quadratic', 'geo_circle_area'], ['1+1']]);
    expect(tab.platform.storage.entries.get('bookmarks')).toBe(raw);
    expect(tab.platform.storage.entries.get('calc_history')).toBe(raw);
    expect(tab.notice()?.problem).toBe('unreadable');

    await tab.platform.writeFromOtherTab('bookmarks', '["stat_mean"]');
    await tab.platform.writeFromOtherTab('calc_history', JSON.stringify([entry('2+2', 1)]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(tab.platform.storage.entries.get('bookmarks')!)).toEqual([
      'stat_mean',
      'geo_circle_area',
    ]);
    expect(tab.expressions()).toEqual(['2+2', '1+1']);
    expect(tab.notice()).toBeUndefined();
  });

  it('found by the first read, is taken as absent and written over, as a hand-edited value is', () => {
    const tab = openTab({ stored: { bookmarks: '[1,2,3]' } });
    expect(tab.bookmarks.toggle('stat_mean')).toBe('stored');
    expect(tab.platform.storage.entries.get('bookmarks')).toBe('["stat_mean"]');
  });
});

describe('a write that storage refuses', () => {
  it('is said once, blocks no other key, is tried again, and a later success ends the notice', () => {
    const tab = openTab({ stored: { calc_history: JSON.stringify([entry('old', 1)]) } });
    tab.platform.storage.fullFor.add('calc_history');
    expect(tab.history.add(entry('first', 2))).toBe('full');
    const notice = tab.notice();
    expect(notice?.problem).toBe('full');
    expect(tab.bookmarks.toggle('stat_mean')).toBe('stored');
    expect(tab.history.add(entry('second', 3))).toBe('full');
    // The same episode: nothing new to say.
    expect(tab.notice()).toEqual(notice);
    expect(tab.expressions()).toEqual(['old', 'first', 'second']);

    tab.platform.storage.fullFor.clear();
    expect(tab.history.add(entry('third', 4))).toBe('stored');
    expect(
      (JSON.parse(tab.platform.storage.entries.get('calc_history')!) as HistoryEntry[]).map(
        (e) => e.expression,
      ),
    ).toEqual(['old', 'first', 'second', 'third']);
    expect(tab.notice()).toBeUndefined();
  });

  it('stores what fits: a change that fits is written without the ones kept for this visit', () => {
    const tab = openTab({ stored: { calc_history: JSON.stringify([entry('old', 1)]) } });
    // Room for one more small entry, not for a large one.
    tab.platform.storage.quota =
      'calc_history'.length + JSON.stringify([entry('old', 1), entry('small', 3)]).length;
    expect(tab.history.add(entry('x'.repeat(500), 2))).toBe('full');
    expect(tab.history.add(entry('small', 3))).toBe('stored');
    expect(
      (JSON.parse(tab.platform.storage.entries.get('calc_history')!) as HistoryEntry[]).map(
        (e) => e.expression,
      ),
    ).toEqual(['old', 'small']);
    expect(tab.expressions()).toEqual(['old', 'x'.repeat(500), 'small']);
  });
});
