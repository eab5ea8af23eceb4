/*
 * Drives the session-history store against an in-memory browser history and checks two views of
 * the result: what the store says is open, and how many entries the backend holds and where it
 * stands. A case moves through the store's own methods or, to act as the browser's own buttons,
 * through the backend's `go`. Opening something takes effect at once when no step is on its way,
 * while going back lands in a later task, so most checks after a back first await `settle()`. The
 * later groups cap the history at five entries or plant states by hand, to exercise how stored
 * indices are checked and shifted against the real depth.
 */
import { describe, expect, it } from 'vitest';
import { AppHistory, MemoryHistoryBackend, type AddressRules } from './app_history';

/**
 * Lets every step on its way arrive: each takes one task in the in-memory history, and a step
 * that leads to another schedules it before the next of these tasks runs.
 */
async function settle(): Promise<void> {
  // The order holds because a step's timer is set before this loop's next one, and equal timers
  // fire in turn. A refused back, for example, needs two rounds: the arrival, then the step
  // forward again.
  for (let task = 0; task < 10; task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function started(path = '/', rules?: AddressRules) {
  const backend = new MemoryHistoryBackend(path);
  const history = new AppHistory(backend);
  history.start(rules);
  // Reads `history.entry` on each call, since the store replaces that object on every change. A
  // layer over an address gives "/solve > rate".
  const shown = () => {
    const { path: at, layers } = history.entry;
    return [at, ...layers.map((layer) => layer.name)].join(' > ');
  };
  return { backend, history, shown };
}

describe('AppHistory', () => {
  it('walks back and forward over exactly the entries that were opened', async () => {
    const { backend, history, shown } = started();
    history.navigate('/formulas/alg_quadratic');
    void history.openLayer('share', { text: 'x' });
    expect(shown()).toBe('/formulas/alg_quadratic > share');
    expect(backend.entries).toHaveLength(3);

    // Moving the backend directly leaves the store without a target, so the arrival is taken as
    // the browser's own back or forward and simply becomes the current entry.
    backend.go(-1);
    await settle();
    expect(shown()).toBe('/formulas/alg_quadratic');
    backend.go(1);
    await settle();
    expect(shown()).toBe('/formulas/alg_quadratic > share');
    expect(history.entry.layers[0]?.data).toEqual({ text: 'x' });
  });

  it('opens one view or layer for a double click', () => {
    const { backend, history, shown } = started();
    history.navigate('/privacy');
    history.navigate('/privacy');
    // No step is on its way, so both calls run at once; the second finds a layer of that name in
    // the current entry, resolves immediately and pushes nothing.
    void history.openLayer('about');
    void history.openLayer('about');
    expect(shown()).toBe('/privacy > about');
    expect(backend.entries).toHaveLength(3);
  });

  it('closes two layers for two quick back actions, and one for a double click on Close', async () => {
    const { history, shown } = started();
    history.navigate('/formulas/geo_circle_area');
    void history.openLayer('share', { text: 'x' });
    // The entries are 0 for "/", 1 for the sheet and 2 for the layer. The first call sets the
    // target to 1 and starts one step; the second only lowers the target to 0. On landing at 1 the
    // store sees the target further down and takes another step.
    history.back();
    history.back();
    await settle();
    expect(shown()).toBe('/');

    history.navigate('/formulas/geo_circle_area');
    void history.openLayer('share', { text: 'x' });
    const share = history.entry.layers[0]!;
    // The layer opened at entry 2, so the first close aims for 1. The second finds 2 beyond that
    // target and returns, although the layer is still drawn until the step arrives.
    history.close(share);
    history.close(share);
    await settle();
    expect(shown()).toBe('/formulas/geo_circle_area');
  });

  it('opens what a menu item asks for once the menu has closed, so one back returns past both', async () => {
    const { backend, history, shown } = started('/solve');
    void history.openLayer('menu');
    const menu = history.entry.layers[0]!;
    history.close(menu);
    // Queued, because the menu's step to entry 0 is still on its way. After the arrival it is
    // pushed as entry 1, where the menu was, which is why two entries remain rather than three.
    void history.openLayer('rate', { forced: true });
    // A second click on the item of the closing menu changes nothing.
    history.close(menu);
    void history.openLayer('rate', { forced: true });
    await settle();
    expect(shown()).toBe('/solve > rate');
    expect(backend.entries).toHaveLength(2);
    history.back();
    await settle();
    expect(shown()).toBe('/solve');

    void history.openLayer('menu');
    history.close(history.entry.layers[0]!);
    history.navigate('/terms');
    await settle();
    expect(shown()).toBe('/terms');
    history.back();
    await settle();
    expect(shown()).toBe('/solve');
  });

  it('keeps a layer that refuses the back action open, also against the browser’s back', async () => {
    const { backend, history, shown } = started();
    const closed = history.openLayer('rate', { forced: false }, { refusesBack: true });
    // Refused before any step starts: the target is unset and the top layer of the drawn entry
    // refuses.
    history.back();
    await settle();
    expect(shown()).toBe('/ > rate');

    // This step cannot be stopped beforehand. The store arrives at 0, finds that the refusing
    // layer opened at 1, and steps forward to 1 without ever drawing the entry in between.
    backend.go(-1);
    await settle();
    expect(shown()).toBe('/ > rate');
    expect(backend.position).toBe(1);

    // Escape while the refused step is still being put right is refused too.
    backend.go(-1);
    // One task is just enough for the arrival at 0; the step forward to 1 is scheduled but has not
    // landed, so the target equals the drawn entry's index and the refusal applies again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    history.back();
    await settle();
    expect(shown()).toBe('/ > rate');

    let done = false;
    void closed.then(() => (done = true));
    // An explicit close ignores the refusal. It also sets a target, and the arrival puts a
    // refusing layer back only when no target was set.
    history.close(history.entry.layers[0]!);
    await settle();
    expect(shown()).toBe('/');
    expect(done).toBe(true);
  });

  it('draws what a reloaded entry says, and the first back after it closes its top layer', async () => {
    const { backend, history } = started();
    history.navigate('/calculator');
    void history.openLayer('history');
    // A second store over the same backend stands in for a reload: it shares no memory with the
    // first and must rebuild everything from the entry's state.
    const reloaded = new AppHistory(backend);
    reloaded.start();
    expect(reloaded.entry.layers.map((layer) => layer.name)).toEqual(['history']);
    reloaded.back();
    await settle();
    expect(reloaded.entry).toMatchObject({ path: '/calculator', layers: [] });
  });

  it.each([
    ['/formulas/geo_circle_area', '/'],
    ['/solve/quadratic', '/solve'],
    ['/privacy', '/'],
  ])('opened directly at %s, puts %s beneath it for the first back', async (path, parent) => {
    const parents: Record<string, string> = {
      '/formulas/geo_circle_area': '/',
      '/solve/quadratic': '/solve',
      '/privacy': '/',
    };
    const { history, shown } = started(path, { parentOf: (at) => parents[at] });
    expect(shown()).toBe(path);
    // Starting wrote the parent as entry 0 and pushed the opened address as entry 1, so closing
    // has an entry to return to.
    history.closePath(path);
    await settle();
    expect(shown()).toBe(parent);
  });

  it('waits for a step on its way before opening the next thing', async () => {
    const { history, shown } = started();
    void history.openLayer('menu');
    history.back();
    void history.openLayer('about');
    expect(shown()).toBe('/ > menu');
    await settle();
    expect(shown()).toBe('/ > about');
    history.back();
    await settle();
    expect(shown()).toBe('/');
  });

  it('enters an address beneath another first, so the back action returns there', async () => {
    const { history, shown } = started('/calculator');
    // Enters "/solve" as entry 1 and the form as entry 2, above "/calculator" at 0.
    history.navigate('/solve/quadratic', { beneath: '/solve' });
    expect(shown()).toBe('/solve/quadratic');
    history.closePath('/solve/quadratic');
    await settle();
    expect(shown()).toBe('/solve');
    // Already on it: nothing is entered twice.
    history.navigate('/solve/bmi', { beneath: '/solve' });
    history.back();
    await settle();
    expect(shown()).toBe('/solve');
    history.back();
    await settle();
    expect(shown()).toBe('/calculator');
  });

  describe('past the bounded history of a browser, which drops its oldest entries', () => {
    const parents: Record<string, string> = { '/formulas/geo_circle_area': '/' };
    function long() {
      const backend = new MemoryHistoryBackend('/', 5);
      const history = new AppHistory(backend);
      history.start({ parentOf: (at) => parents[at] });
      // Neighbouring addresses differ, so each call pushes. With the final "/" that makes 14
      // entries, of which the last five stay: "/solve", "/calculator", "/solve", "/calculator",
      // "/", the last at index 4.
      for (let tab = 0; tab < 12; tab++) history.navigate(tab % 2 ? '/calculator' : '/solve');
      history.navigate('/');
      const shown = () =>
        [history.entry.path, ...history.entry.layers.map((layer) => layer.name)].join(' > ');
      return { backend, history, shown };
    }

    it('closes sheets and layers by one step back, as before it', async () => {
      const { history, shown } = long();
      history.navigate('/formulas/geo_circle_area');
      void history.openLayer('share', { text: 'x' });
      // The layer was written with index 5 and its address at 4, but only four entries lie before
      // it, so each number reads one lower.
      expect(history.entry).toMatchObject({ index: 4, pathAt: 3 });
      history.back();
      await settle();
      expect(shown()).toBe('/formulas/geo_circle_area');
      history.closePath('/formulas/geo_circle_area');
      await settle();
      expect(shown()).toBe('/');
      history.navigate('/calculator');
      expect([shown(), history.entry.index]).toEqual(['/calculator', 3]);
    });

    it('names each entry by a key that outlives its index', async () => {
      const { history } = long();
      const list = history.entry;
      history.navigate('/formulas/geo_circle_area');
      // The new entry took the index of the one before it, as older ones were dropped.
      expect(history.entry.index).toBe(list.index);
      expect(history.entry.key).not.toBe(list.key);
      history.back();
      await settle();
      // The list's entry now stands at position 3, so its stored index 5 reads as 3, while the
      // stored key is unchanged.
      expect(history.entry).toMatchObject({ path: '/', index: list.index - 1, key: list.key });
    });

    it('goes back to the oldest entry kept and no further, and every later step still runs', async () => {
      const { history, shown } = long();
      // Four presses reach index 0; the other four find a tab without a parent and do nothing.
      // They must not leave a target behind, or the navigation below would wait forever.
      for (let press = 0; press < 8; press++) {
        history.back();
        await settle();
      }
      expect(history.entry.index).toBe(0);
      history.navigate('/formulas/geo_circle_area');
      history.closePath('/formulas/geo_circle_area');
      await settle();
      expect(shown()).toBe('/solve');
    });

    it('closes in place what the oldest entry kept draws, its own entry before it gone', async () => {
      const { backend, history, shown } = long();
      history.navigate('/formulas/geo_circle_area');
      void history.openLayer('about');
      // Three more entries: the sheet and its dialog become the two oldest kept.
      for (const tab of ['/solve', '/calculator', '/']) history.navigate(tab);
      for (let press = 0; press < 3; press++) {
        history.back();
        await settle();
      }
      expect([backend.position, shown()]).toEqual([1, '/formulas/geo_circle_area > about']);
      history.back();
      await settle();
      expect([backend.position, history.entry.index]).toEqual([0, 0]);
      // With no entry before it, the sheet is overwritten by its parent at once. That needs no
      // step, hence no `settle()`, and the count stays at five.
      history.back();
      expect(shown()).toBe('/');
      expect(backend.entries).toHaveLength(5);
    });
  });

  it('replaces an address the app does not know', () => {
    const { backend, shown } = started('/nowhere', { canonical: () => '/' });
    expect(shown()).toBe('/');
    expect(backend.entries).toHaveLength(1);
  });

  it('takes an entry another script wrote with no state of ours as the first entry', () => {
    const backend = new MemoryHistoryBackend('/calculator');
    // The state sits under the store's own key, but a negative index fails the check, so it counts
    // as no state at all.
    backend.replace({ numora: { index: -3 } }, '/calculator');
    const history = new AppHistory(backend);
    history.start();
    expect(history.entry).toMatchObject({ path: '/calculator', index: 0, pathAt: 0, layers: [] });
  });
});

describe('history state the app did not write, or that does not fit', () => {
  const state = (numora: Record<string, unknown>) => ({ numora });
  const about = (at: number) => ({ name: 'about', at });

  /** A history of `before` entries of the app's address `/solve`, the last of them with `tampered`. */
  function tamperedAt(tampered: unknown, before = 3) {
    // The first entry keeps a null state and the tampered one ends up current. With the default of
    // 3 it has two entries before it, the depth its numbers are read against.
    const backend = new MemoryHistoryBackend('/solve');
    for (let index = 1; index < before; index++) {
      backend.push(state({ index, pathAt: index, layers: [] }), '/solve');
    }
    backend.replace(tampered, '/solve');
    return backend;
  }

  it.each([
    ['an index of 1e308', state({ index: 1e308, pathAt: 0, layers: [] })],
    ['a negative index', state({ index: -1, pathAt: 0, layers: [] })],
    ['a fractional index', state({ index: 1.5, pathAt: 0, layers: [] })],
    ['its address entered after it', state({ index: 1, pathAt: 2, layers: [] })],
    ['a layer opened past it', state({ index: 2, pathAt: 0, layers: [about(5)] })],
    ['a layer opened before its address', state({ index: 2, pathAt: 2, layers: [about(1)] })],
    ['layers out of order', state({ index: 2, pathAt: 0, layers: [about(2), about(1)] })],
    ['layers that are not a list', state({ index: 2, pathAt: 0, layers: 'about' })],
  ])('with %s is ignored: the address alone, and Escape goes nowhere', async (_, tampered) => {
    const backend = tamperedAt(tampered);
    const history = new AppHistory(backend);
    history.start();
    expect(history.entry).toMatchObject({ path: '/solve', index: 0, pathAt: 0, layers: [] });
    // The position is 2 while the store calls this entry 0. Going back by the store's index
    // therefore stops here, even though the backend has older entries.
    const at = backend.position;
    history.back();
    await settle();
    expect([backend.position, history.entry.path]).toEqual([at, '/solve']);
  });

  it('is ignored when the browser arrives at such an entry, and no step goes on from it', async () => {
    // The bad entry lies at position 1, beneath a valid one, so it is met on arrival instead of at
    // start.
    const backend = tamperedAt(state({ index: 1e308, pathAt: 0, layers: [about(1)] }), 2);
    backend.push(state({ index: 2, pathAt: 2, layers: [] }), '/calculator');
    const history = new AppHistory(backend);
    history.start();
    history.back();
    await settle();
    expect(history.entry).toMatchObject({ path: '/solve', index: 0, pathAt: 0, layers: [] });
    history.back();
    await settle();
    expect(backend.position).toBe(1);
  });

  it('reads an index past the real history as older entries dropped: Escape never leaves', async () => {
    // Only two entries lie before this one, so 38 count as dropped: 40 becomes 2, 38 becomes 0,
    // and the layer's 40 becomes 2.
    const backend = tamperedAt(state({ index: 40, pathAt: 38, layers: [about(40)] }));
    const history = new AppHistory(backend);
    history.start();
    expect(history.entry).toMatchObject({
      path: '/solve',
      index: 2,
      pathAt: 0,
      layers: [about(2)],
    });
    history.back();
    await settle();
    expect([backend.position, history.entry.layers]).toEqual([1, []]);
  });

  it('keeps a state the app wrote, with its layers', () => {
    // Index 2 matches the two entries before it, so nothing is shifted.
    const backend = tamperedAt(state({ index: 2, pathAt: 1, layers: [about(2)] }));
    const history = new AppHistory(backend);
    history.start();
    expect(history.entry).toMatchObject({
      path: '/solve',
      index: 2,
      pathAt: 1,
      layers: [about(2)],
    });
  });
});
