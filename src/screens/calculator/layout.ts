import { useLayoutEffect, type RefObject } from 'react';

/**
 * The calculator's three layouts, chosen by the size of the calculator itself, so that every key
 * stays at least 44 px in each direction wherever the phone leaves room for it:
 *
 * - tall (the phone upright): the display takes 2/7 of the height and the keypad 5/7, in 8 rows
 *   of 4 keys;
 * - short (a small phone upright, 320 × 568): the display takes what its lines need, and the
 *   keypad 7 rows: the twelve scientific keys in 2 rows of 6 over the 20 others in rows of 4;
 * - wide (a phone on its side): 4 rows of 8 keys, the scientific keys and the clearing row to the
 *   left of the digits, under a display one line shorter, with its buttons at the side.
 *
 * Each key keeps its place in the table's order within its block, and the page's reading order is
 * the table's order in every layout. The layouts themselves are the style sheets of the display
 * and the keypad (display.module.css, keypad_panel.module.css); this module chooses between them.
 */

/** The least height of a key, in each direction. */
export const KEY_MIN = 44;

/** Tall needs 8 rows of `KEY_MIN` in 5/7 of the height and the display's lines in 2/7. */
const TALL_MIN_HEIGHT = 525;
/** Wide wins where the height is too short for 7 rows and the width has room for 8 columns. */
const WIDE_MAX_HEIGHT = 420;
const WIDE_MIN_WIDTH = 440;

/**
 * The calculator's element carries `data-calc-short` in the short layout and `data-calc-wide` in
 * the wide one (`useCalculatorLayout`); tall is the default. The parts' style sheets read them
 * (`[data-calc-short] .keypad`). Wide is short too: its rules come after short's and add to them.
 * These were container queries, but a size container made the browser lay out the whole
 * calculator again on every key press, 30 to 50 ms on a phone; the attributes change only when
 * the calculator's size crosses a threshold.
 */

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
