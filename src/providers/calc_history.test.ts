/*
 * Exercises the calculator history through its provider, on an in-memory platform. Each test calls
 * `start` for a platform and store of its own, waits for the first load, acts through the
 * notifier, and then compares the list shown in memory, the stored `calc_history` text, or both.
 * Other tabs and failing reads are played by the platform object, so the merging and late-write
 * paths run without a browser.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform, type MemoryPlatformOptions } from '../platform';
import { calcHistoryProvider, historyLimit, type HistoryEntry } from './index';

/**
 * Installs the platform before the store and its notifier are made, so the history under test
 * works on this call's entries. `stored` maps keys to raw text, which lets a test begin with
 * malformed content.
 */
function start(stored: Record<string, string> = {}, options: MemoryPlatformOptions = {}) {
  const platform = createMemoryPlatform({ stored, ...options });
  setPlatform(platform);
  const store = createStore();
  return {
    platform,
    history: calcHistoryProvider.notifierIn(store),
    shown: () => store.get(calcHistoryProvider).map((entry) => entry.expression),
    // Reads the entries map directly, so it still answers while `failReads` is on. A key that was
    // never written counts as an empty list.
    stored: () =>
      (JSON.parse(platform.storage.entries.get('calc_history') ?? '[]') as HistoryEntry[]).map(
        (entry) => entry.expression,
      ),
  };
}

const entry = (expression: string, at: number, result = '1', degreeMode = true): HistoryEntry => ({
  expression,
  result,
  degreeMode,
  at,
});

const storedList = (entries: readonly HistoryEntry[]) => JSON.stringify(entries);

describe('calc_history', () => {
  it('stores each calculation as the newest, in the agreed shape', async () => {
    const app = start();
    await app.history.loaded;
    await app.history.add({ expression: '2+3', result: '5', degreeMode: true, at: 1000 });
    await app.history.add({ expression: 'sin(π)', result: '0', degreeMode: false, at: 2000 });
    expect(JSON.parse(app.platform.storage.entries.get('calc_history')!)).toEqual([
      { expression: '2+3', result: '5', degreeMode: true, at: 1000 },
      { expression: 'sin(π)', result: '0', degreeMode: false, at: 2000 },
    ]);
  });

  it('does not add the same calculation as the newest again, but does after another one', async () => {
    const app = start();
    await app.history.loaded;
    // The second '1+1' equals the newest entry and is dropped, though no `at` is given, because
    // the comparison leaves time out. The last one is compared only with '2+2', so it is added.
    for (const expression of ['1+1', '1+1', '2+2', '1+1']) {
      await app.history.add({ expression, result: '2', degreeMode: true });
    }
    expect(app.stored()).toEqual(['1+1', '2+2', '1+1']);
  });

  it('keeps the formula a calculation came from, and tells it from the same sum typed in', async () => {
    const app = start();
    await app.history.loaded;
    await app.history.add({ ...entry('π×2^2', 1, '12.5663706144'), source: 'geo_circle_area' });
    // Expression, result and angle mode all equal the entry before; only the absent `source` makes
    // this a different calculation.
    await app.history.add(entry('π×2^2', 2, '12.5663706144'));
    expect(JSON.parse(app.platform.storage.entries.get('calc_history')!)).toEqual([
      { ...entry('π×2^2', 1, '12.5663706144'), source: 'geo_circle_area' },
      entry('π×2^2', 2, '12.5663706144'),
    ]);
  });

  it('keeps an equal expression when its angle mode or result differs', async () => {
    const app = start();
    await app.history.loaded;
    await app.history.add({ expression: 'sin(30)', result: '0.5', degreeMode: true });
    await app.history.add({ expression: 'sin(30)', result: '-0.9880316241', degreeMode: false });
    expect(app.stored()).toEqual(['sin(30)', 'sin(30)']);
  });

  it(`keeps at most ${historyLimit} entries, dropping the oldest`, async () => {
    // Fills the history with '0' to '199'. One more makes 201 entries, and keeping the last 200
    // drops '0', so '1' comes first.
    const full = Array.from({ length: historyLimit }, (_, i) => entry(`${i}`, i));
    const app = start({ calc_history: storedList(full) });
    await app.history.loaded;
    await app.history.add({ expression: 'new', result: '1', degreeMode: true, at: 10_000 });
    expect(app.stored()).toHaveLength(historyLimit);
    expect(app.stored()[0]).toBe('1');
    expect(app.stored().at(-1)).toBe('new');
  });

  it('clears, in memory and in the store', async () => {
    const app = start({ calc_history: storedList([entry('a', 1)]) });
    await app.history.loaded;
    await app.history.clear();
    expect([app.shown(), app.platform.storage.entries.get('calc_history')]).toEqual([[], '[]']);
  });

  // A value that is not a list leaves the history at its empty start, while a list loses only its
  // bad entries. In the 'good' row, `replace` changes the first `]`, which is the one closing the
  // list, so an entry without `degreeMode` follows the good one.
  it.each([
    ['not JSON', 'nope', []],
    ['an object', '{"expression":"1"}', []],
    ['a list of other things', '[1,"a",null,[]]', []],
    [
      'entries with a field missing or of the wrong type',
      storedList([entry('good', 1)]).replace(']', ',{"expression":"x","result":"1","at":2}]'),
      ['good'],
    ],
    [
      'an entry whose time is not a number',
      '[{"expression":"x","result":"1","degreeMode":true,"at":"now"}]',
      [],
    ],
    [
      'an entry whose formula id is not a text',
      '[{"expression":"x","result":"1","degreeMode":true,"at":1,"source":7}]',
      [],
    ],
  ])('reads a stored value that is %s as its well-formed entries', async (_, raw, expected) => {
    const app = start({ calc_history: raw });
    await app.history.loaded;
    expect(app.shown()).toEqual(expected);
  });

  it('reads a hand-made list longer than the limit as its newest entries, dropping extra fields', async () => {
    // With 205 entries, '0' to '204', the newest 200 begin at '5'.
    const long = Array.from({ length: historyLimit + 5 }, (_, i) => ({
      ...entry(`${i}`, i),
      x: 1,
    }));
    const app = start({ calc_history: JSON.stringify(long) });
    await app.history.loaded;
    expect(app.shown()).toHaveLength(historyLimit);
    expect(app.shown()[0]).toBe('5');
    await app.history.add({ expression: 'next', result: '1', degreeMode: true, at: 999 });
    // The add rewrites the whole list, so this shows that decoding dropped the extra field. The
    // quotes matter: a bare x also occurs in "expression".
    expect(app.platform.storage.entries.get('calc_history')).not.toContain('"x"');
  });

  it('writes nothing over a history it cannot read, and adds its entries once it can', async () => {
    const app = start({ calc_history: storedList([entry('old', 1)]) }, { failReads: true });
    await app.history.loaded;
    await app.history.add({ expression: 'new', result: '1', degreeMode: true, at: 2 });
    // The add is only in memory so far; writing it now would have replaced the unread 'old'.
    expect(app.stored()).toEqual(['old']);
    expect(app.shown()).toEqual(['new']);
    app.platform.storage.failReads = false;
    app.platform.pageShown();
    // `pageShown` is not awaited, so this lets the new read and the write after it finish. The add
    // is then applied to the loaded list, which puts 'new' after 'old'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.stored()).toEqual(['old', 'new']);
  });

  it('takes in what another tab added or cleared, keeping its own entries', async () => {
    const app = start({ calc_history: storedList([entry('a', 1)]) });
    await app.history.loaded;
    await app.history.add({ expression: 'mine', result: '1', degreeMode: true, at: 3 });
    // The other tab added an entry at the same moment; its write reached the storage first.
    await app.platform.storageEventFromOtherTab(
      'calc_history',
      storedList([entry('a', 1)]),
      storedList([entry('a', 1), entry('theirs', 2)]),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    // 'theirs' has time 2 and 'mine' time 3, so the merge sorts the other tab's entry before this
    // tab's, although it arrived later.
    expect(app.shown()).toEqual(['a', 'theirs', 'mine']);
    expect(app.stored()).toEqual(['a', 'theirs', 'mine']);
    await app.platform.writeFromOtherTab('calc_history', '[]');
    expect(app.shown()).toEqual([]);
  });

  it('asks for persistent storage once it holds an entry', async () => {
    const app = start();
    await app.history.loaded;
    expect(app.platform.persistRequests).toBe(0);
    await app.history.add({ expression: '1', result: '1', degreeMode: true });
    expect(app.platform.persistRequests).toBeGreaterThan(0);
  });
});
