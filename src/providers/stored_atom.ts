import { atom, useStore, type createStore, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useMemo } from 'react';
import {
  getPlatform,
  type ExternalChange,
  type PreferenceKey,
  type PreferencesStore,
  type SaveOutcome,
  type StorageProblem,
} from '../platform';
import { reportSave } from './storage_notice';

export type Store = ReturnType<typeof createStore>;

/**
 * What a stored value is: its key, its value when absent, how it is read and written, and the
 * operations that change it. An operation sets one element of the value (a bookmark there or
 * not, a history entry added or removed, the theme), so that operations of two tabs on different
 * elements add up in any order, and of two on one element the later wins.
 */
export interface StoredValue<V, Op> {
  key: PreferenceKey;
  initial: V;
  /** The value from its parsed JSON, checked; `undefined` when it is of another shape. */
  decode(json: unknown): V | undefined;
  /** The JSON value to store. */
  encode(value: V): unknown;
  /** Whether the value holds something the user would hate to lose. */
  worthKeeping?(value: V): boolean;
  /** The element that `op` sets. */
  elementOf(op: Op): string;
  /** `value` with `ops` applied in order. */
  apply(value: V, ops: readonly Op[]): V;
  /** Whether `json` is an operation, for the operations that another tab announces. */
  isOp(json: unknown): json is Op;
  /**
   * The atom starts from the stored value, read when it is first read, rather than from
   * `initial`: for a value the first frame must show as the user left it.
   */
  readAtStart?: boolean;
}

/**
 * A change: the operations to apply, given the value shown now and the operations still laid over
 * the stored value (this tab's and those it heard, oldest first).
 */
export type Change<V, Op> = (shown: V, held: readonly Op[]) => readonly Op[];

/**
 * A stored value's atom. Reading it gives the value as this tab knows it; writing it a
 * {@link Change} applies the change at once and stores it, and gives what became of the write
 * (with no change, it only makes sure the stored value has been read).
 */
export type StoredAtom<V, Op> = WritableAtom<V, [change?: Change<V, Op>], SaveOutcome>;

/**
 * When an operation was made: a clock that runs with the wall clock and never behind an operation
 * this tab has heard of, and the tab, which orders two of one moment. So an operation made after
 * another tab's (seen on screen, or heard) is always the later one, in every tab.
 */
type Stamp = readonly [time: number, tab: string];

const thisTab = Math.random().toString(36).slice(2, 10);
let clock = 0;

function nextStamp(): Stamp {
  clock = Math.max(clock + 1, Date.now());
  return [clock, thisTab];
}

function isStamp(json: unknown): json is Stamp {
  return (
    Array.isArray(json) &&
    json.length === 2 &&
    Number.isSafeInteger(json[0]) &&
    typeof json[1] === 'string' &&
    json[1].length <= 16
  );
}

function later(a: Stamp, b: Stamp): boolean {
  return a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1];
}

/**
 * How long an operation is still laid over the stored value once it is there. A tab whose copy of
 * the storage was behind can write a value without it, before it has heard of it; meanwhile this
 * tab keeps showing it, and the other tab writes it again when it hears of it.
 */
export const operationLifetimeMs = 10_000;

interface Held<Op> {
  readonly op: Op;
  readonly stamp: Stamp;
  /** Made in this tab, by the user; another tab's operations are written along, unreported. */
  readonly own: boolean;
  /**
   * When this tab first read or wrote a stored value that holds it. From then on it causes no
   * write of its own: each operation makes each tab write at most once, so two tabs that hold
   * different operations on one element (one of them never heard the other) cannot write each
   * other's value back for ever.
   */
  inStorageAt?: number;
  /** Storage refused a write with it: it is tried again with each write, never in its way. */
  refused: boolean;
}

/**
 * One stored value's life in one jotai store: the operations laid over the stored value, and the
 * following of other tabs.
 *
 * The value shown is the stored value as last read with the operations of the last moments laid
 * over it, in the order they were made. Operations are announced to the other tabs, which hold
 * them too. A tab writes only while an operation it holds (its own or one it heard) is not yet in
 * the stored value as it reads it: it then lays every operation it holds over that value, so that
 * what another tab stored meanwhile is kept. A tab whose copy of the storage was behind may write
 * a value without another tab's operation; that tab keeps showing it, and the stale writer writes
 * it back once the announcement reaches it. Each tab writes each operation until it is in storage
 * once, and never again for it, so the writes always end.
 *
 * A value whose read fails is unknown, and so is one that another tab wrote in a form this tab
 * cannot decode: nothing is written over it, and the operations wait, in memory and on screen, for
 * a read that succeeds (the next change, the next storage event, or the page coming back to the
 * screen). An undecodable value found by the first read is taken as absent, as any hand-edited
 * value is.
 */
function follow<V, Op>(
  definition: StoredValue<V, Op>,
  cell: { read(): V; assign(value: V): void; report(outcome: SaveOutcome): void },
) {
  const platform = getPlatform();
  const prefs = platform.preferences();
  const held = new Map<string, Held<Op>>();
  /** The stored value as last read and decoded. */
  let base = definition.initial;
  let firstRead = true;
  /** The undecodable text that the first read took as absent. */
  let acceptedText: string | undefined;

  const encoded = (value: V) => JSON.stringify(definition.encode(value));
  const ordered = () => [...held.values()].sort((a, b) => (later(a.stamp, b.stamp) ? 1 : -1));

  /** Keeps `op` unless an operation on its element made later is held already. */
  function record(op: Op, stamp: Stamp, own: boolean): void {
    const element = definition.elementOf(op);
    const present = held.get(element);
    if (present && !later(stamp, present.stamp)) return;
    held.set(element, { op, stamp, own, refused: false });
  }

  /** The well-formed operations of another tab's announcement; the clock moves past them. */
  function heard(message: unknown): void {
    const list = (message as { operations?: unknown } | null)?.operations;
    if (!Array.isArray(list)) return;
    for (const item of list as unknown[]) {
      const { op, stamp } = (item ?? {}) as { op?: unknown; stamp?: unknown };
      if (!isStamp(stamp) || !definition.isOp(op)) continue;
      clock = Math.max(clock, stamp[0]);
      record(op, stamp, false);
    }
  }

  /**
   * Drops operations once they have been in storage for their lifetime, or at once where tabs
   * cannot hear each other: then a later write of another tab, which could not know of them, is
   * the user's latest word.
   */
  function forgetOld(): void {
    const lifetime = prefs?.announces ? operationLifetimeMs : 0;
    const now = Date.now();
    for (const [element, { inStorageAt }] of held) {
      if (inStorageAt !== undefined && now - inStorageAt >= lifetime) held.delete(element);
    }
  }

  /**
   * The stored value, just read: `undefined` while it is unknown, that is when its text cannot
   * be decoded and is not the one the first read took as absent.
   */
  function readStored(store: PreferencesStore): V | undefined {
    if (!store.reload(definition.key)) return undefined;
    const text = store.getText(definition.key) ?? null;
    const first = firstRead;
    firstRead = false;
    if (text === null) return definition.initial;
    const decoded = definition.decode(store.getJson(definition.key));
    if (decoded !== undefined) return decoded;
    if (first) acceptedText = text;
    return text === acceptedText ? definition.initial : undefined;
  }

  function show(): void {
    const value = definition.apply(
      base,
      ordered().map((entry) => entry.op),
    );
    if (encoded(value) !== encoded(cell.read())) cell.assign(value);
    if (definition.worthKeeping?.(value)) platform.persistStorage();
  }

  /**
   * The outcome of a sync that did not write: a problem while one of this tab's own operations is
   * not in storage, which the notice says; nothing to say otherwise.
   */
  function outcome(problem: StorageProblem): SaveOutcome {
    const waiting = [...held.values()].some(
      (entry) => entry.own && entry.inStorageAt === undefined,
    );
    cell.report(waiting ? problem : 'stored');
    return waiting ? problem : 'stored';
  }

  /** Reads the stored value, writes the operations over it where one is missing, and shows it. */
  function sync(): SaveOutcome {
    forgetOld();
    const stored = prefs && readStored(prefs);
    if (stored === undefined) {
      show();
      return outcome(prefs ? 'unreadable' : 'failing');
    }
    base = stored;
    const now = Date.now();
    const text = encoded(stored);
    for (const entry of held.values()) {
      if (
        entry.inStorageAt === undefined &&
        encoded(definition.apply(stored, [entry.op])) === text
      ) {
        entry.inStorageAt = now;
      }
    }
    const all = ordered();
    if (all.every((entry) => entry.inStorageAt !== undefined)) {
      show();
      cell.report('stored');
      return 'stored';
    }
    // A write that storage refuses is tried once more without the operations it refused before,
    // so that one change too large for the quota keeps none of the others from being stored.
    const fresh = all.filter((entry) => !entry.refused);
    let problem: StorageProblem = 'failing';
    for (const batch of fresh.length < all.length ? [all, fresh] : [all]) {
      const value = definition.apply(
        stored,
        batch.map((entry) => entry.op),
      );
      const written = prefs!.setJson(definition.key, definition.encode(value));
      if (written !== 'stored') {
        problem = written;
        continue;
      }
      base = value;
      for (const entry of batch) {
        entry.inStorageAt ??= now;
        entry.refused = false;
      }
      forgetOld();
      show();
      cell.report('stored');
      return 'stored';
    }
    for (const entry of all) if (entry.inStorageAt === undefined) entry.refused = true;
    show();
    return outcome(problem);
  }

  prefs?.onExternalChange(({ key, message }: ExternalChange) => {
    if (key !== definition.key) return;
    if (message !== undefined) heard(message);
    sync();
  });
  sync();

  return {
    change(make: Change<V, Op>): SaveOutcome {
      const ops = make(
        cell.read(),
        ordered().map((entry) => entry.op),
      );
      if (ops.length === 0) return 'stored';
      const made = ops.map((op) => ({ op, stamp: nextStamp() }));
      for (const { op, stamp } of made) record(op, stamp, true);
      const result = sync();
      prefs?.announce(definition.key, { operations: made });
      return result;
    },
  };
}

/** The stored value as the store holds it now, or `initial` when it is absent or unreadable. */
function storedNow<V, Op>(definition: StoredValue<V, Op>): V {
  const prefs = getPlatform().preferences();
  return (prefs && definition.decode(prefs.getJson(definition.key))) ?? definition.initial;
}

/**
 * Makes the atom of a stored value. It starts from `definition.initial` in each store (or from
 * the stored value, with `readAtStart`) and takes the stored value when the app first watches it
 * or first changes it; from then on it follows the storage and other tabs for as long as its
 * store lives.
 */
export function storedAtom<V, Op>(definition: StoredValue<V, Op>): StoredAtom<V, Op> {
  const value = definition.readAtStart
    ? atomWithLazy(() => storedNow(definition))
    : atom(definition.initial);
  const follower = atom<ReturnType<typeof follow<V, Op>> | undefined>(undefined);
  const stored: StoredAtom<V, Op> = atom(
    (get) => get(value),
    (get, set, make?: Change<V, Op>): SaveOutcome => {
      let current = get(follower);
      if (!current) {
        current = follow(definition, {
          read: () => get(value),
          assign: (next) => set(value, next),
          report: (outcome) => set(reportSave, definition.key, outcome),
        });
        set(follower, current);
      }
      return make ? current.change(make) : 'stored';
    },
  );
  stored.onMount = (start) => {
    start();
  };
  return stored;
}

/** The functions of a group bound to one store: `BookmarksNotifier.toggle(store, id)` as `toggle(id)`. */
export type Bound<G> = {
  readonly [K in keyof G]: G[K] extends (store: Store, ...args: infer A) => infer R
    ? (...args: A) => R
    : never;
};

type Group = Record<string, (store: Store, ...args: never[]) => unknown>;

/** The functions of `group` (`BookmarksNotifier`, say) acting on `store`. */
export function bound<G extends Group>(group: G, store: Store): Bound<G> {
  return Object.fromEntries(
    Object.entries(group).map(([name, fn]) => [name, (...args: never[]) => fn(store, ...args)]),
  ) as Bound<G>;
}

/** The functions of `group` (`BookmarksNotifier`, say) acting on the component's store. */
export function useNotifier<G extends Group>(group: G): Bound<G> {
  const store = useStore();
  return useMemo(() => bound(group, store), [group, store]);
}
