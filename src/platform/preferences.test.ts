/*
 * Runs the preferences store against an in-memory storage whose text a test can edit directly and
 * whose reads and writes it can make fail. Constructing the store reads every key, so the stored
 * text or the failure has to be in place first; later edits show only after a reload, an external
 * change or a refresh. The tests compare three things that can differ: the loaded value, the
 * stored text, and the changes told to listeners.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memory_platform';
import { preferenceKeys, type PreferenceKey } from './preference_keys';
import { BackedPreferencesStore, type ExternalChange } from './preferences';

function storeWith(raw: Record<string, string>) {
  const storage = new MemoryStorage(raw);
  return { storage, prefs: new BackedPreferencesStore(storage) };
}

/**
 * The returned array keeps filling as changes are told, in their order, so a test calls this
 * before the step it observes.
 */
function listen(prefs: BackedPreferencesStore): ExternalChange[] {
  const heard: ExternalChange[] = [];
  prefs.onExternalChange((change) => heard.push(change));
  return heard;
}

describe('reading hand-edited values', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['"yes"', undefined],
    ['yes', undefined],
    ['1', undefined],
    ['null', undefined],
  ])('bool %s reads as %s', (raw, expected) => {
    // `yes` fails in JSON.parse, while `"yes"`, `1` and `null` parse well and are turned down by
    // the type check; nothing is coerced to a boolean.
    expect(storeWith({ dark_mode: raw }).prefs.getBool('dark_mode')).toBe(expected);
  });

  it.each([
    ['5', 5],
    ['0', 0],
    ['-3', -3],
    ['"5"', undefined],
    ['1e999', undefined],
    ['2.5', undefined],
    ['9007199254740993', undefined],
    ['true', undefined],
  ])('int %s reads as %s', (raw, expected) => {
    // `1e999` parses to Infinity, and `9007199254740993` is rounded to 9007199254740992 while
    // parsing, one past the largest safe integer; both fail Number.isSafeInteger.
    const { prefs } = storeWith({ orvane_launch_count: raw });
    expect(prefs.getInt('orvane_launch_count')).toBe(expected);
  });

  it.each([
    ['["alg_quadratic","geo_circle_area"]', ['alg_quadratic', 'geo_circle_area']],
    ['[]', []],
    ['["a",1,null,"b"]', ['a', 'b']],
    ['[1,2]', []],
    ['{"a":1}', undefined],
    ['"a"', undefined],
    ['not json', undefined],
    ['', undefined],
  ])('string list %s reads as %j', (raw, expected) => {
    // `[1,2]` is still a list once its elements are filtered out, so it reads as empty, whereas a
    // value that is no array at all reads as absent.
    expect(storeWith({ bookmarks: raw }).prefs.getStringList('bookmarks')).toEqual(expected);
  });

  it('reads an absent key as absent, whatever the type asked for, and as known', () => {
    const { prefs } = storeWith({});
    // Known although nothing is stored: the read succeeded and found null. That is what lets a
    // first write through, since only unknown keys are refused.
    expect([
      prefs.getBool('dark_mode'),
      prefs.getInt('dark_mode'),
      prefs.getStringList('dark_mode'),
      prefs.getJson('dark_mode'),
      prefs.isKnown('dark_mode'),
    ]).toEqual([undefined, undefined, undefined, undefined, true]);
  });
});

describe('the keys it reads', () => {
  it('reads each of the app’s keys once, by name, and no other key', () => {
    const { storage } = storeWith({ dark_mode: 'false', other_site: '{"huge":true}' });
    // Comparing the whole log also fixes the order and shows that no key is read twice.
    expect(storage.reads).toEqual(preferenceKeys);
  });

  it('ignores another tab’s change of a key that is not the app’s, without reading it', () => {
    const { storage, prefs } = storeWith({});
    const heard = listen(prefs);
    // Forgets the reads the constructor made, so that only those caused by the external change
    // would show.
    storage.reads.length = 0;
    prefs.acceptExternalChange('other_site');
    expect([storage.reads, heard]).toEqual([[], []]);
  });
});

describe('writing', () => {
  it('stores JSON under the exact key and updates the loaded value at once', () => {
    const { storage, prefs } = storeWith({});
    expect([
      prefs.setJson('bookmarks', ['alg_quadratic', 'geo_circle_area']),
      prefs.setBool('dark_mode', false),
      prefs.setInt('orvane_launch_count', 3),
      prefs.setJson('calc_history', [{ expression: '1+1' }]),
    ]).toEqual(['stored', 'stored', 'stored', 'stored']);
    expect(prefs.getStringList('bookmarks')).toEqual(['alg_quadratic', 'geo_circle_area']);
    // Comparing all the entries checks the exact text and also that no extra key was written.
    expect(Object.fromEntries(storage.entries)).toEqual({
      bookmarks: '["alg_quadratic","geo_circle_area"]',
      dark_mode: 'false',
      orvane_launch_count: '3',
      calc_history: '[{"expression":"1+1"}]',
    });
  });

  it('says a full store, keeps the memory value, and leaves the stored value whole', () => {
    const { storage, prefs } = storeWith({ bookmarks: '["a"]' });
    storage.failWrites = true;
    // The failed write still replaces the loaded value, so the list reads as `a`, `b` in this run
    // while the storage holds only `a`.
    expect(prefs.setJson('bookmarks', ['a', 'b'])).toBe('full');
    expect(prefs.getStringList('bookmarks')).toEqual(['a', 'b']);
    expect(storage.entries.get('bookmarks')).toBe('["a"]');
  });

  it('refuses a non-integer for an integer key', () => {
    const { prefs } = storeWith({});
    // A wrong number is a caller's mistake, so it throws before any write instead of becoming a
    // save outcome.
    expect(() => prefs.setInt('orvane_launch_count', 2.5)).toThrow(TypeError);
  });
});

describe('a value that cannot be read', () => {
  it('is unknown: it reads as absent, and no write replaces it until a read succeeds', () => {
    const storage = new MemoryStorage({ orvane_launch_count: '5' });
    // Set before the store is made, because the constructor's own reads are the ones that must
    // fail.
    storage.failReads = true;
    const prefs = new BackedPreferencesStore(storage);
    expect([prefs.getInt('orvane_launch_count'), prefs.isKnown('orvane_launch_count')]).toEqual([
      undefined,
      false,
    ]);
    // Only reads fail here, so the backend would accept this write and replace 5 with 1; the
    // refusal comes from the store.
    expect(prefs.setInt('orvane_launch_count', 1)).toBe('unreadable');
    expect(storage.entries.get('orvane_launch_count')).toBe('5');

    // Storage that answers again: a value built while the key was unknown is still refused; the
    // writer reads the key first, then writes.
    storage.failReads = false;
    // Whether a key is known depends on its last read, not on whether the storage works now.
    expect(prefs.setInt('orvane_launch_count', 1)).toBe('unreadable');
    expect(prefs.reload('orvane_launch_count')).toBe(true);
    // The reload found 5, so a writer counting on from it arrives at 6.
    expect(prefs.setInt('orvane_launch_count', 6)).toBe('stored');
    expect(storage.entries.get('orvane_launch_count')).toBe('6');
  });

  it('becomes unknown when a later read fails, and never throws', () => {
    const { storage, prefs } = storeWith({ dark_mode: 'false' });
    storage.failReads = true;
    // The failed read also drops the `false` loaded earlier, so the key has no stale value to
    // build on.
    expect(prefs.reload('dark_mode')).toBe(false);
    expect([prefs.getBool('dark_mode'), prefs.isKnown('dark_mode')]).toEqual([undefined, false]);
  });
});

describe('changes from another tab', () => {
  it('reads the stored value again and tells the listeners', () => {
    const { storage, prefs } = storeWith({ bookmarks: '["a"]' });
    const heard = listen(prefs);
    // Changes the storage behind the store's back, as another tab would; the loaded list stays `a`
    // until the next call.
    storage.entries.set('bookmarks', '["a","b"]');
    prefs.acceptExternalChange('bookmarks');
    expect([prefs.getStringList('bookmarks'), prefs.getText('bookmarks')]).toEqual([
      ['a', 'b'],
      '["a","b"]',
    ]);
    expect(heard).toEqual([{ key: 'bookmarks' }]);
  });

  it('announces on its channel, and passes on what other tabs announce about the app’s keys only', () => {
    const posted: unknown[] = [];
    // The store's constructor passes its handler to `listen`, which puts it here for the test to
    // call as if another tab had posted.
    let hear: (data: unknown) => void = () => undefined;
    const prefs = new BackedPreferencesStore(new MemoryStorage(), undefined, {
      post: (data) => posted.push(data),
      listen: (onData) => (hear = onData),
    });
    const heard = listen(prefs);
    prefs.announce('bookmarks', { operations: [] });
    // Only the first item gets through. The `dark_mode` one has no message, and passing it on
    // would look like a change of the stored value; the string and null are dropped before any
    // field is read.
    for (const data of [
      { key: 'bookmarks', message: { operations: [1] } },
      { key: 'other_site', message: {} },
      { key: 'dark_mode' },
      'bookmarks',
      null,
    ]) {
      hear(data);
    }
    expect(posted).toEqual([{ key: 'bookmarks', message: { operations: [] } }]);
    expect(heard).toEqual([{ key: 'bookmarks', message: { operations: [1] } }]);
    expect(prefs.announces).toBe(true);
    expect(new BackedPreferencesStore(new MemoryStorage()).announces).toBe(false);
  });

  it('reads a key that could not be read again when the storage answers for another one', () => {
    const { storage, prefs } = storeWith({ dark_mode: 'false' });
    storage.failReads = true;
    prefs.reload('dark_mode');
    storage.failReads = false;
    const heard = listen(prefs);
    prefs.acceptExternalChange('bookmarks');
    // The changed key is told first; `dark_mode` follows because its earlier read failed and this
    // one succeeds.
    expect(heard.map((change) => change.key)).toEqual(['bookmarks', 'dark_mode']);
    expect(prefs.getBool('dark_mode')).toBe(false);
  });

  it('reads every key again when the whole storage was cleared', () => {
    const { storage, prefs } = storeWith({ dark_mode: 'false', bookmarks: '["a"]' });
    storage.entries.clear();
    const heard = listen(prefs);
    prefs.acceptExternalReset();
    expect(prefs.getBool('dark_mode')).toBeUndefined();
    expect(prefs.getStringList('bookmarks')).toBeUndefined();
    // Three of the five keys were absent before and after, yet they are told too: a reset does not
    // compare texts.
    expect(heard.map((change) => change.key)).toEqual(preferenceKeys);
  });

  it('on coming back to the screen, tells about the keys that changed or became readable', () => {
    const { storage, prefs } = storeWith({ dark_mode: 'false', bookmarks: '["a"]' });
    storage.failReads = true;
    prefs.reload('calc_history');
    storage.failReads = false;
    storage.entries.set('bookmarks', '["a","b"]');
    const heard = listen(prefs);
    prefs.refreshAll();
    // `calc_history` is absent but was unknown, so becoming readable counts as a change;
    // `dark_mode` still has the same text and stays silent. Sorting keeps the order of the key
    // table out of the check.
    expect(heard.map((change) => change.key).sort()).toEqual<PreferenceKey[]>([
      'bookmarks',
      'calc_history',
    ]);
  });
});
