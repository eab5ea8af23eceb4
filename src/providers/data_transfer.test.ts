/*
 * Exercises the data file end to end: writing and reading its text, then exporting from one
 * in-memory profile and importing into another. The reading tests work on text alone and need no
 * store. The others call `run` first, which installs a memory platform and makes a jotai store,
 * then pass values through `currentValues` or `importValues` and compare the returned summary with
 * both the atoms and the raw stored text. The platform is shared by the whole module, so whichever
 * `run` came last decides where the rate values are read and written.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform } from '../platform';
import {
  bookmarksProvider,
  calcHistoryProvider,
  currentValues,
  importValues,
  isDarkModeProvider,
  readDataFile,
  writeDataFile,
  type HistoryEntry,
} from './index';

/**
 * Result and angle mode are fixed, so two entries count as the same one exactly when both
 * expression and time match.
 */
const entry = (expression: string, at: number): HistoryEntry => ({
  expression,
  result: '1',
  degreeMode: true,
  at,
});

function run(stored: Record<string, string> = {}) {
  const platform = createMemoryPlatform({ stored });
  setPlatform(platform);
  return { platform, store: createStore() };
}

/**
 * Builds the text by hand rather than with `writeDataFile`, so that a case can give a version or
 * values the typed writer would not accept.
 */
const file = (values: unknown, version: unknown = 1) =>
  JSON.stringify({ format: 'numora-data', version, exportedAt: '2025-07-01T00:00:00Z', values });

describe('readDataFile', () => {
  it('reads every value of a file the app wrote', () => {
    const values = {
      dark_mode: false,
      bookmarks: ['alg_quadratic'],
      calc_history: [entry('2+3', 5)],
      orvane_launch_count: 4,
      orvane_has_rated: true,
    };
    expect(readDataFile(writeDataFile(values, new Date(0)))).toEqual({ ok: true, values });
  });

  it('skips keys it does not know and takes a file with some values missing', () => {
    expect(readDataFile(file({ bookmarks: ['a'], theme: 'blue' }))).toEqual({
      ok: true,
      values: { bookmarks: ['a'] },
    });
  });

  // The cases follow the order of the checks in `readDataFile`: parsing, then format and values,
  // then the version, then each value. One bad value refuses the whole file, even when its
  // neighbours are sound, as in `['a', 1]`.
  it.each([
    ['not JSON', 'bookmarks: a', 'notJson'],
    ['empty', '', 'notJson'],
    ['JSON of another kind', '["alg_quadratic"]', 'notOurs'],
    [
      'another app’s format',
      JSON.stringify({ format: 'other', version: 1, values: {} }),
      'notOurs',
    ],
    ['without values', JSON.stringify({ format: 'numora-data', version: 1 }), 'notOurs'],
    ['without a version', JSON.stringify({ format: 'numora-data', values: {} }), 'notOurs'],
    ['of version 0', file({}, 0), 'notOurs'],
    ['of a version in words', file({}, '1'), 'notOurs'],
    ['of a newer version', file({}, 2), 'newer'],
    ['with a theme that is not a flag', file({ dark_mode: 'dark' }), 'notOurs'],
    ['with a bookmark that is not a string', file({ bookmarks: ['a', 1] }), 'notOurs'],
    [
      'with a malformed history entry',
      file({ calc_history: [entry('1', 1), { a: 1 }] }),
      'notOurs',
    ],
    ['with a negative launch count', file({ orvane_launch_count: -1 }), 'notOurs'],
    ['with a fractional launch count', file({ orvane_launch_count: 1.5 }), 'notOurs'],
    // The rate prompt reads a count as high as this as absent: stored, it would count from 0.
    [
      'with the highest safe integer as its launch count',
      file({ orvane_launch_count: Number.MAX_SAFE_INTEGER }),
      'notOurs',
    ],
  ])('refuses a file that is %s', (_, text, problem) => {
    expect(readDataFile(text)).toEqual({ ok: false, problem });
  });
});

describe('export and import', () => {
  it('bring bookmarks, history, theme and the rate values to a fresh profile', async () => {
    const source = run({
      dark_mode: 'false',
      bookmarks: '["geo_circle_area","alg_quadratic"]',
      calc_history: JSON.stringify([entry('1+1', 1), entry('2^10', 2)]),
      orvane_launch_count: '7',
      orvane_has_rated: 'true',
    });
    // The export has to finish before the next `run`, because `currentValues` takes the launch
    // count and the rating from the current platform, which `run` replaces.
    const text = writeDataFile(await currentValues(source.store), new Date());

    const fresh = run();
    const read = readDataFile(text);
    if (!read.ok) throw new Error(read.problem);
    expect(await importValues(fresh.store, read.values)).toEqual({
      bookmarks: { added: 2, unknown: 0, outcome: 'stored' },
      history: { added: 2, leftOut: 0, outcome: 'stored' },
      theme: 'stored',
    });
    // Compares the whole storage, so a key written needlessly would fail here as well as a missing
    // one.
    expect(Object.fromEntries(fresh.platform.storage.entries)).toEqual({
      dark_mode: 'false',
      bookmarks: '["geo_circle_area","alg_quadratic"]',
      calc_history: JSON.stringify([entry('1+1', 1), entry('2^10', 2)]),
      orvane_launch_count: '7',
      orvane_has_rated: 'true',
    });
    // The theme is dark when nothing is stored, so false can only have come from the file.
    expect(fresh.store.get(isDarkModeProvider)).toBe(false);
  });

  it('merge into what is there: nothing is removed, nothing doubled, the count never goes down', async () => {
    const here = run({
      bookmarks: '["geo_circle_area","alg_quadratic"]',
      calc_history: JSON.stringify([entry('here', 2), entry('both', 3)]),
      orvane_launch_count: '9',
    });
    // `stat_mean` is listed twice but counts once, since the ids pass through a set, and
    // `alg_quadratic` is already present: one bookmark is added. The entry `both` has the same
    // fields and time on both sides, so two of the three entries are new.
    const summary = await importValues(here.store, {
      bookmarks: ['alg_quadratic', 'stat_mean', 'stat_mean'],
      calc_history: [entry('there', 1), entry('both', 3), entry('later', 4)],
      orvane_launch_count: 3,
    });
    expect(summary).toEqual({
      bookmarks: { added: 1, unknown: 0, outcome: 'stored' },
      history: { added: 2, leftOut: 0, outcome: 'stored' },
      theme: undefined,
    });
    expect([...here.store.get(bookmarksProvider)]).toEqual([
      'geo_circle_area',
      'alg_quadratic',
      'stat_mean',
    ]);
    // Imported entries are placed by their time, 1 to 4, not appended after those already here.
    expect(here.store.get(calcHistoryProvider).map((e) => e.expression)).toEqual([
      'there',
      'here',
      'both',
      'later',
    ]);
    expect(here.platform.storage.entries.get('orvane_launch_count')).toBe('9');
  });

  it('never remove the user’s entries: past the limit the file’s oldest entries are left out', async () => {
    const own = Array.from({ length: 150 }, (_, i) => entry(`own ${i}`, 1_000 + i));
    const here = run({ calc_history: JSON.stringify(own) });
    // 200 entries, all newer than the user's.
    const file = Array.from({ length: 200 }, (_, i) => entry(`file ${i}`, 5_000 + i));
    // The 150 own entries leave room for 200 - 150 = 50. The newest 50 of the file, `file 150` to
    // `file 199`, go in and the other 150 are left out, although each of them is newer than any
    // own entry.
    const { history } = await importValues(here.store, { calc_history: file });
    expect(history).toEqual({ added: 50, leftOut: 150, outcome: 'stored' });
    const stored = (
      JSON.parse(here.platform.storage.entries.get('calc_history')!) as HistoryEntry[]
    ).map((e) => e.expression);
    expect(stored).toEqual([
      ...own.map((e) => e.expression),
      ...file.slice(150).map((e) => e.expression),
    ]);
  });

  it('leave out bookmarks of formulas the app does not have, and say how many', async () => {
    const here = run();
    const ids = Array.from({ length: 1_000 }, (_, i) => `made_up_${i}`);
    const { bookmarks } = await importValues(here.store, {
      bookmarks: [...ids, 'geo_circle_area'],
    });
    // Of 1,001 distinct ids only one names a formula; the rest are counted but not stored.
    expect(bookmarks).toEqual({ added: 1, unknown: 1_000, outcome: 'stored' });
    expect(here.platform.storage.entries.get('bookmarks')).toBe('["geo_circle_area"]');
  });

  it('say what storage refused, and keep it on screen for this visit', async () => {
    const here = run({ bookmarks: '["alg_quadratic"]' });
    // Setting the atom without an argument makes it read its stored value, here before writes
    // begin to fail.
    here.store.set(bookmarksProvider);
    here.platform.storage.failWrites = true;
    const summary = await importValues(here.store, {
      bookmarks: ['stat_mean'],
      calc_history: [entry('1+1', 1)],
    });
    // `added` counts what was merged into the lists on screen, even when the write was refused;
    // only `outcome` tells whether it was stored.
    expect(summary).toEqual({
      bookmarks: { added: 1, unknown: 0, outcome: 'full' },
      history: { added: 1, leftOut: 0, outcome: 'full' },
      theme: undefined,
    });
    expect([...here.store.get(bookmarksProvider)]).toEqual(['alg_quadratic', 'stat_mean']);
    expect(here.platform.storage.entries.get('bookmarks')).toBe('["alg_quadratic"]');
  });

  it('leave out of the file the values that cannot be read', async () => {
    const { platform, store } = run({ orvane_launch_count: '3' });
    // Reads fail before any atom has loaded, so the atoms give their initial values. The launch
    // count has no atom to fall back on and is left out, rather than exported as 0.
    platform.storage.failReads = true;
    const values = await currentValues(store);
    expect(values).toEqual({ dark_mode: true, bookmarks: [], calc_history: [] });
  });
});
