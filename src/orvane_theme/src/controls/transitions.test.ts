/*
 * Checks when afterTransitions calls its callback, with fakes in place of a real DOM and browser
 * transitions. A fake element returns the test's own array from getAnimations, so changing a
 * playState there changes what the element reports. Nothing ends by itself: a test first marks a
 * transition finished, then dispatches the event that announces it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterTransitions } from './transitions';

/** A transition as the browser lists it, finished or not. */
class FakeTransition {
  constructor(public playState: 'running' | 'finished') {}
}

/** An element whose running transitions the test sets, and that dispatches their events. */
function fakeElement(transitions: FakeTransition[]) {
  const element = new EventTarget() as EventTarget & { getAnimations?: () => unknown[] };
  element.getAnimations = () => transitions;
  return element as unknown as Element;
}

const end = (target: EventTarget, type = 'transitionend') => {
  const event = new Event(type);
  // An own property shadows the target that dispatchEvent sets, so an event dispatched on the
  // element can claim to come from a child without a DOM tree to bubble through.
  Object.defineProperty(event, 'target', { value: target });
  return event;
};

afterEach(() => vi.unstubAllGlobals());

describe('afterTransitions', () => {
  it.each([
    ['no Web Animations at all', () => new EventTarget() as unknown as Element],
    ['no transition running', () => fakeElement([])],
    ['only finished ones', () => fakeElement([new FakeTransition('finished')])],
  ])('finishes at once with %s', (_, element) => {
    // With the stub in place, the fakes are instances of the global CSSTransition.
    vi.stubGlobal('CSSTransition', FakeTransition);
    const done = vi.fn();
    afterTransitions(element(), done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of its own transitions, not for those of its children', () => {
    vi.stubGlobal('CSSTransition', FakeTransition);
    const opacity = new FakeTransition('running');
    const transform = new FakeTransition('running');
    const element = fakeElement([opacity, transform]);
    const done = vi.fn();
    afterTransitions(element, done);

    opacity.playState = 'finished';
    element.dispatchEvent(end(element));
    // One of the two has ended, but transform is still running, so the callback has to wait.
    expect(done).not.toHaveBeenCalled();

    transform.playState = 'finished';
    // A child's transition ending bubbles up to the element: it is not the element's own.
    element.dispatchEvent(end(new EventTarget()));
    expect(done).not.toHaveBeenCalled();
    // Both are finished by now; a cancel followed by an end must still add up to one call.
    element.dispatchEvent(end(element, 'transitioncancel'));
    element.dispatchEvent(end(element));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops waiting when asked to', () => {
    vi.stubGlobal('CSSTransition', FakeTransition);
    const running = new FakeTransition('running');
    const element = fakeElement([running]);
    const done = vi.fn();
    const stop = afterTransitions(element, done);
    stop();
    running.playState = 'finished';
    element.dispatchEvent(end(element));
    expect(done).not.toHaveBeenCalled();
  });
});
