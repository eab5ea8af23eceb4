/*
 * Checks the rules of the calculation history: what counts as a repeat, how many entries stay,
 * which stored entries are accepted and how the changes of two tabs combine. `start` installs an
 * in-memory platform and then creates a jotai store, and the tests load the history before they
 * add to it or clear it. They compare `shown`, the expressions in the atom, with `stored`, the
 * expressions parsed from raw storage. Both lists run from oldest to newest.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, setPlatform, type MemoryPlatformOptions } from '../platform';
import { CalcHistoryNotifier, calcHistoryProvider, historyLimit, type HistoryEntry } from './index';
import { bound } from './stored_atom';

function start(stored: Record<string, string> = {}, options: MemoryPlatformOptions = {}) {
  // `options` is spread last, so a `stored` inside it would replace the first argument.
  const platform = createMemoryPlatform({ stored, ...options });
  setPlatform(platform);
  const store = createStore();
  return {
    platform,
    history: bound(CalcHistoryNotifier, store),
    /** Reads the stored history, as watching it does. */
    load: () => store.set(calcHistoryProvider),
    shown: () => store.get(calcHistoryProvider).map((entry) => entry.expression),
    // A missing key counts as an empty list. Text that is not a JSON list makes this throw, so the
    // cases with malformed storage look at `shown` instead.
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
  it('stores each calculation as the newest, in the agreed shape', () => {
    const app = start();
    app.load();
    app.history.add({ expression: '2+3', result: '5', degreeMode: true, at: 1000 });
    app.history.add({ expression: 'sin(π)', result: '0', degreeMode: false, at: 2000 });
    // The raw text is parsed rather than read through `stored()`, so that each field is checked as
    // well as the order.
    expect(JSON.parse(app.platform.storage.entries.get('calc_history')!)).toEqual([
      { expression: '2+3', result: '5', degreeMode: true, at: 1000 },
      { expression: 'sin(π)', result: '0', degreeMode: false, at: 2000 },
    ]);
  });

  it('does not add the same calculation as the newest again, but does after another one', () => {
    const app = start();
    app.load();
    // The second `1+1` repeats the newest entry and is dropped; the last one follows `2+2` and is
    // kept. Comparing with the whole list instead of the newest entry would leave two entries, not
    // three.
    for (const expression of ['1+1', '1+1', '2+2', '1+1']) {
      app.history.add({ expression, result: '2', degreeMode: true });
    }
    expect(app.stored()).toEqual(['1+1', '2+2', '1+1']);
  });

  it('keeps the formula a calculation came from, and tells it from the same sum typed in', () => {
    const app = start();
    app.load();
    app.history.add({ ...entry('π×2^2', 1, '12.5663706144'), source: 'geo_circle_area' });
    // Expression, result and angle mode equal those of the entry before; the missing `source` is
    // what must keep this one from counting as a repeat.
    app.history.add(entry('π×2^2', 2, '12.5663706144'));
    expect(JSON.parse(app.platform.storage.entries.get('calc_history')!)).toEqual([
      { ...entry('π×2^2', 1, '12.5663706144'), source: 'geo_circle_area' },
      entry('π×2^2', 2, '12.5663706144'),
    ]);
  });

  it("keeps a formula answer's unit, and tells the same number in another unit apart", () => {
    const app = start();
    app.load();
    const area = { ...entry('π×5^2', 1, '78.5398163397'), source: 'geo_circle_area' };
    app.history.add({ ...area, unit: 'cm²' });
    // Only the unit and the time differ from the entry before. Ignoring the unit would treat
    // 78.5398163397 mm² as a repeat of the same number in cm².
    app.history.add({ ...area, at: 2, unit: 'mm²' });
    expect(JSON.parse(app.platform.storage.entries.get('calc_history')!)).toEqual([
      { ...area, unit: 'cm²' },
      { ...area, at: 2, unit: 'mm²' },
    ]);
  });

  it('keeps an equal expression when its angle mode or result differs', () => {
    const app = start();
    app.load();
    app.history.add({ expression: 'sin(30)', result: '0.5', degreeMode: true });
    app.history.add({ expression: 'sin(30)', result: '-0.9880316241', degreeMode: false });
    expect(app.stored()).toEqual(['sin(30)', 'sin(30)']);
  });

  it(`keeps at most ${historyLimit} entries, dropping the oldest`, () => {
    // The stored list is exactly full, with expressions from `0` to `historyLimit - 1`. One more
    // entry pushes out `0`, so `1` becomes the first.
    const full = Array.from({ length: historyLimit }, (_, i) => entry(`${i}`, i));
    const app = start({ calc_history: storedList(full) });
    app.load();
    app.history.add({ expression: 'new', result: '1', degreeMode: true, at: 10_000 });
    expect(app.stored()).toHaveLength(historyLimit);
    expect(app.stored()[0]).toBe('1');
    expect(app.stored().at(-1)).toBe('new');
  });

  it('clears, in memory and in the store', () => {
    const app = start({ calc_history: storedList([entry('a', 1)]) });
    app.load();
    app.history.clear();
    // Clearing stores an empty list, `[]`, and does not remove the key.
    expect([app.shown(), app.platform.storage.entries.get('calc_history')]).toEqual([[], '[]']);
  });

  // A bad element costs only itself: `good` survives beside an entry that lacks `degreeMode`. A
  // value that is no list at all reads as an empty history.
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
  ])('reads a stored value that is %s as its well-formed entries', (_, raw, expected) => {
    const app = start({ calc_history: raw });
    app.load();
    expect(app.shown()).toEqual(expected);
  });

  it('reads a hand-made list longer than the limit as its newest entries, dropping extra fields', () => {
    // Five entries too many means that `0` to `4` are dropped and `5` comes first. Each entry also
    // carries an extra field `x`.
    const long = Array.from({ length: historyLimit + 5 }, (_, i) => ({
      ...entry(`${i}`, i),
      x: 1,
    }));
    const app = start({ calc_history: JSON.stringify(long) });
    app.load();
    expect(app.shown()).toHaveLength(historyLimit);
    expect(app.shown()[0]).toBe('5');
    app.history.add({ expression: 'next', result: '1', degreeMode: true, at: 999 });
    // The quotes matter: `"x"` looks for the field name itself, which must be gone once the list
    // has been written again.
    expect(app.platform.storage.entries.get('calc_history')).not.toContain('"x"');
  });

  it('writes nothing over a history it cannot read, and adds its entries once it can', async () => {
    const app = start({ calc_history: storedList([entry('old', 1)]) }, { failReads: true });
    app.load();
    app.history.add({ expression: 'new', result: '1', degreeMode: true, at: 2 });
    // `stored` looks into the storage entries directly, so it works while the platform's reads
    // fail. The new entry is held in memory, since writing it alone would replace `old`.
    expect(app.stored()).toEqual(['old']);
    expect(app.shown()).toEqual(['new']);
    app.platform.storage.failReads = false;
    app.platform.pageShown();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The held entry goes after the stored one, so nothing is lost on either side.
    expect(app.stored()).toEqual(['old', 'new']);
  });

  it('takes in what another tab added or cleared, keeping its own entries', async () => {
    const app = start({ calc_history: storedList([entry('a', 1)]) });
    app.load();
    app.history.add({ expression: 'mine', result: '1', degreeMode: true, at: 3 });
    // The other tab added an entry at the same moment, and wrote from a copy without this
    // tab's: its write lacks "mine", and its announcement says what it added.
    await app.platform.writeFromOtherTab(
      'calc_history',
      storedList([entry('a', 1), entry('theirs', 2)]),
    );
    // `theirs` arrives twice, in the written list and in this announcement, yet it must be shown
    // once.
    await app.platform.messageFromOtherTab('calc_history', {
      operations: [{ op: { add: entry('theirs', 2) }, stamp: [Date.now() + 5, 'other'] }],
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.shown()).toEqual(['a', 'theirs', 'mine']);
    // "mine" has been stored once; the other tab writes it again when its announcement arrives.
    expect(app.stored()).toEqual(['a', 'theirs']);
  });

  it('clears only the entries it showed when the clear was made', () => {
    const app = start({ calc_history: storedList([entry('a', 1), entry('b', 2)]) });
    app.load();
    // Another tab's entry has reached the storage but not yet this tab.
    app.platform.storage.entries.set(
      'calc_history',
      storedList([entry('a', 1), entry('b', 2), entry('new', 3)]),
    );
    // The clear covers `a` and `b`, the entries shown at this moment. Simply storing an empty list
    // would also delete `new`, which this tab has not seen.
    app.history.clear();
    expect([app.shown(), app.stored()]).toEqual([['new'], ['new']]);
  });

  it('keeps an expression past the limit as its beginning and its length, usable by its result', () => {
    const app = start();
    app.load();
    // 2,500 copies of `1+` and a final `1` make 2 × 2,500 + 1 = 5,001 characters, and the sum is
    // 2,501.
    const long = '1+'.repeat(2_500) + '1';
    app.history.add({ expression: long, result: '2501', degreeMode: true, at: 1 });
    const [kept] = JSON.parse(app.platform.storage.entries.get('calc_history')!) as HistoryEntry[];
    // The first 40 characters and the count replace the expression, so the kept text is no longer
    // a sum that can be worked out again. `summary` marks that, and the result stays whole.
    expect(kept).toEqual({
      expression: `${long.slice(0, 40)}… (5,001 characters)`,
      result: '2501',
      degreeMode: true,
      at: 1,
      summary: true,
    });
  });

  it('adds the entries of one calculation in one change', () => {
    const app = start();
    app.load();
    app.history.add([
      { expression: '(-5+7)÷4', result: '0.5', degreeMode: true, source: 'alg_quadratic' },
      { expression: '(-5-7)÷4', result: '-3', degreeMode: true, source: 'alg_quadratic' },
    ]);
    expect(app.stored()).toEqual(['(-5+7)÷4', '(-5-7)÷4']);
    // Both entries go in as one array and so make one announcement, even though they are stored as
    // two separate entries.
    expect(app.platform.announced).toHaveLength(1);
  });

  // An overlong result, formula id or unit drops the entry, whereas an overlong expression is only
  // shortened: 100,000 nines become 40 and a count.
  it.each([
    ['a result longer than any the app writes', { result: '1'.repeat(201) }, []],
    ['a formula id longer than any the app has', { source: 'x'.repeat(201) }, []],
    ['a summary mark that is not true', { summary: 'yes' }, []],
    ['a unit that is not a short text', { unit: 'm'.repeat(17) }, []],
    [
      'a very long expression',
      { expression: '9'.repeat(100_000) },
      [`${'9'.repeat(40)}… (100,000 characters)`],
    ],
  ])('reads a stored entry with %s as the history keeps it', (_, fields, expected) => {
    // `fields` is spread over a valid entry, so each row departs from it in one field and that
    // field alone explains the outcome.
    const app = start({ calc_history: JSON.stringify([{ ...entry('x', 1), ...fields }]) });
    app.load();
    expect(app.shown()).toEqual(expected);
  });

  it('asks for persistent storage once it holds an entry', () => {
    const app = start();
    app.load();
    // Loading an empty history must not ask; the first entry is what makes the storage worth
    // keeping.
    expect(app.platform.persistRequests).toBe(0);
    app.history.add({ expression: '1', result: '1', degreeMode: true });
    expect(app.platform.persistRequests).toBeGreaterThan(0);
  });
});
