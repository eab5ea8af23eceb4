/*
 * Checks when the bar calls `onDismiss`: on its button, on Escape and when its time runs out, with
 * pauses in between. Each test renders through `show`, moves a fake clock with `wait` and counts
 * calls on the mock, which leaves the bar mounted after a dismissal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import StorageNoticeBar, { shownMs } from './storage_notice_bar';

function show() {
  const onDismiss = vi.fn();
  render(<StorageNoticeBar text="Storage is full" onDismiss={onDismiss} />);
  return onDismiss;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('StorageNoticeBar', () => {
  // Must precede the render: the bar uses both `setTimeout` and `Date.now`, and the fake clock
  // moves them together.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('says its text alone as an alert, and "OK" or Escape dismisses it', () => {
    const onDismiss = show();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Storage is full$/);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('leaves Escape to whatever has taken it first', () => {
    const onDismiss = show();
    // It must be cancelable for `preventDefault` to count, and bubble to reach the bar's listener
    // on `document`.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    document.body.dispatchEvent(event);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('dismisses itself once its time is up', () => {
    const onDismiss = show();
    wait(shownMs - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the pointer', 'pointerEnter', 'pointerLeave'],
    ['the focus', 'focus', 'blur'],
  ] as const)('keeps its time while %s is on it, then stays half of it again', (_, on, off) => {
    const onDismiss = show();
    const bar = screen.getByRole('alert').parentElement!;
    // Pauses with 1000 ms left of 8000, less than the half that a pause guarantees.
    wait(shownMs - 1000);
    fireEvent[on](on === 'focus' ? screen.getByRole('button', { name: 'OK' }) : bar);
    wait(3 * shownMs);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent[off](off === 'blur' ? screen.getByRole('button', { name: 'OK' }) : bar);
    // The rest is max(1000, 4000) = 4000 ms, so nothing happens at 3999 and the dismissal comes at
    // 4000.
    wait(shownMs / 2 - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps its time while the window is in the background', () => {
    const onDismiss = show();
    fireEvent.blur(window);
    wait(3 * shownMs);
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.focus(window);
    // The blur came before any time had passed, so the full 8000 ms remain.
    wait(shownMs);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
