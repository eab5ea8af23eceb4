/*
 * Checks that the search returns just the expected zeros for a function and its grid, and that the
 * grid builders give usable points. The two parts depend on each other, since the scan brackets a
 * root between neighbouring points and so needs them in ascending order.
 */
import { describe, expect, it } from 'vitest';
import { findRoots, linearGrid, logGrid, positiveGrid, realGrid } from './root_search';

describe('findRoots', () => {
  // The tangent row reaches the pole check: values at 1.57 and 1.58 differ in sign, but bisection
  // there only grows them. For 1/x the sample at 0 is Infinity, which already breaks the scan.
  it.each([
    ['x² = 2 on the real line', (x: number) => x * x - 2, realGrid(1), [-Math.SQRT2, Math.SQRT2]],
    ['x^x = 27 (no closed form)', (x: number) => x ** x - 27, positiveGrid(27), [3]],
    ['1/x changes sign at a pole, not a root', (x: number) => 1 / x, realGrid(1), []],
    [
      'tan x = 1 between its poles',
      (x: number) => Math.tan(x) - 1,
      linearGrid(0, 3, false, 300),
      [Math.PI / 4],
    ],
    ['x² + 1 has no real root', (x: number) => x * x + 1, realGrid(1), []],
    ['a root on a grid point', (x: number) => x - 0.5, linearGrid(0, 1, true, 10), [0.5]],
    ['sqrt is undefined below zero', (x: number) => Math.sqrt(x) - 2, realGrid(4), [4]],
    ['a root a trillion times the scale', (x: number) => x - 1e12, positiveGrid(1), [1e12]],
  ])('%s', (_name, f, grid, roots) => {
    const found = findRoots(f, grid);
    expect(found).toHaveLength(roots.length);
    // At 1e12 neighbouring doubles are about 0.0001 apart, so twelve decimals demand the exact
    // double.
    found.forEach((root, index) => expect(root).toBeCloseTo(roots[index]!, 12));
  });

  it('builds ascending grids that reach their ends', () => {
    for (const grid of [
      logGrid(1e-3, 1e7),
      positiveGrid(5),
      realGrid(5),
      linearGrid(0, 90, true, 7),
    ]) {
      expect(grid.every((x, i) => i === 0 || x > grid[i - 1]!)).toBe(true);
    }
    expect(logGrid(1e-3, 1e7).at(-1)).toBeCloseTo(1e7, 0);
    expect(linearGrid(0, 90, false, 4)).toEqual([22.5, 45, 67.5]);
    // Scales at the ends of the doubles still give a finite grid of normal numbers.
    for (const scale of [5e-324, 1e-320, 1.7e308]) {
      // For 5e-324 the limits become 1e-300 and 1e-280: 20 decades at 50 steps each, about 1,000
      // points.
      const grid = positiveGrid(scale);
      expect(grid.length).toBeLessThan(2000);
      expect(grid.every((x) => x >= 1e-300 && Number.isFinite(x))).toBe(true);
    }
  });
});
