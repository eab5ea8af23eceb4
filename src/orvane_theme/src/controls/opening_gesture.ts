import { useLayoutEffect, useRef, type MouseEvent } from 'react';

/** How long after a layer opens a second click of the gesture that opened it may still come. */
const gestureMs = 500;

/**
 * A layer is drawn open in the frame of the tap that opens it, so the second tap of a double tap
 * can land on what it has just put under the finger. That click (the browser counts it as the
 * second, `detail` 2) is dropped; a single tap, a drag and the keyboard are never held up.
 */
export function useOpeningGestureGuard(open: boolean): (event: MouseEvent) => void {
  const openedAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    if (open) openedAt.current = performance.now();
  }, [open]);
  return (event) => {
    if (event.detail > 1 && performance.now() - openedAt.current < gestureMs) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
}
