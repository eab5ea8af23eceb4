/*
 * Pins down the catalogue's content: its categories, row order and counts, ids, exact characters
 * and immutability, and the lists byCategory returns. Table cases fetch single rows by id, while
 * the wider rules walk FormulaData.all. Counts and row numbers are literals, so adding, moving or
 * removing a row means changing them here too. The tests share one frozen catalogue, and their
 * attempts to write to it must throw.
 */
import { describe, expect, it } from 'vitest';
import { FormulaCategory } from './formula';
import { FormulaData } from './formula_data';

const byId = (id: string) => {
  const found = FormulaData.all.find((formula) => formula.id === id);
  // Throwing here names the missing id, where returning undefined would only fail later on a
  // property access.
  if (!found) throw new Error(`no row ${id}`);
  return found;
};

/**
 * Spreading a string walks code points, not UTF-16 units, so a character outside the basic plane
 * would count as one number.
 */
const codePoints = (text: string) => [...text].map((char) => char.codePointAt(0));

describe('FormulaCategory', () => {
  it('has the six members in declaration order with their labels and icons', () => {
    // Comparing arrays checks the order as well as the texts, and a seventh member in `values`
    // would fail.
    expect(FormulaCategory.values.map((c) => [c.name, c.label, c.icon])).toEqual([
      ['algebra', 'Algebra', 'functions'],
      ['geometry', 'Geometry', 'hexagon_outlined'],
      ['trigonometry', 'Trigonometry', 'change_history'],
      ['statistics', 'Statistics', 'bar_chart'],
      ['finance', 'Finance', 'attach_money'],
      ['physics', 'Physics', 'speed'],
    ]);
    expect(Object.isFrozen(FormulaCategory.values)).toBe(true);
  });
});

describe('FormulaData.all', () => {
  const all = FormulaData.all;

  it('has 48 rows with distinct ids and distinct names', () => {
    expect(all).toHaveLength(48);
    // A set drops duplicates, so its size reaches 48 only if no id repeats.
    expect(new Set(all.map((f) => f.id)).size).toBe(48);
    expect(new Set(all.map((f) => f.name)).size).toBe(48);
  });

  it('groups the rows by category, contiguous and in declaration order, with the given counts', () => {
    const runs: [string, number][] = [];
    for (const formula of all) {
      const last = runs[runs.length - 1];
      // Extends the current run, or starts a new one when the label changes. A category split in
      // two would give two entries, so the comparison below proves contiguity as well as the
      // counts: a stray Algebra row after Geometry would add a third run.
      if (last && last[0] === formula.category.label) last[1]++;
      else runs.push([formula.category.label, 1]);
    }
    expect(runs).toEqual([
      ['Algebra', 8],
      ['Geometry', 12],
      ['Trigonometry', 8],
      ['Statistics', 6],
      ['Finance', 6],
      ['Physics', 8],
    ]);
  });

  it('gives every id the lower snake case prefix of its category', () => {
    // Keyed by the category objects themselves, so a row must hold the very member; an
    // equal-looking copy would find no prefix and fail.
    const prefixes = new Map([
      [FormulaCategory.algebra, 'alg_'],
      [FormulaCategory.geometry, 'geo_'],
      [FormulaCategory.trigonometry, 'trig_'],
      [FormulaCategory.statistics, 'stat_'],
      [FormulaCategory.finance, 'fin_'],
      [FormulaCategory.physics, 'phys_'],
    ]);
    for (const formula of all) {
      // Letters first, then one or more parts of letters or digits, each after an underscore:
      // "fin_rule_72" passes, "fin" alone does not.
      expect(formula.id).toMatch(/^[a-z]+(_[a-z0-9]+)+$/);
      expect(formula.id.startsWith(prefixes.get(formula.category)!)).toBe(true);
    }
  });

  it('has 13 examples, and empty variable lists exactly in rows 24, 25, 26, 30, 31, 33 and 34', () => {
    expect(all.filter((f) => f.example !== undefined)).toHaveLength(13);
    // A row without an example must leave the key out; `example: undefined` would pass the count
    // above but is rejected here.
    expect(all.filter((f) => 'example' in f && f.example === undefined)).toEqual([]);
    // Row numbers count from 1, so row 24 is index 23. Returning [] drops a row from the result.
    const emptyRows = all.flatMap((f, index) => (f.variables.length === 0 ? [index + 1] : []));
    expect(emptyRows).toEqual([24, 25, 26, 30, 31, 33, 34]);
  });

  it.each([
    ['stat_median', { variables: [], example: '{1, 3, 5, 7, 9} → median = 5' }],
    ['stat_mode', { variables: [], example: '{1, 2, 2, 3, 4} → mode = 2' }],
    ['alg_point_slope', { variables: ['m', 'x₁', 'y₁'], example: undefined }],
    ['trig_pythagorean_id', { variables: [], example: undefined }],
    [
      'fin_break_even',
      { variables: ['Fixed Costs', 'Price', 'Variable Cost'], example: undefined },
    ],
    ['stat_mean', { variables: ['x₁', 'x₂', '...', 'xₙ'], example: '{2, 4, 6} → mean = 4' }],
    ['alg_diff_squares', { variables: ['a', 'b'], example: 'x² - 9 = (x+3)(x-3)' }],
  ])('%s has its variables and example', (id, expected) => {
    const formula = byId(id);
    // `example` is read into a new object, so a row that lacks the key compares as undefined.
    expect({ variables: formula.variables, example: formula.example }).toEqual(expected);
  });

  // Written as escapes so that the test states the code points, not look-alike glyphs.
  it.each([
    ['stat_mean', 'formula', 'x\u0304 = \u03A3x\u1D62 / n'],
    ['stat_mean', 'variables', 'x\u2081|x\u2082|...|x\u2099'],
    ['stat_variance', 'formula', '\u03C3\u00B2 = \u03A3(x\u1D62 - x\u0304)\u00B2 / n'],
    ['stat_stddev', 'formula', '\u03C3 = \u221A(\u03A3(x\u1D62 - x\u0304)\u00B2 / n)'],
    ['alg_quadratic', 'formula', 'x = (-b \u00B1 \u221A(b\u00B2-4ac)) / 2a'],
    ['alg_quadratic', 'example', '2x\u00B2 + 5x - 3 = 0 \u2192 x = 0.5, x = -3'],
    [
      'alg_sum_cubes',
      'formula',
      'a\u00B3 \u00B1 b\u00B3 = (a \u00B1 b)(a\u00B2 \u2213 ab + b\u00B2)',
    ],
    ['alg_distance', 'formula', 'd = \u221A((x\u2082-x\u2081)\u00B2 + (y\u2082-y\u2081)\u00B2)'],
    ['geo_circle_area', 'formula', 'A = \u03C0r\u00B2'],
    ['geo_triangle_area', 'formula', 'A = \u00BD \u00D7 b \u00D7 h'],
    ['trig_double_sin', 'formula', 'sin(2\u03B8) = 2\u00B7sin(\u03B8)\u00B7cos(\u03B8)'],
    ['fin_rule_72', 'example', 'Rate = 6% \u2192 \u224812 years to double'],
    ['phys_kinetic_energy', 'formula', 'KE = \u00BDmv\u00B2'],
    ['phys_work', 'variables', 'F|d|\u03B8'],
  ] as const)('%s %s has the exact code points', (id, field, expected) => {
    const formula = byId(id);
    // Variables are joined with "|" so that one string shows both the items and their order.
    const value = field === 'variables' ? formula.variables.join('|') : formula[field];
    // Comparing numbers makes a failure readable: a summation sign U+2211 in place of the sigma
    // U+03A3 looks alike on screen but shows as a different value. An absent field becomes an
    // empty list, which matches none of the expected texts.
    expect(codePoints(value ?? '')).toEqual(codePoints(expected));
  });

  it('starts the mean formula with x and the combining macron', () => {
    // The macron is a separate code point after the x, so "x̄ = " takes five entries, not four.
    expect(codePoints(byId('stat_mean').formula).slice(0, 5)).toEqual([
      0x78, 0x304, 0x20, 0x3d, 0x20,
    ]);
  });

  it('writes names and descriptions in ISO 8859-1, and the rest in ASCII and the listed symbols', () => {
    const symbols = new Set(
      [0xb1, 0xb2, 0xb3, 0xb7, 0xbd, 0xd7, 0x304, 0x3a3, 0x3b8, 0x3c0, 0x3c3]
        .concat([0x1d62, 0x2081, 0x2082, 0x2099, 0x2192, 0x2213, 0x221a, 0x2248])
        .map((point) => String.fromCodePoint(point)),
    );
    for (const formula of FormulaData.all) {
      // The pattern is narrower than ISO 8859-1: printable ASCII and "²" are all it accepts.
      expect(`${formula.name}${formula.description}`).toMatch(/^[\x20-\x7e\u00b2]*$/);
      const rest = [formula.formula, ...formula.variables, formula.example ?? ''].join('');
      // The loop goes by code point, and the second argument to expect puts the offending
      // character in the failure message. A new symbol in a formula has to be added to the set
      // above.
      for (const char of rest) expect(char <= '\x7e' || symbols.has(char), char).toBe(true);
    }
  });

  it('is read-only, down to each row and its variables', () => {
    // isFrozen looks at one level only, so the row and its variables are tested separately by
    // writing to them. The casts are needed because the readonly types would reject these writes
    // at compile time.
    expect(Object.isFrozen(FormulaData.all)).toBe(true);
    expect(() => (FormulaData.all as unknown as unknown[]).push({})).toThrow(TypeError);
    const first = FormulaData.all[0]!;
    expect(() => {
      // Assigning to a frozen property throws because modules run in strict mode; sloppy code
      // would ignore it silently.
      (first as { name: string }).name = 'changed';
    }).toThrow(TypeError);
    expect(() => (first.variables as string[]).push('z')).toThrow(TypeError);
  });
});

describe('FormulaData.byCategory', () => {
  it.each([
    [FormulaCategory.geometry, 12, 'geo_circle_area', 'geo_rect_prism_vol'],
    [FormulaCategory.statistics, 6, 'stat_mean', 'stat_range'],
    [FormulaCategory.algebra, 8, 'alg_quadratic', 'alg_midpoint'],
    [FormulaCategory.physics, 8, 'phys_speed', 'phys_ohms_law'],
  ])('%s gives %i rows from %s to %s in catalogue order', (category, count, first, last) => {
    const rows = FormulaData.byCategory(category);
    expect(rows).toHaveLength(count);
    expect(rows[0]!.id).toBe(first);
    expect(rows[rows.length - 1]!.id).toBe(last);
    // The first and last ids would miss a swap in the middle; this compares the whole list and its
    // order.
    expect(rows).toEqual(FormulaData.all.filter((f) => f.category === category));
  });

  it('builds a fresh list on every call, which a caller may change without harm', () => {
    const first = FormulaData.byCategory(FormulaCategory.finance);
    expect(FormulaData.byCategory(FormulaCategory.finance)).not.toBe(first);
    // Empties the caller's list. If byCategory returned a shared array, the next call would give 0
    // rows instead of 6.
    first.length = 0;
    expect(FormulaData.byCategory(FormulaCategory.finance)).toHaveLength(6);
    expect(FormulaData.all).toHaveLength(48);
  });
});
