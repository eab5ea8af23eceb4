/*
 * Drives the hook through `rerender` and checks the shown value, open flag and opening count after
 * each step; state carries over within a test, so the order of steps matters.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStayDrawn } from './layers';

describe('useStayDrawn', () => {
  it('keeps the last value while closed and counts each opening', () => {
    const { result, rerender } = renderHook(({ value }) => useStayDrawn(value), {
      initialProps: { value: undefined as string | undefined },
    });
    expect(result.current).toMatchObject({ shown: undefined, open: false, opening: 0 });

    rerender({ value: 'a' });
    expect(result.current).toMatchObject({ shown: 'a', open: true, opening: 1 });
    // Closing leaves the count at 1, so a view keyed by it is not remounted while it leaves.
    rerender({ value: undefined });
    expect(result.current).toMatchObject({ shown: 'a', open: false, opening: 1 });
    // The same value again after a closing is an opening of its own.
    rerender({ value: 'a' });
    expect(result.current).toMatchObject({ shown: 'a', open: true, opening: 2 });
    // Another value in its place is one too.
    rerender({ value: 'b' });
    expect(result.current).toMatchObject({ shown: 'b', open: true, opening: 3 });
  });

  it('follows a value that `same` matches without a new opening', () => {
    const same = (a: { id: number }, b: { id: number }) => a.id === b.id;
    const first = { id: 1 };
    // Equal id but another object: the default `Object.is` would count a second opening here.
    const again = { id: 1 };
    const { result, rerender } = renderHook(({ value }) => useStayDrawn(value, same), {
      initialProps: { value: first as { id: number } | undefined },
    });
    expect(result.current.opening).toBe(1);
    rerender({ value: again });
    // `toBe` compares references, so the newer object must have replaced `first`, even though
    // `same` matched them.
    expect(result.current.shown).toBe(again);
    expect(result.current.opening).toBe(1);
  });
});
