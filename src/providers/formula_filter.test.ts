/*
 * Pins down which formulas a search, a category and a set of bookmarks leave in the list, and in
 * what order. The first two groups call the filter functions directly with plain arguments. The
 * last one drives the same filtering through jotai, writing the query and category holders and
 * reading the list derived from them. Expected rows are named by id against the catalogue itself,
 * so editing a formula's text or moving it can change the results here.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FormulaCategory } from '../models/formula';
import { FormulaData } from '../models/formula_data';
import {
  categoryFormulasProvider,
  filterFormulas,
  narrowToBookmarks,
  searchQueryProvider,
  selectedCategoryProvider,
} from './app_providers';

/**
 * Keeps list order, so comparing the results with `toEqual` checks the order of the rows as well
 * as which ones are there.
 */
const ids = (formulas: readonly { id: string }[]) => formulas.map((formula) => formula.id);
/**
 * Computed from the catalogue, so the cases that expect every row still hold when a formula is
 * added.
 */
const allIds = ids(FormulaData.all);

describe('filterFormulas', () => {
  // Each row gives the test's title, the category (null for none), the query and the expected ids.
  // The three "law" spellings show that the query is not trimmed: 'law' finds four rows, 'law '
  // only the two trigonometry ones, ' law' only the two physics ones.
  it.each<[string, FormulaCategory | null, string, string[]]>([
    ['no category and no search: every row', null, '', allIds],
    [
      '"law" by name and description',
      null,
      'law',
      ['trig_law_sines', 'trig_law_cosines', 'phys_force', 'phys_ohms_law'],
    ],
    [
      '"LAW" the same as "law"',
      null,
      'LAW',
      ['trig_law_sines', 'trig_law_cosines', 'phys_force', 'phys_ohms_law'],
    ],
    ['"law" in finance: nothing', FormulaCategory.finance, 'law', []],
    [
      '"theorem" by a name and by a description',
      null,
      'theorem',
      ['geo_pythagorean', 'trig_law_cosines'],
    ],
    ['"roi" by the formula text', null, 'roi', ['fin_roi']],
    ['"x₂" by formula, not by variables', null, 'x₂', ['alg_distance', 'alg_midpoint']],
    ['"x2": subscripts are not folded', null, 'x2', []],
    ['"σ" finds the capital sigma too', null, 'σ', ['stat_mean', 'stat_variance', 'stat_stddev']],
    ['"Σ" the same as "σ"', null, 'Σ', ['stat_mean', 'stat_variance', 'stat_stddev']],
    ['one space: every row has one', null, ' ', allIds],
    [
      '"law " keeps its space: only "Law of …"',
      null,
      'law ',
      ['trig_law_sines', 'trig_law_cosines'],
    ],
    ['" law" keeps its space', null, ' law', ['phys_force', 'phys_ohms_law']],
    ['"physics": category labels are not searched', null, 'physics', []],
    ['"algebra": nor here', null, 'algebra', []],
    ['"alg_": ids are not searched', null, 'alg_', []],
    ['"78.54": examples are not searched', null, '78.54', []],
    [
      '"Volume" in geometry',
      FormulaCategory.geometry,
      'Volume',
      ['geo_sphere_vol', 'geo_cylinder_vol', 'geo_cone_vol', 'geo_cube_vol', 'geo_rect_prism_vol'],
    ],
    ['"second law": a run of characters, spaces included', null, 'second law', ['phys_force']],
    ['"law second": not separate words', null, 'law second', []],
    ['"x̄" by the combining macron', null, 'x\u0304', ['stat_mean', 'stat_variance', 'stat_stddev']],
  ])('%s', (_case, category, query, expected) => {
    expect(ids(filterFormulas(category, query))).toEqual(expected);
  });

  // `toBe` compares identity, not content: one space matches every row too, yet has to come back
  // as a different array.
  it('gives the catalogue list itself for no category and no search, and a new list otherwise', () => {
    expect(filterFormulas(null, '')).toBe(FormulaData.all);
    expect(filterFormulas(null, ' ')).not.toBe(FormulaData.all);
    expect(ids(filterFormulas(FormulaCategory.finance, ''))).toEqual(
      ids(FormulaData.byCategory(FormulaCategory.finance)),
    );
  });
});

describe('narrowToBookmarks', () => {
  // A Set iterates in insertion order, so walking the bookmarks instead of the catalogue would put
  // 'phys_speed' first and fail the second case.
  it.each<[string, string[], string[]]>([
    ['no bookmarks: nothing', [], []],
    [
      'catalogue order, not bookmark order',
      ['phys_speed', 'alg_quadratic'],
      ['alg_quadratic', 'phys_speed'],
    ],
    ['an id that names no row changes nothing', ['gone_formula', 'geo_cube_vol'], ['geo_cube_vol']],
  ])('%s', (_case, bookmarks, expected) => {
    expect(ids(narrowToBookmarks(FormulaData.all, new Set(bookmarks)))).toEqual(expected);
  });

  // 'alg_quadratic' is bookmarked but not among the four rows 'law' finds, so narrowing must not
  // bring it back.
  it('narrows a searched list, keeping its order', () => {
    const searched = filterFormulas(null, 'law');
    const bookmarks = new Set(['phys_ohms_law', 'alg_quadratic', 'trig_law_sines']);
    expect(ids(narrowToBookmarks(searched, bookmarks))).toEqual([
      'trig_law_sines',
      'phys_ohms_law',
    ]);
  });
});

describe('categoryFormulasProvider', () => {
  it('starts from no category and no search, then follows both holders', () => {
    const store = createStore();
    expect(store.get(selectedCategoryProvider)).toBeNull();
    expect(store.get(searchQueryProvider)).toBe('');
    expect(store.get(categoryFormulasProvider)).toBe(FormulaData.all);

    // The listener runs during each `set`, so three writes record three lists. Choosing geometry
    // leaves the same four ids as 'area' alone, but in a new array, so watchers are still
    // notified.
    const seen: string[][] = [];
    store.sub(categoryFormulasProvider, () => seen.push(ids(store.get(categoryFormulasProvider))));
    store.set(searchQueryProvider, 'area');
    store.set(selectedCategoryProvider, FormulaCategory.geometry);
    store.set(searchQueryProvider, 'area of t');
    expect(seen).toEqual([
      ['geo_circle_area', 'geo_rect_area', 'geo_triangle_area', 'geo_trapezoid_area'],
      ['geo_circle_area', 'geo_rect_area', 'geo_triangle_area', 'geo_trapezoid_area'],
      ['geo_triangle_area', 'geo_trapezoid_area'],
    ]);
  });

  // The holders are shared module-level atoms, while their values belong to a store; the query set
  // in the first must not show in the second.
  it('lives in its own store: another store starts fresh', () => {
    const first = createStore();
    first.set(searchQueryProvider, 'law');
    expect(createStore().get(categoryFormulasProvider)).toBe(FormulaData.all);
  });
});
