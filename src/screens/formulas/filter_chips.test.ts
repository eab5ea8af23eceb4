/*
 * Checks the filter row's rules as pure functions, without rendering a component. Small builders
 * make chips and states, and tables of cases feed them to `isChipSelected` and `tapChip`. The last
 * test chains taps, passing each resulting state into the next, to cover what a single tap can't
 * show.
 */
import { describe, expect, it } from 'vitest';
import { FormulaCategory } from '../../models/formula';
import {
  filterChips,
  isChipSelected,
  tapChip,
  type FilterChip,
  type FilterState,
} from './filter_chips';

const { geometry, finance } = FormulaCategory;
const all: FilterChip = { kind: 'all' };
const bookmarks: FilterChip = { kind: 'bookmarks' };
/**
 * Builds a fresh object, not the entry in `filterChips`; that is enough because `tapChip` reads
 * only the chip's kind and category.
 */
const chipOf = (category: FormulaCategory): FilterChip => ({ kind: 'category', category });

/**
 * "All" and "Bookmarks" are spelled out here because those chips carry no label; the row's own
 * wording comes from `chipLook`, which these tests don't run.
 */
const name = (chip: FilterChip) =>
  chip.kind === 'category' ? chip.category.label : chip.kind === 'all' ? 'All' : 'Bookmarks';
const state = (category: FormulaCategory | null, showBookmarksOnly: boolean): FilterState => ({
  category,
  showBookmarksOnly,
});

describe('filter chips', () => {
  it('come as All, Bookmarks, then the six categories in declaration order', () => {
    expect(filterChips.map(name)).toEqual([
      'All',
      'Bookmarks',
      'Algebra',
      'Geometry',
      'Trigonometry',
      'Statistics',
      'Finance',
      'Physics',
    ]);
  });

  it.each([
    ['no category, bookmarks off', state(null, false), 'All'],
    ['no category, bookmarks on', state(null, true), 'Bookmarks'],
    ['Geometry, bookmarks off', state(geometry, false), 'Geometry'],
    // Not reachable through the chips, but the bookmarks view still outranks a category.
    ['Geometry, bookmarks on', state(geometry, true), 'Bookmarks'],
  ])('with %s, exactly %s is selected', (_case, current, selected) => {
    // Filtering the whole row makes the case fail when a second chip is selected too, or none is.
    expect(filterChips.filter((chip) => isChipSelected(chip, current)).map(name)).toEqual([
      selected,
    ]);
  });

  it.each([
    ['All', all, state(geometry, false), state(null, false)],
    ['All from the bookmarks view', all, state(null, true), state(null, false)],
    ['Bookmarks', bookmarks, state(null, false), state(null, true)],
    [
      'Bookmarks with Geometry chosen clears it',
      bookmarks,
      state(geometry, false),
      state(null, true),
    ],
    ['Bookmarks again', bookmarks, state(null, true), state(null, false)],
    ['Finance', chipOf(finance), state(null, false), state(finance, false)],
    ['Finance from the bookmarks view', chipOf(finance), state(null, true), state(finance, false)],
    [
      'Geometry while selected keeps it',
      chipOf(geometry),
      state(geometry, false),
      state(geometry, false),
    ],
  ])('a tap on %s', (_case, chip, before, after) => {
    // `toEqual` compares fields, as `tapChip` returns a new object even when the selection stays
    // the same.
    expect(tapChip(chip, before)).toEqual(after);
  });

  it('lands on All, not the old category, after Geometry, Bookmarks, Bookmarks', () => {
    let current = state(null, false);
    // The state goes from Geometry to bookmarks only, then to no category with bookmarks off.
    for (const chip of [chipOf(geometry), bookmarks, bookmarks]) current = tapChip(chip, current);
    expect(filterChips.filter((chip) => isChipSelected(chip, current)).map(name)).toEqual(['All']);
  });
});
