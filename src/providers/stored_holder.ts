import { atom, useSetAtom, type createStore, type WritableAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useMemo } from 'react';
import { getPlatform, Preferences, type PreferenceKey } from '../platform';
import { HolderRuntime } from './holder_runtime';
import { reportSave, type SaveOutcome } from './storage_notice';

export type Store = ReturnType<typeof createStore>;

/**
 * What a stored value is: its key, its value when absent, how it is read and written, and the
 * operations that change it. An operation sets one element of the value (a bookmark there or
 * not, a history entry added or removed, the theme), so that operations of two tabs on different
 * elements add up in any order, and of two on one element the later wins.
 */
export interface StoredValueDefinition<V, Op> {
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
   * The holder starts from the stored value, read when it is first read, rather than from
   * `initial`: for a value the first frame must show as the user left it.
   */
  readAtStart?: boolean;
}

/** The stored value as the store holds it now, or `initial` when it is absent or unreadable. */
function storedNow<V, Op>(definition: StoredValueDefinition<V, Op>): V {
  const prefs = getPlatform().preferencesNow();
  return (prefs && definition.decode(prefs.getJson(definition.key))) ?? definition.initial;
}

/** What a holder's atom is written with: start its load, or change its value. */
export type HolderAction<V, Op> =
  | { type: 'start' }
  /**
   * `make` gets the value shown now, and the operations still laid over the stored value (this
   * tab's and those it heard, oldest first), and gives the operations to apply.
   */
  | { type: 'change'; make: (shown: V, held: readonly Op[]) => readonly Op[] };

/** Acts on a holder; resolves once the load, or the change's write, is done, with its outcome. */
export type Dispatch<V, Op> = (action: HolderAction<V, Op>) => Promise<SaveOutcome>;

/**
 * An app-wide holder: a jotai atom whose value is the stored value as this tab knows it, written
 * with {@link HolderAction}s through its notifier.
 */
export interface NotifierHolder<V, Op, N> extends WritableAtom<
  V,
  [HolderAction<V, Op>],
  Promise<SaveOutcome>
> {
  /** The notifier that acts on this holder through `dispatch`. */
  readonly notifier: (dispatch: Dispatch<V, Op>) => N;
  /** The notifier of this holder in `store`, for tests and code outside components. */
  notifierIn(store: Store): N;
}

/**
 * Makes the holder of a stored value. It starts from `definition.initial` in each store (or from
 * the stored value, with `readAtStart`) and replaces it once its load completes; the load starts when the app first watches the holder or
 * first changes it, and the holder then lives as long as its store.
 */
export function storedHolder<V, Op, N>(
  definition: StoredValueDefinition<V, Op>,
  notifier: (dispatch: Dispatch<V, Op>) => N,
): NotifierHolder<V, Op, N> {
  const value = definition.readAtStart
    ? atomWithLazy(() => storedNow(definition))
    : atom(definition.initial);
  const runtime = atom<HolderRuntime<V, Op> | undefined>(undefined);
  const holder = atom(
    (get) => get(value),
    (get, set, action: HolderAction<V, Op>): Promise<SaveOutcome> => {
      let current = get(runtime);
      if (!current) {
        current = new HolderRuntime(definition, Preferences.getInstance(), {
          read: () => get(value),
          assign: (next) => set(value, next),
          report: (outcome) => set(reportSave, definition.key, outcome),
        });
        set(runtime, current);
      }
      return action.type === 'start'
        ? current.loaded.then(() => 'stored')
        : current.change(action.make);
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
export function useNotifier<V, Op, N>(holder: NotifierHolder<V, Op, N>): N {
  const dispatch = useSetAtom(holder);
  return useMemo(() => holder.notifier(dispatch), [holder, dispatch]);
}
