import { atom } from 'jotai';
import type { Formula, FormulaCategory } from '../models/formula';
import { FormulaData } from '../models/formula_data';
import { getPlatform, Preferences } from '../platform';
import { notifierHolder, type HolderCell } from './holder';

export { useNotifier } from './holder';
export type { NotifierHolder, Store } from './holder';

/** Every key the app keeps in the preferences store. */
export const PreferenceKeys = {
  darkMode: 'dark_mode',
  bookmarks: 'bookmarks',
  launchCount: 'orvane_launch_count',
  hasRated: 'orvane_has_rated',
} as const;

/**
 * The dark-mode flag (true = dark), stored under `dark_mode`. Starts dark; the stored value
 * replaces that once loaded. A toggle made before the load has finished is the user's choice and
 * wins: the load then leaves the value alone.
 */
export class DarkModeNotifier {
  /** Settles when the first load has finished, whether or not it found a value. */
  readonly loaded: Promise<void>;
  private chosen = false;

  constructor(private readonly cell: HolderCell<boolean>) {
    this.loaded = this._load();
  }

  get value(): boolean {
    return this.cell.get();
  }

  async _load(): Promise<void> {
    try {
      const prefs = await Preferences.getInstance();
      if (!this.chosen) this.cell.set(prefs.getBool(PreferenceKeys.darkMode) ?? true);
      prefs.onExternalChange((key) => {
        if (key === PreferenceKeys.darkMode) {
          this.cell.set(prefs.getBool(PreferenceKeys.darkMode) ?? true);
        }
      });
    } catch {
      // No store: the in-memory value stays.
    }
  }

  /** Flips the flag at once, then stores it. Never rejects: a failed write leaves the memory value. */
  async toggle(): Promise<void> {
    this.chosen = true;
    this.cell.set(!this.value);
    try {
      const prefs = await Preferences.getInstance();
      await prefs.setBool(PreferenceKeys.darkMode, this.value);
    } catch {
      // The write failed (blocked or full storage): the flag stays as the user set it, in memory.
    }
  }
}

/** One toggle's effect: the id should be in the set (true) or not (false). */
interface BookmarkChange {
  id: string;
  present: boolean;
}

function applyChange(set: ReadonlySet<string>, change: BookmarkChange): Set<string> {
  const next = new Set(set);
  if (change.present) next.add(change.id);
  else next.delete(change.id);
  return next;
}

/**
 * The bookmarked formula ids, in the order they were added, stored under `bookmarks` as a list of
 * strings. Another tab may change the list at any time, so each toggle re-reads the stored list
 * under a cross-tab lock and writes its own change on top of it, and a change from another tab
 * (the storage event) replaces the value. Toggles not yet written stay applied on top of whatever
 * is loaded, so neither a late load nor another tab's change can hide or undo them.
 */
export class BookmarksNotifier {
  readonly loaded: Promise<void>;
  private readonly unwritten: BookmarkChange[] = [];

  constructor(private readonly cell: HolderCell<ReadonlySet<string>>) {
    this.loaded = this._load();
  }

  get value(): ReadonlySet<string> {
    return this.cell.get();
  }

  async _load(): Promise<void> {
    try {
      const prefs = await Preferences.getInstance();
      this.showStored(prefs.getStringList(PreferenceKeys.bookmarks));
      prefs.onExternalChange((key) => {
        if (key === PreferenceKeys.bookmarks) {
          this.showStored(prefs.getStringList(PreferenceKeys.bookmarks));
        }
      });
    } catch {
      // No store: the in-memory set stays.
    }
  }

  /**
   * Adds the id at the end, or removes it, at once; then stores the set. Never rejects: when the
   * store fails, the change stays in memory.
   */
  async toggle(id: string): Promise<void> {
    const change = { id, present: !this.value.has(id) };
    this.cell.set(applyChange(this.value, change));
    // Only the newest toggle of an id counts; an older unwritten one is superseded.
    this.forget((pending) => pending.id === id);
    this.unwritten.push(change);
    await this.write();
  }

  /**
   * Writes every toggle not yet written, on top of the list as stored now, under the cross-tab
   * lock. One write takes along all the toggles made while it waited for the lock, so quick
   * toggles never queue up one write each.
   */
  private async write(): Promise<void> {
    try {
      await this.loaded;
      const prefs = await Preferences.getInstance();
      if (this.unwritten.length === 0) return;
      await getPlatform().locks('numora-bookmarks', async () => {
        const batch = [...this.unwritten];
        if (batch.length === 0) return;
        prefs.reload(PreferenceKeys.bookmarks);
        let stored: ReadonlySet<string> = new Set(
          prefs.getStringList(PreferenceKeys.bookmarks) ?? [],
        );
        for (const change of batch) stored = applyChange(stored, change);
        await prefs.setStringList(PreferenceKeys.bookmarks, [...stored]);
        this.forget((pending) => batch.includes(pending));
      });
      this.showStored(prefs.getStringList(PreferenceKeys.bookmarks));
    } catch {
      // Not stored (blocked or full storage): the set keeps the changes in memory, and the next
      // toggle tries them again.
    }
  }

  private forget(match: (change: BookmarkChange) => boolean): void {
    for (let i = this.unwritten.length - 1; i >= 0; i--) {
      if (match(this.unwritten[i]!)) this.unwritten.splice(i, 1);
    }
  }

  /** Shows the stored list, first copy of each id in list order, with the unwritten toggles on top. */
  private showStored(list: readonly string[] | undefined): void {
    let set: ReadonlySet<string> = new Set(list ?? []);
    for (const change of this.unwritten) set = applyChange(set, change);
    this.cell.set(set);
  }
}

/** The dark-mode flag; its notifier is a {@link DarkModeNotifier}. */
export const isDarkModeProvider = notifierHolder(true, (cell) => new DarkModeNotifier(cell));

/** The bookmark set, insertion-ordered; its notifier is a {@link BookmarksNotifier}. */
export const bookmarksProvider = notifierHolder<ReadonlySet<string>, BookmarksNotifier>(
  new Set<string>(),
  (cell) => new BookmarksNotifier(cell),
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
