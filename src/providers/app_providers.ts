import { atom } from 'jotai';
import type { Formula, FormulaCategory } from '../models/formula';
import { FormulaData } from '../models/formula_data';
import { asStringList, PreferenceKeys } from '../platform';
import { listChange, storedHolder, type Dispatch } from './stored_holder';

export { PreferenceKeys } from '../platform';

/** The dark-mode flag of a fresh install, and of the first screen the build draws into the page. */
export const freshInstallDarkMode = true;

/**
 * The dark-mode flag's operations. The flag (true = dark) is stored under `dark_mode`; it starts
 * from the stored value, read synchronously as the page's own script reads it before the first
 * paint, so the scheme never flips at start; a value that cannot be read starts dark. A toggle made before the load has
 * finished is the user's choice and wins over the stored value.
 */
export class DarkModeNotifier {
  constructor(private readonly dispatch: Dispatch<boolean>) {}

  /** Settles when the first load has finished, whether or not it found a value. */
  get loaded(): Promise<void> {
    return this.dispatch({ type: 'start' });
  }

  /** Sets the flag (an import): at once, then stored, like a toggle. */
  choose(dark: boolean): Promise<void> {
    return this.dispatch({ type: 'change', make: () => () => dark });
  }

  /** Flips the flag at once, then stores it. Never rejects: a failed write leaves the memory value. */
  toggle(): Promise<void> {
    return this.dispatch({
      type: 'change',
      make: (shown) => {
        const chosen = !shown;
        return () => chosen;
      },
    });
  }
}

/** The dark-mode flag; its operations are a {@link DarkModeNotifier}. */
export const isDarkModeProvider = storedHolder(
  {
    key: PreferenceKeys.darkMode,
    initial: freshInstallDarkMode,
    readAtStart: true,
    decode: (json) => (typeof json === 'boolean' ? json : undefined),
    encode: (value) => value,
  },
  (dispatch) => new DarkModeNotifier(dispatch),
);

const withId = (set: ReadonlySet<string>, id: string, present: boolean): ReadonlySet<string> => {
  const next = new Set(set);
  if (present) next.add(id);
  else next.delete(id);
  return next;
};

/**
 * The bookmark set's operations. The set holds formula ids in the order they were added; it is
 * stored under `bookmarks` as a list of strings. A change another tab makes is merged into this
 * tab's set (the ids it added or removed), so two tabs never lose each other's bookmarks.
 */
export class BookmarksNotifier {
  constructor(private readonly dispatch: Dispatch<ReadonlySet<string>>) {}

  /** Settles when the first load has finished, whether or not it found a value. */
  get loaded(): Promise<void> {
    return this.dispatch({ type: 'start' });
  }

  /**
   * Adds the id at the end, or removes it, at once; then stores the set. Never rejects: when the
   * store fails, the change stays in memory and is written later.
   */
  toggle(id: string): Promise<void> {
    return this.dispatch({
      type: 'change',
      make: (shown) => {
        const present = !shown.has(id);
        return (set) => withId(set, id, present);
      },
    });
  }

  /** Adds each id that the set lacks, at the end in the given order (an import). */
  addAll(ids: readonly string[]): Promise<void> {
    return this.dispatch({
      type: 'change',
      make: () => (set) => new Set([...set, ...ids]),
    });
  }
}

/** The bookmark set, insertion-ordered; its operations are a {@link BookmarksNotifier}. */
export const bookmarksProvider = storedHolder<ReadonlySet<string>, BookmarksNotifier>(
  {
    key: PreferenceKeys.bookmarks,
    initial: new Set<string>(),
    // The first copy of each id, in list order.
    decode: (json) => {
      const list = asStringList(json);
      return list && new Set(list);
    },
    encode: (set) => [...set],
    otherTabChange: (before, after) => {
      const change = listChange([...before], [...after], (id) => id);
      return (set) => new Set(change([...set]));
    },
    worthKeeping: (set) => set.size > 0,
  },
  (dispatch) => new BookmarksNotifier(dispatch),
);

/** The chosen formula category; `null` stands for no category, which means all of them. */
export const selectedCategoryProvider = atom<FormulaCategory | null>(null);

/** The search text of the Formulas tab, exactly as typed (never trimmed). */
export const searchQueryProvider = atom('');

/**
 * The rows of the chosen category that match the search text. With no category and no search
 * it is the catalogue list itself; otherwise a list made for that computation. Read-only.
 */
export const categoryFormulasProvider = atom<readonly Formula[]>((get) =>
  filterFormulas(get(selectedCategoryProvider), get(searchQueryProvider)),
);

/**
 * The rows of `category` (all rows for `null`) whose name, formula or description contains
 * `query`, compared lower-cased. Plain substring containment, with no trimming or other
 * normalisation: a query of spaces is a real search, and "x₂" does not find "x2". An empty query
 * keeps every row. Catalogue order is kept.
 */
export function filterFormulas(
  category: FormulaCategory | null,
  query: string,
): readonly Formula[] {
  const base = category === null ? FormulaData.all : FormulaData.byCategory(category);
  if (query.length === 0) return base;
  // toLowerCase is the locale-independent mapping, so "Σ" becomes "σ" whatever the user's locale.
  const q = query.toLowerCase();
  return base.filter(
    (formula) =>
      formula.name.toLowerCase().includes(q) ||
      formula.formula.toLowerCase().includes(q) ||
      formula.description.toLowerCase().includes(q),
  );
}

/**
 * The bookmarked rows of `formulas`, in the order of `formulas` (not the order the bookmarks were
 * made). Ids in the set that name no row are simply not matched.
 */
export function narrowToBookmarks(
  formulas: readonly Formula[],
  bookmarks: ReadonlySet<string>,
): Formula[] {
  return formulas.filter((formula) => bookmarks.has(formula.id));
}
