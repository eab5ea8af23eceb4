/*
 * Drives the formulas screen the way a user does, by typing, tapping chips and cards and pressing
 * keys, then checks the cards drawn, the bookmarks kept and the detail sheet. Each test renders
 * the screen afresh through setup, which hands back the simulated user together with what
 * renderInApp returns. Cards past the first screenful come in a later render, and stored bookmarks
 * are looked for after the tap, so such expectations poll with waitFor. An empty state follows
 * from the filtered list itself and is read straight away.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { FormulaData } from '../models/formula_data';
import { bookmarksProvider } from '../providers';
import { renderInApp } from '../testing/render';
import { FormulasScreen } from './formulas_screen';

/**
 * Gives an empty array when no card is drawn, where a getAll query would throw, and keeps the
 * order of the page, so comparing with toEqual checks the order too.
 */
const cardIds = () =>
  screen.queryAllByTestId('formula-card').map((card) => card.getAttribute('data-formula-id'));
/**
 * Finds the card anew on each call; the error names the id that is missing.
 */
const card = (id: string) => {
  const found = screen.getAllByTestId('formula-card').find((c) => c.dataset.formulaId === id);
  if (!found) throw new Error(`no card ${id}`);
  return found;
};
/**
 * A string name must match in full, so chip('Bookmarks') does not pick up a card's "Bookmark
 * Volume of Cube" toggle.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Searches only the filter group, because the bookmark toggles on the cards carry aria-pressed as
 * well. Returning a list lets a test prove that exactly one chip is pressed.
 */
const pressedChips = () =>
  within(screen.getByRole('group', { name: 'Filter' }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);
const field = () => screen.getByPlaceholderText('Search formulas...');
/**
 * A key that was never written reads as an empty list.
 */
const storedBookmarks = (stored: Map<string, string>) =>
  JSON.parse(stored.get('bookmarks') ?? '[]');

function setup(stored?: Record<string, string>) {
  const user = userEvent.setup();
  const rendered = renderInApp(<FormulasScreen />, { stored });
  return { user, ...rendered };
}

describe('FormulasScreen', () => {
  it('first shows All selected, an empty field without a clear button and all 48 cards in order', async () => {
    setup();
    expect(pressedChips()).toEqual(['All']);
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // The first render builds five cards and a background render adds the rest, hence the wait for
    // all 48.
    await waitFor(() => expect(cardIds()).toEqual(FormulaData.all.map((f) => f.id)));
  });

  it('keeps a search across categories: "law", then Finance, then clearing', async () => {
    const { user } = setup();
    await user.type(field(), 'law');
    // The match is not on ids alone: phys_force has no "law" in its id.
    await waitFor(() =>
      expect(cardIds()).toEqual([
        'trig_law_sines',
        'trig_law_cosines',
        'phys_force',
        'phys_ohms_law',
      ]),
    );
    await user.click(chip('Finance'));
    // Category and search apply together, and no Finance entry contains "law".
    expect(screen.getByText('No formulas found')).toBeVisible();
    expect(field()).toHaveValue('law');
    expect(pressedChips()).toEqual(['Finance']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Clearing removes the text only; Finance still narrows the list.
    expect(cardIds()).toEqual(
      FormulaData.all.filter((f) => f.id.startsWith('fin_')).map((f) => f.id),
    );
  });

  it('treats a search of spaces as a real search, with a clear button', async () => {
    const { user } = setup();
    await user.type(field(), ' ');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeVisible();
    // One space matches all 48 entries. The next call to type appends, so the field then holds
    // two.
    await waitFor(() => expect(cardIds()).toHaveLength(48));
    // No row has two spaces in a row: the text is not trimmed or collapsed.
    await user.type(field(), ' ');
    expect(screen.getByText('No formulas found')).toBeVisible();
  });

  it('shows the empty bookmarks view, then lands on All after a second tap on Bookmarks', async () => {
    const { user } = setup();
    // Geometry is chosen first to show that leaving the bookmarks view goes to All, not back to
    // the earlier category.
    await user.click(chip('Geometry'));
    await user.click(chip('Bookmarks'));
    expect(screen.getByText('No bookmarked formulas')).toBeVisible();
    expect(pressedChips()).toEqual(['Bookmarks']);
    await user.click(chip('Bookmarks'));
    expect(pressedChips()).toEqual(['All']);
    await waitFor(() => expect(cardIds()).toHaveLength(48));
  });

  it('toggles a bookmark from the card without opening the sheet, and stores it', async () => {
    const { user, platform } = setup();
    // The same element is held through both taps, so the card has to update in place; a remounted
    // button would leave this reference stale.
    const toggle = within(card('geo_cube_vol')).getByTestId('bookmark-toggle');
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(toggle).toHaveAccessibleName('Bookmark Volume of Cube');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(toggle).toHaveAccessibleName('Remove bookmark Volume of Cube');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() =>
      expect(storedBookmarks(platform.storage.entries)).toEqual(['geo_cube_vol']),
    );
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(storedBookmarks(platform.storage.entries)).toEqual([]));
  });

  it('narrows to bookmarks in catalogue order, ignores unknown ids and drops a card at once', async () => {
    // Stored with phys_speed first, yet alg_quadratic is drawn first below: the view follows the
    // catalogue, not the order of bookmarking.
    const { user, platform } = setup({
      bookmarks: JSON.stringify(['phys_speed', 'no_such_formula', 'alg_quadratic']),
    });
    // Waits until the stored bookmarks have reached the cards before the view is narrowed to them.
    await waitFor(() =>
      expect(within(card('phys_speed')).getByTestId('bookmark-toggle')).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    await user.click(chip('Bookmarks'));
    expect(cardIds()).toEqual(['alg_quadratic', 'phys_speed']);
    await user.click(within(card('alg_quadratic')).getByTestId('bookmark-toggle'));
    expect(cardIds()).toEqual(['phys_speed']);
    await user.click(within(card('phys_speed')).getByTestId('bookmark-toggle'));
    expect(screen.getByText('No bookmarked formulas')).toBeVisible();
    // The id that names no formula stays stored.
    await waitFor(() =>
      expect(storedBookmarks(platform.storage.entries)).toEqual(['no_such_formula']),
    );
  });
});

describe('the detail sheet', () => {
  // The sheet is a chunk of its own, loaded on the first tap; loaded ahead here (as the app does
  // once the list is on screen), the first test does not spend its wait on compiling it.
  beforeAll(async () => {
    // The module stays cached, so the screen's own import of it resolves quickly.
    await import('./formulas/formula_detail_sheet');
  });

  // Waits for the card, which may come with the background render, then for the dialog, which
  // appears after the tap.
  async function open(user: ReturnType<typeof userEvent.setup>, id: string, name: string) {
    await waitFor(() => expect(cardIds()).toContain(id));
    await user.click(within(card(id)).getByRole('button', { name }));
    return screen.findByRole('dialog', { name });
  }

  it('shows the whole entry; Bookmark toggles and closes at once; it then reads Unbookmark', async () => {
    const { user, platform } = setup();
    const sheet = await open(user, 'fin_break_even', 'Break-Even Point');
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(within(sheet).getByText('Finance')).toBeVisible();
    expect(within(sheet).getByText('BEP = Fixed Costs / (Price - Variable Cost)')).toBeVisible();
    // The heading's parent bounds the search, so only list items of this section are counted.
    const variables = within(sheet).getByRole('heading', { name: 'Variables' }).parentElement!;
    expect(
      within(variables)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Fixed Costs', 'Price', 'Variable Cost']);
    expect(within(sheet).queryByRole('heading', { name: 'Example' })).toBeNull();

    await user.click(within(sheet).getByRole('button', { name: 'Bookmark' }));
    // Toggled before the sheet has gone: the card already shows it.
    expect(within(card('fin_break_even')).getByTestId('bookmark-toggle')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() =>
      expect(storedBookmarks(platform.storage.entries)).toEqual(['fin_break_even']),
    );

    // A new opening mounts a new sheet, which reads the bookmark state again.
    const again = await open(user, 'fin_break_even', 'Break-Even Point');
    expect(within(again).getByRole('button', { name: 'Unbookmark' })).toBeVisible();
  });

  // The rows cover an entry with neither section, one with only an example and one with only
  // variables.
  it.each([
    ['trig_pythagorean_id', 'Pythagorean Identity', false, false],
    ['stat_median', 'Median', false, true],
    ['alg_point_slope', 'Point-Slope Form', true, false],
  ])('of %s has Variables: %s, Example: %s', async (id, name, hasVariables, hasExample) => {
    const { user } = setup();
    const sheet = await open(user, id, name);
    expect(within(sheet).queryByRole('heading', { name: 'Variables' }) !== null).toBe(hasVariables);
    expect(within(sheet).queryByRole('heading', { name: 'Example' }) !== null).toBe(hasExample);
    // The card shows the example as well, so it must agree with the sheet; a missing line becomes
    // null for the comparison.
    const example = within(card(id)).queryByText(/^Example: /);
    expect(example?.textContent ?? null).toBe(
      hasExample ? `Example: ${FormulaData.all.find((f) => f.id === id)!.example}` : null,
    );
  });

  it('takes a double tap on Bookmark as one toggle', async () => {
    const { user, store } = setup();
    const sheet = await open(user, 'geo_cone_vol', 'Volume of Cone');
    // If both clicks toggled, the second would undo the first and the set below would be empty.
    await user.dblClick(within(sheet).getByRole('button', { name: 'Bookmark' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([...store.get(bookmarksProvider)]).toEqual(['geo_cone_vol']);
  });

  it('shares the name, formula and description and stays open', async () => {
    const { user, platform } = setup();
    const sheet = await open(user, 'stat_mean', 'Mean (Average)');
    await user.click(within(sheet).getByRole('button', { name: 'Share' }));
    // Comparing the whole array also proves that one tap shares once.
    expect(platform.shared).toEqual([
      'Mean (Average)\nx\u0304 = \u03A3x\u1D62 / n\n\nSum of all values divided by the count',
    ]);
    expect(screen.getByRole('dialog', { name: 'Mean (Average)' })).toBeVisible();
  });

  it('closes on Escape without changing the bookmarks', async () => {
    const { user, store } = setup();
    await open(user, 'geo_circle_area', 'Area of Circle');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([...store.get(bookmarksProvider)]).toEqual([]);
  });
});
