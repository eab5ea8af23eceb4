import { useLayoutEffect, type RefObject } from 'react';

/**
 * The calculator's three layouts, chosen by the size of the calculator itself, so that every key stays at least 44 px in each direction wherever the phone leaves room for it:
 *
 * - tall (the phone upright): the display takes 2/7 of the height and the keypad 5/7, in 8 rows
 *   of 4 keys;
 * - short (a small phone upright, 320 × 568): the display takes what its lines need, and the
 *   keypad 7 rows: the twelve scientific keys in 2 rows of 6 over the 20 others in rows of 4;
 * - wide (a phone on its side): 4 rows of 8 keys, the scientific keys and the clearing row to the
 *   left of the digits, under a display one line shorter, with its buttons at the side.
 *
 * Each key keeps its place in the table's order within its block, and the page's reading order is
 * the table's order in every layout.
 */

/** The least height of a key, in each direction. */
export const KEY_MIN = 44;

/**
 * The gap between two key tiles. It lies inside the keys' touch targets, half to each side, so
 * that a tap between two tiles still presses one and each key's target is its whole cell.
 */
export const TILE_INSET = 3;

/** The tall layout's shares of the height, paddings included. */
export const TALL_SHARES = { display: 'calc(200% / 7)', keypad: 'calc(500% / 7)' } as const;

/** The keypad panel's padding around the outer tiles, beside `TILE_INSET`, per layout. */
export const KEYPAD_PADDING = { tall: '9px', short: '4px 9px', wide: '2px 9px' } as const;

/** Tall needs 8 rows of `KEY_MIN` in 5/7 of the height and the display's lines in 2/7. */
const TALL_MIN_HEIGHT = 525;
/** Wide wins where the height is too short for 7 rows and the width has room for 8 columns. */
const WIDE_MAX_HEIGHT = 420;
const WIDE_MIN_WIDTH = 440;

/**
 * The selectors of the short and wide layouts, for the styles of the calculator's parts; tall is
 * the default. Wide is short too: its rules come after short's and add to them. The calculator
 * sets the attributes (`useCalculatorLayout`). These were container queries, but a size container
 * made the browser lay out the whole calculator again on every key press, 30 to 50 ms on a phone;
 * the attributes change only when the calculator's size crosses a threshold.
 */
export const SHORT = '[data-calc-short] &';
export const WIDE = '[data-calc-wide] &';

/** Which layouts a calculator of this size takes. */
export function layoutsFor(width: number, height: number): { short: boolean; wide: boolean } {
  return {
    short: height < TALL_MIN_HEIGHT,
    wide: height <= WIDE_MAX_HEIGHT && width >= WIDE_MIN_WIDTH,
  };
}

/**
 * Keeps the layout attributes of the calculator's element in step with its size. The observer
 * reports after the browser's layout and before its paint, so a frame is never painted in the
 * layout of the size before.
 */
export function useCalculatorLayout(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      // A hidden tab has no size: it keeps the layout it had until it is shown again.
      if (width === 0 && height === 0) return;
      const { short, wide } = layoutsFor(width, height);
      element.toggleAttribute('data-calc-short', short);
      element.toggleAttribute('data-calc-wide', wide);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

/** The scientific keys: the first three rows of the table. */
const SCIENTIFIC = 12;
/** The digits and operators, rows 4 to 7; the clearing row follows them. */
const CLEARING_ROW = 28;

interface Cell {
  gridRow: number;
  gridColumn: string;
}

/** Where key number `index` of the table sits in the short layout: 12 columns, 7 rows. */
export function shortCell(index: number): Cell {
  if (index < SCIENTIFIC) {
    return { gridRow: Math.floor(index / 6) + 1, gridColumn: `${(index % 6) * 2 + 1} / span 2` };
  }
  const rest = index - SCIENTIFIC;
  return { gridRow: Math.floor(rest / 4) + 3, gridColumn: `${(rest % 4) * 3 + 1} / span 3` };
}

/** Where key number `index` of the table sits in the wide layout: 8 columns, 4 rows. */
export function wideCell(index: number): Cell {
  if (index < SCIENTIFIC)
    return { gridRow: Math.floor(index / 4) + 1, gridColumn: `${(index % 4) + 1}` };
  if (index < CLEARING_ROW) {
    const rest = index - SCIENTIFIC;
    return { gridRow: Math.floor(rest / 4) + 1, gridColumn: `${(rest % 4) + 5}` };
  }
  return { gridRow: 4, gridColumn: `${index - CLEARING_ROW + 1}` };
}
