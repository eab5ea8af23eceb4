import { atom, useStore, type Atom, type createStore } from 'jotai';

export type Store = ReturnType<typeof createStore>;

/** The value cell a notifier owns inside one store. */
export interface HolderCell<V> {
  get(): V;
  /** Replaces the value; watchers rebuild when it is not the same object as before. */
  set(value: V): void;
}

/** A jotai atom whose value is owned by a notifier object, one notifier per store. */
export interface NotifierHolder<V, N> extends Atom<V> {
  /** The notifier of this holder in `store`; made, with its load started, on first use. */
  notifierIn(store: Store): N;
}

const notifiers = new WeakMap<Store, Map<object, unknown>>();

/**
 * Makes a holder: an atom with an initial value whose notifier is created the first time the store
 * reads the atom (or asks for the notifier), and then lives as long as the store.
 */
export function notifierHolder<V, N>(
  initial: V,
  create: (cell: HolderCell<V>) => N,
): NotifierHolder<V, N> {
  const value = atom(initial);
  const notifierIn = (store: Store): N => {
    let ofStore = notifiers.get(store);
    if (!ofStore) {
      ofStore = new Map();
      notifiers.set(store, ofStore);
    }
    if (!ofStore.has(value)) {
      ofStore.set(value, undefined);
      ofStore.set(
        value,
        create({ get: () => store.get(value), set: (next) => store.set(value, next) }),
      );
    }
    return ofStore.get(value) as N;
  };
  // jotai calls this when a store first references the atom: "created on its first read".
  value.INTERNAL_onInit = (store) => {
    notifierIn(store);
  };
  return Object.assign(value as Atom<V>, { notifierIn });
}

/** The notifier of `holder` in the component's store, for calling its operations. */
export function useNotifier<V, N>(holder: NotifierHolder<V, N>): N {
  return holder.notifierIn(useStore());
}
