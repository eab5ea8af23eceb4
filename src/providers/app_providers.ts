import { atom } from 'jotai';
import type { Formula, FormulaCategory } from '../models/formula';
import { FormulaData } from '../models/formula_data';
import { asStringList, PreferenceKeys } from '../platform';
import type { SaveOutcome } from './storage_notice';
import { storedAtom, type Store } from './stored_atom';

export { PreferenceKeys } from '../platform';

/** The dark-mode flag of a fresh install, and of the first screen the build draws into the page. */
export const freshInstallDarkMode = true;

/** The one operation on the theme: which it is. */
interface ThemeOp {
  readonly dark: boolean;
}

/**
 * The dark-mode flag (true = dark), stored under `dark_mode`. It starts from the stored value,
 * read synchronously as the page's own script reads it before the first paint, so the scheme never
 * flips at start; a value that cannot be read starts dark. Change it with {@link DarkModeNotifier}.
 */
export const isDarkModeProvider = storedAtom<boolean, ThemeOp>({
  key: PreferenceKeys.darkMode,
  initial: freshInstallDarkMode,
  readAtStart: true,
  decode: (json) => (typeof json === 'boolean' ? json : undefined),
  encode: (value) => value,
  elementOf: () => 'theme',
  apply: (value, ops) => ops.at(-1)?.dark ?? value,
  isOp: (json): json is ThemeOp => typeof (json as Partial<ThemeOp> | null)?.dark === 'boolean',
});

/**
 * The dark-mode flag's operations. Each shows the change at once, then stores it, and gives what
 * became of the write: a failed write leaves the memory value, and says why.
 */
export const DarkModeNotifier = {
  /** Sets the flag (an import). */
  choose: (store: Store, dark: boolean): SaveOutcome =>
    store.set(isDarkModeProvider, () => [{ dark }]),

  /** Flips the flag. */
  toggle: (store: Store): SaveOutcome =>
    store.set(isDarkModeProvider, (shown) => [{ dark: !shown }]),
};

/** An operation on the bookmark set: the formula `id` bookmarked or not. */
interface BookmarkOp {
  readonly id: string;
  readonly present: boolean;
}

/** Longer than any formula id; an announced id past it is not one of the app's. */
const idLimit = 200;

function isBookmarkOp(json: unknown): json is BookmarkOp {
  const op = json as Partial<BookmarkOp> | null;
  return typeof op?.id === 'string' && op.id.length <= idLimit && typeof op.present === 'boolean';
}

/** The set with each operation applied in order: an id bookmarked goes to the end. */
function applyBookmarks(set: ReadonlySet<string>, ops: readonly BookmarkOp[]): ReadonlySet<string> {
  if (ops.length === 0) return set;
  const next = new Set(set);
  for (const { id, present } of ops) {
    if (present) next.add(id);
    else next.delete(id);
  }
  return next;
}

/**
 * The bookmark set: formula ids in the order they were added, stored under `bookmarks` as a list
 * of strings. A change another tab makes is merged into this tab's set (the ids it added or
 * removed), so two tabs never lose each other's bookmarks. Change it with
 * {@link BookmarksNotifier}.
 */
export const bookmarksProvider = storedAtom<ReadonlySet<string>, BookmarkOp>({
  key: PreferenceKeys.bookmarks,
  initial: new Set<string>(),
  // The first copy of each id, in list order. A list with no id at all among its elements
  // (`[1,2,3]`) is not a bookmark list: read first it is absent, written by another tab unknown.
  decode: (json) => {
    const list = asStringList(json);
    if (!list || (list.length === 0 && (json as unknown[]).length > 0)) return undefined;
    return new Set(list);
  },
  encode: (set) => [...set],
  worthKeeping: (set) => set.size > 0,
  elementOf: (op) => op.id,
  apply: applyBookmarks,
  isOp: isBookmarkOp,
});

/**
 * The bookmark set's operations. Each shows the change at once, then stores the set, and gives
 * what became of the write: when storage fails, the change stays in memory (and is written later
 * where it can be).
 */
export const BookmarksNotifier = {
  /** Adds the id at the end, or removes it. */
  toggle: (store: Store, id: string): SaveOutcome =>
    store.set(bookmarksProvider, (shown) => [{ id, present: !shown.has(id) }]),

  /** Adds each id that the set lacks, at the end in the given order (an import). */
  addAll: (store: Store, ids: readonly string[]): SaveOutcome =>
    store.set(bookmarksProvider, (shown) =>
      [...new Set(ids)].filter((id) => !shown.has(id)).map((id) => ({ id, present: true })),
    ),
};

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
