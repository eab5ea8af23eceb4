/*
 * Checks how closeRequests turns a popup's open-change calls into calls on its owner, without
 * rendering a component. The request helper builds the props around two mocks, sends one
 * onOpenChange and returns what the assertions need. The test of an Escape already taken builds
 * its own event, because that event must be cancelled before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeRequests } from './close_requests';

const reasons = { 'escape-key': 'escapeKeyDown', swipe: 'swipe' } as const;

function request(reason: string, next = false) {
  const onClose = vi.fn();
  const onExited = vi.fn();
  // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays false,
  // even for Escape.
  const event = new Event('keydown', { cancelable: true });
  const props = closeRequests(reasons, onClose, onExited);
  props.onOpenChange(next, { reason, event });
  return { onClose, onExited, event, props };
}

describe('closeRequests', () => {
  it('passes on the reasons it names, and takes Escape as the back action once', () => {
    const escape = request('escape-key');
    expect(escape.onClose).toHaveBeenCalledWith(escape.event, 'escapeKeyDown');
    expect(escape.event.defaultPrevented).toBe(true);

    const swipe = request('swipe');
    expect(swipe.onClose).toHaveBeenCalledWith(swipe.event, 'swipe');
    expect(swipe.event.defaultPrevented).toBe(false);
  });

  it('leaves an Escape that the back action has already taken', () => {
    const onClose = vi.fn();
    const event = new Event('keydown', { cancelable: true });
    event.preventDefault();
    closeRequests(reasons, onClose, undefined).onOpenChange(false, { reason: 'escape-key', event });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('drops a reason it does not name, and a request to open', () => {
    expect(request('focus-out').onClose).not.toHaveBeenCalled();
    // Escape is a named reason, so it is the early return for a true `next` that keeps onClose
    // from running here.
    expect(request('escape-key', true).onClose).not.toHaveBeenCalled();
  });

  it('tells the owner once the popup has left, not when it has opened', () => {
    const { props, onExited } = request('swipe');
    props.onOpenChangeComplete(true);
    expect(onExited).not.toHaveBeenCalled();
    props.onOpenChangeComplete(false);
    expect(onExited).toHaveBeenCalledOnce();
  });
});
