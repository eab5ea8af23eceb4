/*
 * Renders the open history panel with a stored list and spy callbacks, then reads and clicks it by
 * role and accessible name. Each test calls `setup` for its own render, and queries go through
 * `within(panel)` so that they see the dialog alone. The spies change no props, so the list stays
 * as given whatever is clicked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/render';
import type { HistoryEntry } from './history';
import { HistoryPanel } from './history_panel';

/**
 * Stored oldest first by position, though the second entry's time (midnight UTC) is before the
 * first's (14:05 UTC): the expected order comes from reversing the list, and sorting on `at` would
 * break it.
 */
const entries: readonly HistoryEntry[] = [
  { expression: '2+3', result: '5', degreeMode: true, at: Date.UTC(2024, 2, 4, 14, 5) },
  { expression: 'sin(30)', result: '-0.9880316241', degreeMode: false, at: Date.UTC(2024, 2, 4) },
];

function setup(list: readonly HistoryEntry[] = entries) {
  const handlers = {
    close: vi.fn(),
    onClose: vi.fn(),
    onUseExpression: vi.fn(),
    onUseResult: vi.fn(),
    onClear: vi.fn(),
  };
  renderInApp(<HistoryPanel open entries={list} {...handlers} />);
  return {
    user: userEvent.setup(),
    ...handlers,
    panel: screen.getByRole('dialog', { name: 'History' }),
  };
}

describe('HistoryPanel', () => {
  it('lists the entries newest first with their hooks', () => {
    const { panel } = setup();
    const rows = within(panel).getAllByTestId('history-entry');
    expect(
      rows.map((row) => [row.dataset.expression, row.dataset.result, row.dataset.angle]),
    ).toEqual([
      ['sin(30)', '-0.9880316241', 'RAD'],
      ['2+3', '5', 'DEG'],
    ]);
  });

  it('hands the entry to "Use expression" and "Use result"', async () => {
    const { user, panel, onUseExpression, onUseResult } = setup();
    await user.click(within(panel).getByRole('button', { name: 'Use expression sin(30)' }));
    expect(onUseExpression).toHaveBeenCalledWith(entries[1]);
    await user.click(within(panel).getByRole('button', { name: 'Use result 5' }));
    expect(onUseResult).toHaveBeenCalledWith(entries[0]);
  });

  // `summary` takes away the expression button in both rows, and the commas in «1, 2, … (200
  // modes)» take away the second row's result button too. The whole button list is compared, so an
  // extra button anywhere in the panel fails.
  it('offers a summary’s result only, and a list of modes for reading only', () => {
    const { panel } = setup([
      { ...entries[0]!, expression: 'Mean of 200,000 values', result: '4.5', summary: true },
      {
        ...entries[0]!,
        expression: 'Mode of 401 values',
        result: '1, 2, … (200 modes)',
        summary: true,
      },
    ]);
    expect(
      within(panel)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['Close', 'Use result 4.5', 'Clear history']);
    // Text content includes the "=" that is `aria-hidden`, so it stands between the two parts.
    expect(panel).toHaveTextContent('Mode of 401 values=1, 2, … (200 modes)');
  });

  it('asks once before clearing', async () => {
    const { user, panel, onClear } = setup();
    await user.click(within(panel).getByRole('button', { name: 'Clear history' }));
    expect(onClear).not.toHaveBeenCalled();
    expect(panel).toHaveTextContent('Clear all 2 entries?');
    await user.click(within(panel).getByRole('button', { name: 'Cancel' }));
    expect(within(panel).getByRole('button', { name: 'Clear history' })).toBeInTheDocument();
    await user.click(within(panel).getByRole('button', { name: 'Clear history' }));
    // A string name must match in full, so "Clear" does not find "Clear history".
    await user.click(within(panel).getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('says so when there is nothing yet, and offers nothing to clear', () => {
    const { panel } = setup([]);
    expect(panel).toHaveTextContent('No calculations yet');
    // `queryBy…` gives null where `getBy…` would throw, which lets absence be asserted.
    expect(within(panel).queryByTestId('history-entry')).toBeNull();
    expect(within(panel).queryByRole('button', { name: 'Clear history' })).toBeNull();
  });
});
