import Box from '@mui/material/Box';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { interFamily } from '../text_styles';

/** How long a pointer rests on the control, or a finger presses it, before the tooltip shows. */
const hoverDelayMs = 100;
const longPressMs = 500;
/** How long a tooltip from a long press stays after the finger lifts. */
const touchLingerMs = 1500;

/**
 * A Material-style tooltip under a control: after a short hover, on keyboard focus, or on a long
 * press. It is drawn in place rather than in a portal, beside the control it names, and it never
 * replaces or remounts the control, so focus and state stay put. The control keeps its own
 * accessible name (the tooltip repeats it for sighted users).
 */
export function OrvaneTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [open, setOpen] = useState(false);
  const [shift, setShift] = useState(0);
  const timer = useRef<number | undefined>(undefined);
  const tip = useRef<HTMLSpanElement>(null);
  const id = useId();

  const clear = () => window.clearTimeout(timer.current);
  const showAfter = (ms: number) => {
    clear();
    timer.current = window.setTimeout(() => setOpen(true), ms);
  };
  const hideAfter = (ms: number) => {
    clear();
    timer.current = window.setTimeout(() => setOpen(false), ms);
  };
  useEffect(() => clear, []);

  // Keeps the tooltip inside the window: a control at the right edge gets it shifted left.
  useLayoutEffect(() => {
    if (!open || !tip.current) return;
    const box = tip.current.getBoundingClientRect();
    const margin = 8;
    const overflowRight = box.right - (window.innerWidth - margin);
    const overflowLeft = margin - box.left;
    setShift((current) => current - Math.max(0, overflowRight) + Math.max(0, overflowLeft));
  }, [open]);

  return (
    <Box
      component="span"
      sx={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') showAfter(hoverDelayMs);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') hideAfter(0);
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') hideAfter(0);
        else showAfter(longPressMs);
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== 'mouse') hideAfter(open ? touchLingerMs : 0);
      }}
      onPointerCancel={() => hideAfter(0)}
      onFocus={(event) => {
        if (event.target.matches(':focus-visible')) showAfter(0);
      }}
      onBlur={() => hideAfter(0)}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) hideAfter(0);
      }}
      onContextMenu={(event) => {
        // A long press on a phone would open the context menu; here it shows the tooltip.
        if (open) event.preventDefault();
      }}
    >
      {children}
      {open && (
        <Box
          ref={tip}
          id={id}
          component="span"
          role="tooltip"
          sx={{
            position: 'absolute',
            top: '100%',
            left: '50%',
            transform: `translateX(calc(-50% + ${shift}px))`,
            mt: '6px',
            px: 1,
            py: '4px',
            borderRadius: '4px',
            bgcolor: 'rgba(97, 97, 97, 0.92)',
            color: '#FFFFFF',
            fontFamily: interFamily,
            fontSize: 11,
            fontWeight: 500,
            lineHeight: '14px',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1500,
          }}
        >
          {title}
        </Box>
      )}
    </Box>
  );
}
