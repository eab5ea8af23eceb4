/*
 * Covers the data file on two levels: turning values into text and back, and carrying them between
 * profiles. On a full trip `currentValues` gathers the values from a store, `writeDataFile` makes
 * the text, `readDataFile` gives back values or a named problem, and `importValues` merges them
 * into another store and reports how much it added. The profiles are in-memory platforms, so the
 * tests can look at the stored text itself.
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

const entry = (expression: string, at: number): HistoryEntry => ({
  expression,
  result: '1',
  degreeMode: true,
  at,
});

/**
 * Makes a profile and installs its platform as the current one, in place of that of an earlier
 * call.
 */
function run(stored: Record<string, string> = {}) {
  const platform = createMemoryPlatform({ stored });
  setPlatform(platform);
  return { platform, store: createStore() };
}

/**
 * Builds the text by hand, with `unknown` parameters, so tests can form files that `writeDataFile`
 * is not meant to produce.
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
    // The result holds just the one key: values missing from the file are not filled in with
    // defaults.
    expect(readDataFile(file({ bookmarks: ['a'], theme: 'blue' }))).toEqual({
      ok: true,
      values: { bookmarks: ['a'] },
    });
  });

  // One bad value refuses the whole file, unlike loading the stored history, where a malformed
  // entry is left out and the others stay. Only a version number above the known one gives
  // 'newer'; 0 and the string '1' give 'notOurs'.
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
    // The export is finished before the second `run` puts the fresh platform in place.
    const text = writeDataFile(await currentValues(source.store), new Date());

    const fresh = run();
    const read = readDataFile(text);
    // Narrows the result so that `read.values` can be used below, and names the problem if reading
    // fails.
    if (!read.ok) throw new Error(read.problem);
    expect(await importValues(fresh.store, read.values)).toEqual({
      bookmarks: 2,
      historyEntries: 2,
    });
    // Compares the whole storage, so an extra key would fail too. The flag is telling here because
    // a fresh profile starts dark, and only the import can make it false.
    expect(Object.fromEntries(fresh.platform.storage.entries)).toEqual({
      dark_mode: 'false',
      bookmarks: '["geo_circle_area","alg_quadratic"]',
      calc_history: JSON.stringify([entry('1+1', 1), entry('2^10', 2)]),
      orvane_launch_count: '7',
      orvane_has_rated: 'true',
    });
    expect(fresh.store.get(isDarkModeProvider)).toBe(false);
  });

  it('merge into what is there: nothing is removed, nothing doubled, the count never goes down', async () => {
    const here = run({
      bookmarks: '["mine","both"]',
      calc_history: JSON.stringify([entry('here', 2), entry('both', 3)]),
      orvane_launch_count: '9',
    });
    // 'both' is already bookmarked, so one bookmark is new. The history entry 'both' matches in
    // all its fields, time included, so two entries are new, and sorting by time puts 'there' (1)
    // before 'here' (2). The imported count 3 is below 9, so 9 stays.
    const summary = await importValues(here.store, {
      bookmarks: ['both', 'theirs'],
      calc_history: [entry('there', 1), entry('both', 3), entry('later', 4)],
      orvane_launch_count: 3,
    });
    expect(summary).toEqual({ bookmarks: 1, historyEntries: 2 });
    expect([...here.store.get(bookmarksProvider)]).toEqual(['mine', 'both', 'theirs']);
    expect(here.store.get(calcHistoryProvider).map((e) => e.expression)).toEqual([
      'there',
      'here',
      'both',
      'later',
    ]);
    expect(here.platform.storage.entries.get('orvane_launch_count')).toBe('9');
  });

  it('leave out of the file the values that cannot be read', async () => {
    const { platform, store } = run({ orvane_launch_count: '3' });
    // Set before anything is loaded from the store, so the first load already fails. The flag,
    // bookmarks and history then show their starting values, while the launch count is left out.
    platform.storage.failReads = true;
    const values = await currentValues(store);
    expect(values).toEqual({ dark_mode: true, bookmarks: [], calc_history: [] });
  });
});
