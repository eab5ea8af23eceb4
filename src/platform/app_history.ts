/**
 * The app's place in the browser's session history, which is the one record of what is open.
 *
 * Each history entry holds an address (the tab, page, sheet or form shown) and, in its state, the
 * layers drawn over that address (dialogs, menus, panels) with no address of their own. Opening
 * anything pushes an entry, closing it goes back to the entry before, and the view draws whatever
 * the current entry says. Nothing is counted beside the history: after a reload, a back or a
 * forward, the entry alone says what is open.
 *
 * Browsers keep a bounded session history (Chromium 50 entries) and drop the oldest entries past
 * it, so the entries before the current one may be fewer than it counted when it was written.
 * An entry's numbers are therefore read relative to it: an index past the entries there are
 * before it moves all its numbers down by the difference, and an address or a layer whose own
 * entry before it is gone is closed in place.
 */

import type { LayerName, OpenLayerArgs } from './layer_registry';

/** What a layer keeps in the history entry to be drawn again after a reload: plain JSON. */
export type LayerData =
  string | number | boolean | null | readonly LayerData[] | { readonly [key: string]: LayerData };

/** One layer over the address's view. */
export interface LayerEntry {
  readonly name: string;
  readonly data?: LayerData;
  /** The entry that opened it; closing it returns to the entry just before, where there is one. */
  readonly at: number;
  /** The back action leaves it open; only its own controls close it. */
  readonly refusesBack?: boolean;
}

/** What the current history entry says is open. */
export interface HistoryEntry {
  /** The address, a path such as "/solve/quadratic". */
  readonly path: string;
  /** The entry's position in the app's part of the session history, from 0. */
  readonly index: number;
  /**
   * The entry at which the address was entered; leaving it returns to the entry before. At 0 or
   * below (the browser dropped the entries before it) there is none.
   */
  readonly pathAt: number;
  /** The layers over the address, bottom first. */
  readonly layers: readonly LayerEntry[];
  /**
   * Names the entry for as long as it lives: its index moves down when the browser drops older
   * entries, its key stays. A rewrite of the entry keeps it.
   */
  readonly key: string;
}

/** The browser's history as the store needs it; an in-memory twin stands in for it in tests. */
export interface HistoryBackend {
  path(): string;
  state(): unknown;
  push(state: unknown, path: string): void;
  replace(state: unknown, path: string): void;
  /** Asynchronous, like `history.go`: the listener runs once the step has arrived. */
  go(delta: number): void;
  /** Calls `onArrive` after every traversal (popstate); returns a function that stops it. */
  listen(onArrive: () => void): () => void;
  /**
   * How many entries of the session history there are before the current one, at most: an entry
   * whose state claims more was not written here, and going back by its count would leave the app.
   */
  depth(): number;
}

interface StoredState {
  index: number;
  pathAt: number;
  layers: LayerEntry[];
  key: string;
}

/** The app's own key in a history entry's state; the rest of the state is left alone. */
export const historyStateKey = 'numora';

const isIndex = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;

function isLayerEntry(value: unknown): value is LayerEntry {
  if (typeof value !== 'object' || value === null) return false;
  const layer = value as Record<string, unknown>;
  return typeof layer.name === 'string' && Number.isSafeInteger(layer.at);
}

/**
 * Our part of an entry's state, read against the `depth` entries there are before it; undefined
 * for an entry we did not write and for one that does not fit itself (an address entered after
 * it, a layer opened outside its address's entries). The app then shows the address alone.
 */
function storedState(state: unknown, depth: number): StoredState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const ours = (state as Record<string, unknown>)[historyStateKey];
  if (typeof ours !== 'object' || ours === null) return undefined;
  const { index, pathAt = 0, layers = [], key } = ours as Record<string, unknown>;
  if (!isIndex(index) || !Number.isSafeInteger(pathAt) || (pathAt as number) > index) {
    return undefined;
  }
  if (!Array.isArray(layers) || !layers.every(isLayerEntry)) return undefined;
  // Each layer was opened over the address, one entry after another.
  let last = pathAt as number;
  for (const layer of layers) {
    if (layer.at <= last || layer.at > index) return undefined;
    last = layer.at;
  }
  // Fewer entries before it than it counts: the browser dropped the oldest ones since.
  const dropped = Math.max(0, index - depth);
  return {
    index: index - dropped,
    pathAt: (pathAt as number) - dropped,
    layers: layers.map((layer) => ({ ...layer, at: layer.at - dropped })),
    // An entry written without one (by an earlier version) is named by where it stands.
    key: typeof key === 'string' ? key : `#${index}`,
  };
}

/** A key for a new entry; unique enough among the entries of one tab's history. */
function newKey(): string {
  return Math.random().toString(36).slice(2, 12);
}

/** Entries are read afresh from the history's state, so layers are compared by what they are. */
export function sameLayer(a: LayerEntry | undefined, b: LayerEntry | undefined): boolean {
  return a !== undefined && b !== undefined && a.name === b.name && a.at === b.at;
}

function toState(entry: HistoryEntry): Record<string, StoredState> {
  const { index, pathAt, layers, key } = entry;
  return { [historyStateKey]: { index, pathAt, layers: [...layers], key } };
}

export interface OpenLayerOptions {
  /** Only the layer's own controls close it; the back action and Escape do not. */
  refusesBack?: boolean;
}

export interface NavigateOptions {
  /** Replaces the current entry instead of adding one. */
  replace?: boolean;
  /**
   * The address `path` sits on (a solver's grid): entered beneath it first unless it is the
   * current one, so that the back action from `path` always returns there.
   */
  beneath?: string;
}

/** The app's addresses, as the history needs them at start. */
export interface AddressRules {
  /** The address to show for `path`: itself when the app knows it. */
  canonical?: (path: string) => string;
  /** The address a sheet, form or page sits on, or undefined for a tab. */
  parentOf?: (path: string) => string | undefined;
}

type Listener = () => void;

/**
 * The store over the session history. Views read `entry` and subscribe; every change goes
 * through the methods here, which write the history and never keep a second copy of it.
 *
 * Steps back are asynchronous in browsers. A step asked for while another is on its way is
 * added to where that one is going (`target`), so two quick presses of Escape close two layers,
 * and a second tap on a closing layer's button closes nothing more.
 */
export class AppHistory {
  private current: HistoryEntry;
  private readonly listeners = new Set<Listener>();
  /** Where the steps asked for are going, while they are on their way. */
  private target: number | undefined;
  /** Where the step given to the browser lands; an arrival elsewhere ends the steps there. */
  private landing: number | undefined;
  /** Changes asked for while a step is on its way; they run once it has arrived. */
  private deferred: (() => void)[] = [];
  private readonly waiters = new Map<LayerEntry, () => void>();
  private stopListening: (() => void) | undefined;
  private parentOf: (path: string) => string | undefined = () => undefined;

  constructor(private readonly backend: HistoryBackend) {
    this.current = this.read();
  }

  /**
   * Takes the history over. An address the app does not know is replaced by the one `canonical`
   * gives. An entry we did not write (a first visit, a link opened from elsewhere) becomes entry
   * 0; one opened at an address that has a parent (`parentOf`, a sheet or a page) gets that
   * parent as an entry beneath it, so the first back returns to the list or grid it belongs to
   * instead of leaving the app.
   */
  start(addresses: AddressRules = {}): void {
    if (this.stopListening) return;
    this.stopListening = this.backend.listen(() => this.arrive());
    const { canonical = (path: string) => path, parentOf = () => undefined } = addresses;
    this.parentOf = parentOf;
    const path = canonical(this.backend.path());
    if (this.stored() !== undefined) {
      if (path !== this.backend.path()) this.backend.replace(this.backend.state(), path);
      this.current = this.read();
      return;
    }
    const parent = parentOf(path);
    if (parent !== undefined && parent !== path) {
      this.backend.replace(
        toState({ path: parent, index: 0, pathAt: 0, layers: [], key: newKey() }),
        parent,
      );
      this.backend.push(toState({ path, index: 1, pathAt: 1, layers: [], key: newKey() }), path);
    } else {
      this.backend.replace(toState({ path, index: 0, pathAt: 0, layers: [], key: newKey() }), path);
    }
    this.current = this.read();
    this.notify();
  }

  /** What the current entry says is open. */
  get entry(): HistoryEntry {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows `path`. The same address again changes nothing (a double tap opens one view). */
  navigate(path: string, options: NavigateOptions = {}): void {
    if (this.whenArrived(() => this.navigate(path, options))) return;
    if (path === this.current.path) return;
    const { beneath } = options;
    if (beneath !== undefined && beneath !== path && beneath !== this.current.path) {
      this.navigate(beneath, { replace: options.replace });
      this.navigate(path);
      return;
    }
    const { index, key } = this.current;
    if (options.replace) {
      this.write('replace', { path, index, pathAt: index, layers: [], key });
    } else {
      this.write('push', { path, index: index + 1, pathAt: index + 1, layers: [], key: newKey() });
    }
  }

  /**
   * Opens the layer `name` with its data over the current view and resolves once it has closed.
   * A layer of that name already open is not opened again (a double click opens one dialog).
   */
  openLayer<N extends LayerName>(
    name: N,
    ...[data, options = {}]: OpenLayerArgs<N, OpenLayerOptions>
  ): Promise<void> {
    return new Promise((resolve) => {
      const open = () => {
        const { layers, index } = this.current;
        if (layers.some((layer) => layer.name === name)) return resolve();
        const at = index + 1;
        const layer: LayerEntry = {
          name,
          at,
          ...(data !== undefined && { data }),
          ...(options.refusesBack && { refusesBack: true }),
        };
        this.write('push', {
          ...this.current,
          index: at,
          layers: [...layers, layer],
          key: newKey(),
        });
        this.waiters.set(layer, resolve);
      };
      if (!this.whenArrived(open)) open();
    });
  }

  /**
   * The back action (the browser's back, a back arrow, Escape): closes the top layer, or leaves
   * the address. A layer that refuses it stays. At the first entry there is nothing to go back
   * to, and nothing happens.
   */
  back(): void {
    const from = this.target ?? this.current.index;
    if (from === this.current.index) {
      // Going to the drawn entry (none on the way, or a refused back being put right) whose top
      // layer refuses: it stays.
      const top = this.top();
      if (top?.refusesBack) return;
      // The first entry there is: what it draws over its tab closes in place.
      if (from <= 0) {
        if (top) this.close(top);
        else this.closePath(this.current.path);
        return;
      }
    }
    if (from <= 0) return;
    this.traverse(from - 1);
  }

  /** Closes `layer` and whatever lies over it; nothing happens if it is closed or closing. */
  close(layer: LayerEntry): void {
    if (!this.current.layers.some((open) => sameLayer(open, layer))) return;
    if (layer.at > (this.target ?? this.current.index)) return;
    this.leave(layer.at);
  }

  /**
   * Leaves the current address for the entry before it; nothing happens if it is on its way. With
   * no entry before it, the address it sits on (`parentOf`) is written in its place; a tab has
   * none and stays.
   */
  closePath(path: string): void {
    const { pathAt, index } = this.current;
    if (this.current.path !== path) return;
    if (pathAt > (this.target ?? index)) return;
    if (pathAt > 0) {
      this.traverse(pathAt - 1);
      return;
    }
    const parent = this.parentOf(path);
    if (parent === undefined || parent === path) return;
    this.write('replace', {
      path: parent,
      index,
      pathAt: index,
      layers: [],
      key: this.current.key,
    });
  }

  /** Goes back to the entry before `at`; with none before it, the entry is rewritten instead. */
  private leave(at: number): void {
    if (at > 0) {
      this.traverse(at - 1);
      return;
    }
    const layers = this.current.layers.filter((layer) => layer.at < at);
    this.write('replace', { ...this.current, layers });
  }

  private top(): LayerEntry | undefined {
    return this.current.layers[this.current.layers.length - 1];
  }

  private traverse(to: number): void {
    const inFlight = this.target !== undefined;
    // A step of 0 would reload the page.
    if (!inFlight && to === this.current.index) return;
    this.target = to;
    if (!inFlight) this.step(this.current.index, to);
  }

  private step(from: number, to: number): void {
    this.landing = to;
    this.backend.go(to - from);
  }

  /** Runs `change` once the step on its way has arrived; false if none is (run it now). */
  private whenArrived(change: () => void): boolean {
    if (this.target === undefined) return false;
    this.deferred.push(change);
    return true;
  }

  private arrive(): void {
    if (this.stored() === undefined) {
      // An entry whose state we did not write or that does not fit: its address alone is shown,
      // as the first of ours, from which the back action goes nowhere. Steps on their way stop.
      this.backend.replace(
        toState({ path: this.backend.path(), index: 0, pathAt: 0, layers: [], key: newKey() }),
        this.backend.path(),
      );
      this.settle(this.read());
      return;
    }
    const arrived = this.read();
    const from = this.current;
    if (this.target === undefined && arrived.index < from.index) {
      // The browser's own back: a layer that refuses it is put back at once, before anything
      // is drawn without it.
      const refusing = from.layers.some((layer) => layer.refusesBack && layer.at > arrived.index);
      if (refusing) this.target = from.index;
    }
    // An arrival where no step was to land (an entry written elsewhere with numbers of ours)
    // ends the steps there, rather than going on by numbers that do not fit.
    const expected = this.landing === undefined || arrived.index === this.landing;
    if (this.target !== undefined && arrived.index !== this.target && expected) {
      this.step(arrived.index, this.target);
      return;
    }
    this.settle(arrived);
  }

  /** Takes `arrived` as the current entry and runs the changes that waited for it. */
  private settle(arrived: HistoryEntry): void {
    this.target = undefined;
    this.landing = undefined;
    this.current = arrived;
    this.notify();
    const changes = this.deferred;
    this.deferred = [];
    for (const change of changes) change();
  }

  private stored(): StoredState | undefined {
    return storedState(this.backend.state(), this.backend.depth());
  }

  private read(): HistoryEntry {
    const stored = this.stored();
    const path = this.backend.path();
    if (!stored) return { path, index: 0, pathAt: 0, layers: [], key: '#0' };
    return { path, ...stored };
  }

  private write(how: 'push' | 'replace', entry: HistoryEntry): void {
    this.backend[how](toState(entry), entry.path);
    this.current = this.read();
    this.notify();
  }

  private notify(): void {
    for (const [layer, resolve] of this.waiters) {
      if (!this.current.layers.some((open) => sameLayer(open, layer))) {
        this.waiters.delete(layer);
        resolve();
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** The current entry's place in the Navigation API's list of the page's entries, if it has one. */
function navigationIndex(): number | undefined {
  const navigation = (window as { navigation?: { currentEntry?: { index?: unknown } | null } })
    .navigation;
  const index = navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/** The browser's session history. */
export function createBrowserHistoryBackend(): HistoryBackend {
  return {
    path: () => window.location.pathname,
    state: () => window.history.state as unknown,
    push: (state, path) => window.history.pushState(state, '', path),
    replace: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    // The Navigation API knows the entry's place among the page's entries; without it, the
    // history's length bounds it.
    depth: () => navigationIndex() ?? window.history.length - 1,
    listen(onArrive) {
      window.addEventListener('popstate', onArrive);
      return () => window.removeEventListener('popstate', onArrive);
    },
  };
}

/**
 * A session history in memory, for tests: steps arrive in a later task, as in browsers, and a
 * step past either end does nothing, as `history.go` does.
 */
export class MemoryHistoryBackend implements HistoryBackend {
  readonly entries: { path: string; state: unknown }[];
  position = 0;
  private readonly arriveListeners = new Set<() => void>();

  /** `limit`: the entries kept, as browsers keep a bounded history and drop the oldest past it. */
  constructor(
    path = '/',
    private readonly limit = Infinity,
  ) {
    this.entries = [{ path, state: null }];
  }

  path(): string {
    return this.entries[this.position]!.path;
  }

  state(): unknown {
    return this.entries[this.position]!.state;
  }

  push(state: unknown, path: string): void {
    this.entries.splice(this.position + 1, Infinity, { path, state: structuredClone(state) });
    this.position++;
    if (this.entries.length > this.limit) {
      this.entries.shift();
      this.position--;
    }
  }

  replace(state: unknown, path: string): void {
    this.entries[this.position] = { path, state: structuredClone(state) };
  }

  go(delta: number): void {
    const to = this.position + delta;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.position = to;
      for (const listener of [...this.arriveListeners]) listener();
    }, 0);
  }

  listen(onArrive: () => void): () => void {
    this.arriveListeners.add(onArrive);
    return () => this.arriveListeners.delete(onArrive);
  }

  depth(): number {
    return this.position;
  }
}
