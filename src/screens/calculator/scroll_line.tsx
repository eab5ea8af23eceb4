import { memo, useEffect, useRef, useState } from 'react';
import { classes } from '../../orvane_theme';
import styles from './scroll_line.module.css';

/**
 * The line's text is drawn in pieces of this many characters, each an inline block. Chromium
 * shapes a line's text again whenever any of it changes, which on one unbroken run of 20,000
 * characters takes up to 100 ms (Inter's contextual alternates are dear on long runs of "-"). An
 * inline block whose text is unchanged keeps its layout, so a key press shapes only the last
 * piece, and paints within a frame however long the expression.
 */
const PIECE = 256;

function pieces(text: string): string[] {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += PIECE) parts.push(text.slice(i, i + PIECE));
  return parts;
}

/**
 * The CSS variable that a line with `fit` sets to the share of its font size its text takes: 1
 * while it fits, less (down to `SMALLEST_FIT`) while it would overflow. Its style sheet multiplies
 * its font size by it (`calc(36px * var(--line-fit, 1))`). Set on the element from script, as the
 * line's size changes: it is never in the page's markup.
 */
const FIT_VARIABLE = '--line-fit';

/** The smallest share of its font size a fitted line takes; past it, it scrolls. */
const SMALLEST_FIT = 0.55;

/**
 * A single line that scrolls sideways and keeps its end in view: it scrolls to its right end
 * whenever its text changes width or the line does. While its text overflows it can take focus,
 * so that keyboard users can scroll it too. Memoised: a key press redraws only the lines whose
 * text or look changed.
 */
export const ScrollLine = memo(function ScrollLine({
  text,
  testId,
  className,
  live,
  fit = false,
}: {
  text: string;
  testId: string;
  /** The line's type, colour and place. */
  className?: string;
  /** Announced politely when it changes: for the result line. */
  live?: boolean;
  /**
   * Shrinks the text to fit the line, as far as `SMALLEST_FIT` (through `FIT_VARIABLE`): for the
   * result, which would otherwise hide its first digits, or its exponent at the other end.
   */
  fit?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // The line follows its end from a resize observer of the text and of the line, whose reports
  // come after the browser's own layout of the frame: measuring there costs nothing, where
  // measuring as the text changes (in a layout effect) forced a layout of its own on every key.
  useEffect(() => {
    const element = ref.current;
    const content = contentRef.current;
    if (!element || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (fit) {
        // The text's width at the full size, against the line's room. A new share takes one more
        // report, after which the share it gives is the same.
        const room = element.clientWidth;
        const share = Number(element.style.getPropertyValue(FIT_VARIABLE) || 1);
        const natural = content.getBoundingClientRect().width / share;
        const next = natural > 0 ? Math.min(1, Math.max(SMALLEST_FIT, room / natural)) : 1;
        if (Math.abs(next - share) > 0.005) element.style.setProperty(FIT_VARIABLE, String(next));
      }
      element.scrollLeft = element.scrollWidth;
      setOverflowing(element.scrollWidth > element.clientWidth);
    });
    observer.observe(element);
    observer.observe(content);
    return () => observer.disconnect();
  }, [fit]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      role={live ? 'status' : undefined}
      aria-live={live ? 'polite' : undefined}
      tabIndex={overflowing ? 0 : undefined}
      className={classes(styles.line, className)}
    >
      <span ref={contentRef} className={styles.content}>
        {pieces(text).map((part, index) => (
          // The pieces only ever grow or shrink at the end, so their places are their keys.
          <span key={index} className={styles.piece}>
            {part}
          </span>
        ))}
      </span>
    </div>
  );
});
