/*
 * These tests render the card inside a real kit theme, because its colours come from the theme.
 * They check that the tap target and the controls inside act separately, and that border and
 * shadow follow the light or dark theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { OrvaneTheme } from '../theme';
import { OrvaneCard } from './orvane_card';

function renderCard(ui: React.ReactNode, theme = OrvaneTheme.light) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

describe('OrvaneCard', () => {
  it('runs onTap from its named tap target, while a control inside keeps its own action', () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    renderCard(
      <OrvaneCard onTap={onTap} tapLabel="Area of Circle">
        <button onClick={inner}>Bookmark</button>
      </OrvaneCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Area of Circle' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark' }));
    expect(inner).toHaveBeenCalledTimes(1);
    // Still one call: the tap target is a sibling of the content, not its parent, so the Bookmark
    // click does not bubble into it.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no tap target without onTap', () => {
    renderCard(<OrvaneCard>Results</OrvaneCard>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Results')).toBeInTheDocument();
  });

  // The last column says whether a shadow is expected. For light it is true, so the comparison
  // with 'none' must give false.
  it.each([
    ['light', OrvaneTheme.light, 'rgb(229, 231, 235)', true],
    ['dark', OrvaneTheme.dark, 'rgb(58, 58, 76)', false],
  ])('draws its own panel in the %s theme', (_name, theme, border, shadow) => {
    // The test id goes to the outer element, the one that carries the border and shadow.
    renderCard(<OrvaneCard dataAttributes={{ 'data-testid': 'card' }}>x</OrvaneCard>, theme);
    const style = getComputedStyle(screen.getByTestId('card'));
    expect(style.borderTopColor).toBe(border);
    expect(style.boxShadow === 'none').toBe(!shadow);
  });
});
