/*
 * Drives the calculator as a user would, typing into its fields, pressing buttons and keys, and
 * reading the one place where answers and messages appear. A shared helper renders the formula
 * with a given id, waits until its fields exist and hands back lookups for the tests. What the
 * sheet passes outwards (history entries, solver texts, keypad text) is caught by mock callbacks
 * and compared with worked numbers. The cases cover formulas solved for one value, statistics and
 * an identity.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormulaData } from '../../../models/formula_data';
import { SolverType } from '../../../models/solver';
import { renderInApp } from '../../../testing/render';
import { FormulaCalculator, type FormulaCalculatorProps } from './formula_calculator';

/**
 * The id must be one in `FormulaData.all`: the lookup is asserted, so an unknown id fails only
 * when the component reads `formula.id`.
 */
async function setup(id: string, props: Omit<FormulaCalculatorProps, 'formula'> = {}) {
  const formula = FormulaData.all.find((row) => row.id === id)!;
  const user = userEvent.setup();
  renderInApp(<FormulaCalculator formula={formula} {...props} />);
  const calculator = screen.getByTestId('formula-calculator');
  // The fields come a frame after the rest of the sheet.
  await within(calculator).findAllByRole('textbox');
  // Looked up anew on each call, by the field's whole accessible name, so "a" finds no other label
  // that merely contains it.
  const field = (label: string) =>
    within(calculator).getByRole('textbox', { name: label }) as HTMLInputElement;
  const result = () => within(calculator).getByTestId('formula-result');
  return { user, calculator, field, result };
}

describe('FormulaCalculator', () => {
  it('solves for the empty field and reports each value as a history entry', async () => {
    const onCalculated = vi.fn();
    const { user, field, result } = await setup('geo_circle_area', { onCalculated });
    expect(field('A')).toHaveAttribute('inputmode', 'decimal');
    expect(field('r')).toHaveAttribute('type', 'text');
    await user.type(field('r'), '5');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(result()).toHaveTextContent('A = 78.539816');
    // The entry keeps up to ten decimals where the sheet shows six. Its expression is the closed
    // form for A with r = 5 in place; both fields are in their default units, so the area comes in
    // m².
    expect(onCalculated).toHaveBeenCalledExactlyOnceWith([
      {
        expression: 'π×5^2',
        result: '78.5398163397',
        degreeMode: true,
        at: expect.any(Number),
        source: 'geo_circle_area',
        unit: 'm²',
      },
    ]);

    // The solved A was never written into its field, so emptying r leaves both fields empty and A
    // takes exactly "100". Then r = √(100/π) ≈ 5.641896.
    await user.clear(field('r'));
    await user.type(field('A'), '100');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(result()).toHaveTextContent('r = 5.641896');
  });

  it('clears the answer once a field changes, so that none stands beside other values', async () => {
    const { user, field, result } = await setup('geo_rect_area');
    await user.type(field('l'), '3');
    await user.type(field('w'), '4');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(result()).toHaveTextContent('A = 12');
    // Typing appends: w goes from "4" to "40", hence 3 × 40 = 120 below.
    await user.type(field('w'), '0');
    expect(result()).toBeEmptyDOMElement();
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(result()).toHaveTextContent('A = 120');
  });

  it('moves on with Enter, calculates on the last field and takes the focus to the result', async () => {
    const { user, field, result } = await setup('geo_rect_area');
    await user.click(field('A'));
    await user.keyboard('12{Enter}');
    expect(field('l')).toHaveFocus();
    // Enter on the empty l only moves on, which leaves l as the one to solve for: 12 ÷ 4 = 3.
    await user.keyboard('{Enter}');
    expect(field('w')).toHaveFocus();
    await user.keyboard('4{Enter}');
    expect(result()).toHaveTextContent('l = 3');
    // The focus moves in an animation frame after the result is drawn, so it has to be waited for.
    await waitFor(() => expect(result()).toHaveFocus());
  });

  it('shows a message in the result place, and the sign key flips the number', async () => {
    const { user, calculator, field, result } = await setup('geo_circle_area');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(result()).toHaveTextContent('Fill in all fields but one');
    await user.type(field('r'), '5');
    const signKeys = within(calculator).getAllByRole('button', { name: 'Change sign' });
    // The sign keys come in field order, A then r, so index 1 belongs to r.
    await user.click(signKeys[1]!);
    expect(field('r')).toHaveValue('-5');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(result()).toHaveTextContent('r must be positive');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field('r')).toHaveValue('');
    expect(result()).toBeEmptyDOMElement();
  });

  it('opens the matching solver with the fields, the solved one included', async () => {
    const onOpenInSolve = vi.fn();
    const { user, field } = await setup('geo_pythagorean', { onOpenInSolve });
    await user.type(field('a'), '3');
    await user.type(field('c'), '5');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    await user.click(screen.getByRole('button', { name: 'Open in Solve' }));
    // The field b is still empty: its "4" comes from the last calculation, √(5² - 3²), which
    // counts only while the texts are those it was made from.
    expect(onOpenInSolve).toHaveBeenCalledExactlyOnceWith(SolverType.pythagorean, {
      a: '3',
      b: '4',
      c: '5',
    });
  });

  it('sends the subject with the values, in degree mode for angles, or says what is missing', async () => {
    const onSendToCalculator = vi.fn();
    const { user, field, result } = await setup('phys_work', { onSendToCalculator });
    await user.type(field('F'), '10');
    await user.click(screen.getByRole('button', { name: 'Send to calculator' }));
    expect(result()).toHaveTextContent('Fill in d and θ first');
    expect(onSendToCalculator).not.toHaveBeenCalled();
    await user.type(field('d'), '5');
    await user.type(field('θ'), '60');
    await user.click(screen.getByRole('button', { name: 'Send to calculator' }));
    // No calculation is needed first, and W may stay empty, being what the expression gives. The
    // flag is true because the text holds cos, whose argument is in degrees.
    expect(onSendToCalculator).toHaveBeenCalledExactlyOnceWith('10×5×cos(60)', true);
  });

  it('offers no action without a caller', async () => {
    const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);
    await setup('geo_circle_area');
    expect(buttons()).not.toContain('Open in Solve');
    expect(buttons()).not.toContain('Send to calculator');
  });

  it.each([
    ['geo_cube_vol', ['Send to calculator']],
    ['alg_midpoint', []],
    ['geo_triangle_area', ['Open in Solve', 'Send to calculator']],
    ['stat_median', []],
    ['stat_mean', ['Send to calculator']],
    ['alg_diff_squares', []],
  ])('%s offers %j', async (id, offered) => {
    // Both callbacks are passed, so a button can be absent only because the formula has no
    // matching solver or no keypad text.
    await setup(id, { onOpenInSolve: vi.fn(), onSendToCalculator: vi.fn() });
    const names = screen.getAllByRole('button').map((button) => button.textContent);
    for (const name of ['Open in Solve', 'Send to calculator']) {
      expect(names.includes(name)).toBe(offered.includes(name));
    }
  });

  it('takes one "Values" field for a statistics formula', async () => {
    const onCalculated = vi.fn();
    const { user, field, result } = await setup('stat_mean', { onCalculated });
    expect(field('Values')).toHaveAttribute('inputmode', 'text');
    // "Values" is the only field, so Enter finds no next one and calculates.
    await user.type(field('Values'), '2, 4, 6{Enter}');
    expect(result()).toHaveTextContent('x\u0304 = 4');
    expect(onCalculated).toHaveBeenCalledExactlyOnceWith([
      expect.objectContaining({ expression: '(2+4+6)÷3', result: '4', source: 'stat_mean' }),
    ]);
  });

  it('checks an identity on both sides', async () => {
    const onCalculated = vi.fn();
    const { user, field, result } = await setup('alg_diff_squares', { onCalculated });
    await user.type(field('a'), '3');
    await user.type(field('b'), '2');
    await user.click(screen.getByRole('button', { name: 'Check' }));
    // Both sides give 5: 9 - 4, and 5 × 1. The two lines and the note are adjacent elements, so
    // their texts join without spaces.
    expect(result()).toHaveTextContent('a² - b² = 5(a+b)(a-b) = 5Both sides are equal');
    expect(onCalculated).not.toHaveBeenCalled();
  });
});
