import { atom, useSetAtom, type createStore, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useMemo } from 'react';
import { getPlatform, Preferences, type ExternalChange, type PreferenceKey } from '../platform';
import type { PreferencesStore } from '../platform';

export type Store = ReturnType<typeof createStore>;

/** A change of a stored value, as a function of the value it meets. */
export type Change<V> = (value: V) => V;

/** What a stored value is: its key, its value when absent, and how it is read and written. */
export interface StoredValueDefinition<V> {
  key: PreferenceKey;
  initial: V;
  /** The value from its parsed JSON, checked; `undefined` when absent or of another shape. */
  decode(json: unknown): V | undefined;
  /** The JSON value to store. */
  encode(value: V): unknown;
  /**
   * The change another tab made when it wrote `after` over `before`, to apply to this tab's value
   * as if it were a change of its own. Without it, the holder simply takes the stored value.
   */
  otherTabChange?(before: V, after: V): Change<V>;
  /** Whether the value holds something the user would hate to lose. */
  worthKeeping?(value: V): boolean;
  /**
   * The holder starts from the stored value, read when it is first read, rather than from
   * `initial`: for a value the first frame must show as the user left it.
   */
  readAtStart?: boolean;
}

/** The stored value as the store holds it now, or `initial` when it is absent or unreadable. */
function storedNow<V>(definition: StoredValueDefinition<V>): V {
  const prefs = getPlatform().preferencesNow();
  return (prefs && definition.decode(prefs.getJson(definition.key))) ?? definition.initial;
}

/** What a holder's atom is written with: start its load, or change its value. */
export type HolderAction<V> =
  | { type: 'start' }
  /** `make` gets the value shown now and gives the change to apply. */
  | { type: 'change'; make: (shown: V) => Change<V> };

export type Dispatch<V> = (action: HolderAction<V>) => Promise<void>;

/**
 * An app-wide holder: a jotai atom whose value is the stored value as this tab knows it, written
 * with {@link HolderAction}s through its notifier.
 */
export interface NotifierHolder<V, N> extends WritableAtom<V, [HolderAction<V>], Promise<void>> {
  /** The notifier that acts on this holder through `dispatch`. */
  readonly notifier: (dispatch: Dispatch<V>) => N;
  /** The notifier of this holder in `store`, for tests and code outside components. */
  notifierIn(store: Store): N;
}

/**
 * One holder's life in one jotai store: its load, its changes not yet written, and its following
 * of other tabs.
 *
 * Every change is assigned in memory first, then kept as pending and written on top of the value
 * as stored at that moment, so a change made before the load, or one that another tab's write
 * reaches first, is never lost and never loses the other's. A value whose read fails is unknown:
 * nothing is written over it, and the pending changes wait, in memory and on screen, for a read
 * that succeeds (the next change, the next storage event, or the page coming back to the screen).
 */
class HolderRuntime<V> {
  readonly loaded: Promise<void>;
  private prefs: PreferencesStore | undefined;
  private readonly pending: Change<V>[] = [];

  constructor(
    private readonly definition: StoredValueDefinition<V>,
    private readonly read: () => V,
    private readonly assign: (value: V) => void,
  ) {
    this.loaded = this.load();
  }

  async change(make: (shown: V) => Change<V>): Promise<void> {
    const change = make(this.read());
    this.show(change(this.read()));
    this.pending.push(change);
    await this.loaded;
    await this.sync();
  }

  private async load(): Promise<void> {
    try {
      this.prefs = await Preferences.getInstance();
    } catch {
      // No store at all: the holder lives in memory only.
      return;
    }
    this.prefs.onExternalChange((change) => {
      if (change.key === this.definition.key) void this.fromOutside(change);
    });
    await this.sync();
  }

  private async fromOutside({ transition }: ExternalChange): Promise<void> {
    const { definition } = this;
    if (transition && definition.otherTabChange) {
      const change = definition.otherTabChange(
        definition.decode(transition.before) ?? definition.initial,
        definition.decode(transition.after) ?? definition.initial,
      );
      this.show(change(this.read()));
      this.pending.push(change);
    }
    await this.sync();
  }

  /** Writes the pending changes on top of the value as stored now, and shows the result. */
  private async sync(): Promise<void> {
    const { prefs, definition } = this;
    if (!prefs || !prefs.reload(definition.key)) return;
    const storedJson = prefs.getJson(definition.key);
    const stored = definition.decode(storedJson) ?? definition.initial;
    const batch = [...this.pending];
    const next = batch.reduce((value, change) => change(value), stored);
    // A change is written unless the storage holds exactly its result already.
    if (
      batch.length > 0 &&
      JSON.stringify(definition.encode(next)) !== JSON.stringify(storedJson)
    ) {
      try {
        await prefs.setJson(definition.key, definition.encode(next));
      } catch {
        // Not stored (full or failing storage): the changes stay pending and on screen, and the
        // next sync tries them again.
        this.show(this.pending.reduce((value, change) => change(value), stored));
        return;
      }
    }
    this.forget(batch);
    this.show(this.pending.reduce((value, change) => change(value), next));
  }

  /** Drops written changes; changes made while they were being written stay pending. */
  private forget(written: readonly Change<V>[]): void {
    for (const change of written) {
      const at = this.pending.indexOf(change);
      if (at !== -1) this.pending.splice(at, 1);
    }
  }

  private show(value: V): void {
    if (!this.same(value, this.read())) this.assign(value);
    if (this.definition.worthKeeping?.(value)) getPlatform().persistStorage();
  }

  private same(a: V, b: V): boolean {
    return JSON.stringify(this.definition.encode(a)) === JSON.stringify(this.definition.encode(b));
  }
}

/**
 * Makes the holder of a stored value. It starts from `definition.initial` in each store (or from
 * the stored value, with `readAtStart`) and replaces it once its load completes; the load starts when the app first watches the holder or
 * first changes it, and the holder then lives as long as its store.
 */
export function storedHolder<V, N>(
  definition: StoredValueDefinition<V>,
  notifier: (dispatch: Dispatch<V>) => N,
): NotifierHolder<V, N> {
  const value = definition.readAtStart
    ? atomWithLazy(() => storedNow(definition))
    : atom(definition.initial);
  const runtime = atom<HolderRuntime<V> | undefined>(undefined);
  const holder = atom(
    (get) => get(value),
    (get, set, action: HolderAction<V>): Promise<void> => {
      let current = get(runtime);
      if (!current) {
        current = new HolderRuntime(
          definition,
          () => get(value),
          (next) => set(value, next),
        );
        set(runtime, current);
      }
      return action.type === 'start' ? current.loaded : current.change(action.make);
    },
  );
  holder.onMount = (dispatch) => {
    void dispatch({ type: 'start' });
  };
  return Object.assign(holder, {
    notifier,
    notifierIn: (store: Store) => notifier((action) => store.set(holder, action)),
  });
}

/** The notifier of `holder` in the component's store, for calling its operations. */
export function useNotifier<V, N>(holder: NotifierHolder<V, N>): N {
  const dispatch = useSetAtom(holder);
  return useMemo(() => holder.notifier(dispatch), [holder, dispatch]);
}

/**
 * The change another tab made to a list of distinct elements (told apart by `keyOf`): the
 * elements it removed and the ones it added. Applied to this tab's list it removes the same and
 * appends the added ones this list lacks, so changes the two tabs made at the same moment add up.
 */
export function listChange<T>(
  before: readonly T[],
  after: readonly T[],
  keyOf: (element: T) => string,
): Change<readonly T[]> {
  const beforeKeys = new Set(before.map(keyOf));
  const afterKeys = new Set(after.map(keyOf));
  const removed = new Set([...beforeKeys].filter((key) => !afterKeys.has(key)));
  const added = after.filter((element) => !beforeKeys.has(keyOf(element)));
  return (list) => {
    const kept = list.filter((element) => !removed.has(keyOf(element)));
    const keptKeys = new Set(kept.map(keyOf));
    return [...kept, ...added.filter((element) => !keptKeys.has(keyOf(element)))];
  };
}
