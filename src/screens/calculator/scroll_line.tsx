import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A single line that scrolls sideways and keeps its end in view: it scrolls to its right end
 * whenever its text changes or its width does. While its text overflows it can take focus, so
 * that keyboard users can scroll it too.
 */
export function ScrollLine({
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
      {text}
    </Box>
  );
}
