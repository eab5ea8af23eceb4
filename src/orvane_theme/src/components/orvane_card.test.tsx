/*
 * Checks that a card with `onTap` offers a named button without taking over the controls inside
 * it, and that a card without it offers none. Events are dispatched straight at the elements, so
 * the stylesheet's layering plays no part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrvaneCard } from './orvane_card';

describe('OrvaneCard', () => {
  it('runs onTap from its named tap target, while a control inside keeps its own action', () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    render(
      <OrvaneCard onTap={onTap} tapLabel="Area of Circle">
        <button onClick={inner}>Bookmark</button>
      </OrvaneCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Area of Circle' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect(inner).toHaveBeenCalledTimes(1);
    // Still one call: the tap target is a sibling of the content, so a click on Bookmark does not
    // bubble through it.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no tap target without onTap, and carries the attributes it is given', () => {
    render(<OrvaneCard dataAttributes={{ 'data-testid': 'card' }}>Results</OrvaneCard>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('card')).toHaveTextContent('Results');
  });
});
