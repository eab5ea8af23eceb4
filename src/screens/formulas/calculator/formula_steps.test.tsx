/*
 * Drives the whole calculator in a rendered app, so the steps list is tested through the typing
 * and clicking that fill it. Both tests start from the circle area formula solved for r with A =
 * 100, then either edit the field or press Copy. The test platform's clipboard is told at render
 * time whether to refuse, and keeps what was copied.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FormulaData } from '../../../models/formula_data';
import { renderInApp } from '../../../testing/render';
import { FormulaCalculator } from './formula_calculator';

async function calculateCircle(clipboardRefuses: boolean) {
  const formula = FormulaData.all.find((row) => row.id === 'geo_circle_area')!;
  const user = userEvent.setup();
  const { platform } = renderInApp(<FormulaCalculator formula={formula} />, { clipboardRefuses });
  await user.type(await screen.findByRole('textbox', { name: 'A' }), '100');
  await user.click(screen.getByRole('button', { name: 'Calculate' }));
  return { user, platform };
}

describe('FormulaSteps', () => {
  it('lists the steps under the answer, each read as words, and goes with an edit', async () => {
    const { user } = await calculateCircle(false);
    const list = screen.getByRole('list', { name: 'Steps' });
    expect(list).toHaveAttribute('data-testid', 'formula-steps');
    const items = within(list).getAllByRole('listitem');
    // textContent would include a step's label and colon, so these four steps carry none. The last
    // is √(100 ÷ π) = √31.830989.
    expect(items.map((item) => item.textContent)).toEqual([
      'A = πr²',
      'r = √(A ÷ π)',
      'A = 100 m²',
      'r = 5.641896 m',
    ]);
    expect(within(items[1]!).getByRole('math')).toHaveAccessibleName(
      'r equals the square root of A divided by pi, end root',
    );
    // Steps never stand beside a field changed after them.
    await user.type(screen.getByRole('textbox', { name: 'A' }), '0');
    // The typed 0 makes the field 1000, so r = 5.641896 would be wrong beside it.
    expect(screen.queryByTestId('formula-steps')).toBeNull();
  });

  it.each([
    [
      'copies them as plain text, one per line',
      false,
      'Steps copied',
      ['A = πr²\nr = √(A ÷ π)\nA = 100 m²\nr = 5.641896 m'],
    ],
    ['says so when the browser refuses', true, "Couldn't copy the steps", []],
  ])('Copy %s', async (_, clipboardRefuses, said, copied) => {
    const { user, platform } = await calculateCircle(clipboardRefuses);
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    // The notice is set only after the clipboard's promise settles, hence the wait.
    expect(await screen.findByText(said)).toBeInTheDocument();
    expect(platform.clipboard.copied).toEqual(copied);
  });
});
