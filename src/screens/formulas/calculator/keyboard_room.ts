import { useEffect, useState, type RefObject } from 'react';

/** The nearest ancestor that scrolls vertically: the sheet's panel. */
function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/**
 * The class that marks a field of the calculator as a whole (its input, label and helper line),
 * the part brought into sight when its input has the focus.
 */
export const revealedField = 'revealed-field';

/** Space kept clear between a revealed field and the keyboard's top edge, or the sheet's top. */
const MARGIN = 12;

/** Scrolls `scroller` so that `target` sits inside the part of it that the user can see. */
function reveal(scroller: HTMLElement, target: Element, visibleTop: number, visibleBottom: number) {
  const rect = target.getBoundingClientRect();
  if (rect.bottom > visibleBottom - MARGIN) {
    scroller.scrollTop += rect.bottom - visibleBottom + MARGIN;
  } else if (rect.top < visibleTop + MARGIN) {
    scroller.scrollTop -= visibleTop + MARGIN - rect.top;
  }
}

/**
 * The height of the on-screen keyboard over the sheet while a field inside `container` has the
 * focus, and keeps that field in sight above it. Phone browsers (Chrome on Android by default,
 * Safari on iOS) put the keyboard over the page without shrinking it, so a bottom sheet keeps its
 * height and its lower part goes under the keyboard; only the visual viewport shrinks
 * (https://developer.chrome.com/blog/viewport-resize-behavior). The caller pads the content by
 * this height, so that the last field and the buttons can scroll up above the keyboard.
 */
export function useKeyboardRoom(container: RefObject<HTMLElement | null>): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    const element = container.current;
    const viewport = window.visualViewport;
    if (!element || !viewport) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const focused = document.activeElement;
      const scroller = scrollingAncestor(element);
      if (!(focused instanceof HTMLInputElement) || !element.contains(focused) || !scroller) {
        setRoom(0);
        return;
      }
      const visibleBottom = viewport.offsetTop + viewport.height;
      const box = scroller.getBoundingClientRect();
      // While the sheet still slides in, its box reaches below the page: only the part of the
      // page under the visual viewport is the keyboard's.
      const bottom = Math.min(box.bottom, window.innerHeight);
      setRoom(Math.max(0, Math.round(bottom - visibleBottom)));
      // Once the padding is laid out, the field can be brought into sight.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const target = focused.closest(`.${revealedField}`) ?? focused;
        const visibleTop = Math.max(box.top, viewport.offsetTop);
        reveal(scroller, target, visibleTop, Math.min(bottom, visibleBottom));
      });
    };
    // Focus moving from one field to the next fires focusout before focusin: wait for both.
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(update);
    };
    viewport.addEventListener('resize', update);
    element.addEventListener('focusin', update);
    element.addEventListener('focusout', later);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      viewport.removeEventListener('resize', update);
      element.removeEventListener('focusin', update);
      element.removeEventListener('focusout', later);
    };
  }, [container]);
  return room;
}
