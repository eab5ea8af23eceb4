import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState } from 'react';

/**
 * The line's text is drawn in pieces of this many characters, each an inline block. Chromium
 * shapes a line's text again whenever any of it changes, which on one unbroken run of 20,000
 * characters takes up to 100 ms (Inter's contextual alternates are dear on long runs of "-"). An
 * inline block whose text is unchanged keeps its layout, so a key press shapes only the last
 * piece, and paints within a frame however long the expression.
 */
const PIECE = 256;

const pieceStyle = { display: 'inline-block' } as const;

function pieces(text: string): string[] {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += PIECE) parts.push(text.slice(i, i + PIECE));
  return parts;
}

/**
 * A single line that scrolls sideways and keeps its end in view: it scrolls to its right end
 * whenever its text changes or its width does. While its text overflows it can take focus, so
 * that keyboard users can scroll it too. Memoised: give it a stable `sx`, and a key press redraws
 * only the lines whose text changed.
 */
export const ScrollLine = memo(function ScrollLine({
  text,
  testId,
  sx,
  live,
}: {
  text: string;
  testId: string;
  sx: SxProps<Theme>;
  /** Announced politely when it changes: for the result line. */
  live?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  // Measuring forces a layout, so it happens only when there is something to follow: on a change
  // of the text and on a change of size (which the observer reports after layout anyway), not
  // when the tab is first built, hidden, with its short initial text.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const follow = () => {
      element.scrollLeft = element.scrollWidth;
      setOverflowing(element.scrollWidth > element.clientWidth);
    };
    if (mounted.current) follow();
    mounted.current = true;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Box
      ref={ref}
      data-testid={testId}
      role={live ? 'status' : undefined}
      aria-live={live ? 'polite' : undefined}
      tabIndex={overflowing ? 0 : undefined}
      sx={[
        {
          minWidth: 0,
          whiteSpace: 'pre',
          textAlign: 'right',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          '&:focus-visible': { outline: `2px solid currentColor`, outlineOffset: 2 },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {pieces(text).map((part, index) => (
        // The pieces only ever grow or shrink at the end, so their places are their keys.
        <span key={index} style={pieceStyle}>
          {part}
        </span>
      ))}
    </Box>
  );
});
