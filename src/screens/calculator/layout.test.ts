/*
 * Expands each key's grid position into the cells it covers and checks that both compact layouts
 * tile their grids without overlap, gap or overflow.
 */
import { describe, expect, it } from 'vitest';
import { keypad } from './keypad';
import { shortCell, wideCell } from './layout';

/** Every grid cell that key `index` covers, as "row/column". */
function covered(cell: { gridRow: number; gridColumn: string }): string[] {
  // "3 / span 2" gives 3 and 2; a wide cell such as "5" has no span and counts as 1.
  const [start, span] = cell.gridColumn.split(' / span ').map(Number);
  return Array.from({ length: span ?? 1 }, (_, i) => `${cell.gridRow}/${start! + i}`);
}

describe('the keypad layouts', () => {
  it.each([
    ['short', shortCell, 7, 12],
    ['wide', wideCell, 4, 8],
  ])('%s puts the 32 keys in distinct cells that fill its grid', (_name, cell, rows, columns) => {
    const cells = keypad.flatMap((_key, index) => covered(cell(index)));
    expect(new Set(cells).size).toBe(cells.length);
    // Short: 12 × 2 + 20 × 3 = 84 = 7 × 12.
    expect(cells).toHaveLength(rows * columns);
    for (const place of cells) {
      const [row, column] = place.split('/').map(Number);
      expect(row).toBeGreaterThanOrEqual(1);
      expect(row).toBeLessThanOrEqual(rows);
      expect(column).toBeGreaterThanOrEqual(1);
      expect(column).toBeLessThanOrEqual(columns);
    }
  });
});
