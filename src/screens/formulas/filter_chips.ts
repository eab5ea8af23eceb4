import { FormulaCategory } from '../../models/formula';

/** One chip of the Formulas tab's filter row. */
export type FilterChip =
  { kind: 'all' } | { kind: 'bookmarks' } | { kind: 'category'; category: FormulaCategory };

/** What the chips choose between: a category (`null`: none) and the bookmarks-only view. */
export interface FilterState {
  category: FormulaCategory | null;
  showBookmarksOnly: boolean;
}

/** The chips in row order: "All", "Bookmarks", then the categories in declaration order. */
export const filterChips: readonly FilterChip[] = [
  { kind: 'all' },
  { kind: 'bookmarks' },
  ...FormulaCategory.values.map((category) => ({ kind: 'category', category }) as const),
];

/** Exactly one chip is selected in every state; the bookmarks view outranks a category. */
export function isChipSelected(chip: FilterChip, state: FilterState): boolean {
  switch (chip.kind) {
    case 'all':
      return state.category === null && !state.showBookmarksOnly;
    case 'bookmarks':
      return state.showBookmarksOnly;
    case 'category':
      return state.category === chip.category && !state.showBookmarksOnly;
  }
}

/**
 * The state after a tap. A tap always acts, selected or not: tapping the selected category keeps
 * it, and only "All" or "Bookmarks" clear a category. "Bookmarks" toggles its view and always
 * clears the category, so a second tap lands on "All", not on the category chosen before.
 */
export function tapChip(chip: FilterChip, state: FilterState): FilterState {
  switch (chip.kind) {
    case 'all':
      return { category: null, showBookmarksOnly: false };
    case 'bookmarks':
      return { category: null, showBookmarksOnly: !state.showBookmarksOnly };
    case 'category':
      return { category: chip.category, showBookmarksOnly: false };
  }
}
