import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memory_platform';
import { BackedPreferencesStore } from './preferences';

function storeWith(raw: Record<string, string>) {
  const storage = new MemoryStorage(raw);
  return { storage, prefs: new BackedPreferencesStore(storage) };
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
    expect(storeWith({ k: raw }).prefs.getBool('k')).toBe(expected);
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
    expect(storeWith({ k: raw }).prefs.getInt('k')).toBe(expected);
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
    expect(storeWith({ k: raw }).prefs.getStringList('k')).toEqual(expected);
  });

  it('reads an absent key as absent, whatever the type asked for', () => {
    const { prefs } = storeWith({});
    expect([prefs.getBool('k'), prefs.getInt('k'), prefs.getStringList('k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('writing', () => {
  it('stores JSON under the exact key and updates the loaded value at once', async () => {
    const { storage, prefs } = storeWith({});
    const write = prefs.setStringList('bookmarks', ['alg_quadratic', 'geo_circle_area']);
    expect(prefs.getStringList('bookmarks')).toEqual(['alg_quadratic', 'geo_circle_area']);
    await write;
    await prefs.setBool('dark_mode', false);
    await prefs.setInt('orvane_launch_count', 3);
    expect(Object.fromEntries(storage.entries)).toEqual({
      bookmarks: '["alg_quadratic","geo_circle_area"]',
      dark_mode: 'false',
      orvane_launch_count: '3',
    });
  });

  it('rejects a full store, keeps the memory value, and leaves the stored value whole', async () => {
    const { storage, prefs } = storeWith({ bookmarks: '["a"]' });
    storage.failWrites = true;
    await expect(prefs.setStringList('bookmarks', ['a', 'b'])).rejects.toThrow('Quota');
    expect(prefs.getStringList('bookmarks')).toEqual(['a', 'b']);
    expect(storage.entries.get('bookmarks')).toBe('["a"]');
  });

  it('refuses a non-integer for an integer key', async () => {
    const { prefs } = storeWith({});
    await expect(prefs.setInt('k', 2.5)).rejects.toThrow(TypeError);
  });
});

describe('storage that throws', () => {
  it('loads nothing and never throws on read', () => {
    const storage = new MemoryStorage({ dark_mode: 'false' });
    storage.failReads = true;
    const prefs = new BackedPreferencesStore(storage);
    expect(prefs.getBool('dark_mode')).toBeUndefined();
    expect(() => prefs.reload('dark_mode')).not.toThrow();
  });
});

describe('changes from another tab', () => {
  it('reads the stored value again and tells the listeners', () => {
    const { storage, prefs } = storeWith({ bookmarks: '["a"]', dark_mode: 'true' });
    const heard: string[] = [];
    const stop = prefs.onExternalChange((key) => heard.push(key));
    storage.entries.set('bookmarks', '["a","b"]');
    prefs.acceptExternalChange('bookmarks');
    storage.entries.delete('dark_mode');
    prefs.acceptExternalChange('dark_mode');
    expect(prefs.getStringList('bookmarks')).toEqual(['a', 'b']);
    expect(prefs.getBool('dark_mode')).toBeUndefined();
    stop();
    prefs.acceptExternalChange('bookmarks');
    expect(heard).toEqual(['bookmarks', 'dark_mode']);
  });

  it('reads every key again when the whole storage was cleared', () => {
    const { storage, prefs } = storeWith({ dark_mode: 'false', bookmarks: '["a"]' });
    storage.entries.clear();
    const heard: string[] = [];
    prefs.onExternalChange((key) => heard.push(key));
    prefs.acceptExternalReset();
    expect(prefs.getBool('dark_mode')).toBeUndefined();
    expect(prefs.getStringList('bookmarks')).toBeUndefined();
    expect(heard.sort()).toEqual(['bookmarks', 'dark_mode']);
  });
});
