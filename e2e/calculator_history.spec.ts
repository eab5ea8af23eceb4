/*
 * Follows calculations from the "=" key into the history panel, into localStorage under
 * calc_history, and back into the display. The first group works through the calculator tab: it
 * fills the list with key presses, reuses entries, reloads and clears. The final test instead
 * seeds 150 entries, adds two from the statistics formulas and checks that the stored text stays
 * short. The order of the key presses matters throughout, since the expected counts and positions
 * follow from it.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  openDark,
  openLight,
  seedRated,
  seedStorage,
  tab,
  test,
} from './support';

async function pressKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.locator(`[data-key="${key}"]`).click();
}

/**
 * The opener is a parameter so that a test can run in the light theme; the others get the dark one
 * by default.
 */
async function openCalculator(page: Page, open = openDark): Promise<void> {
  await open(page);
  await tab(page, 'Calculator').click();
  await expect(page.getByTestId('calc-expression')).toBeVisible();
}

test.describe('calculator history', () => {
  test('keeps each "=" that gives a number, newest first, and uses an entry', async ({ page }) => {
    await openCalculator(page);
    // The second "=" repeats the same calculation and adds no entry, which the count of 2 below
    // depends on.
    await pressKeys(page, ['2', '+', '3', '=', '=']);
    // DEG switches to radians before the sine, so this entry is stored with RAD while the earlier
    // one keeps DEG.
    await pressKeys(page, ['AC', 'DEG', 'sin', '3', '0', ')', '=']);
    // Fails on purpose: a calculation without a number must leave the list as it was.
    await pressKeys(page, ['AC', '1', '÷', '0', '=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= Error');

    await page.getByRole('button', { name: 'History' }).click();
    const panel = page.getByRole('dialog', { name: 'History' });
    await expect(panel).toBeVisible();
    // Locators are looked up anew at each use, so panel and entries stay usable after the panel
    // closes and opens again.
    const entries = panel.getByTestId('history-entry');
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0)).toHaveAttribute('data-expression', 'sin(30)');
    await expect(entries.nth(0)).toHaveAttribute('data-result', '-0.9880316241');
    await expect(entries.nth(0)).toHaveAttribute('data-angle', 'RAD');
    await expect(entries.nth(1)).toHaveAttribute('data-expression', '2+3');
    await expect(entries.nth(1)).toHaveAttribute('data-angle', 'DEG');
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');

    // "Use expression" takes the entry's angle mode with it, so "=" gives its result again.
    await panel.getByRole('button', { name: 'Use expression 2+3' }).click();
    await expect(panel).toBeHidden();
    await expect(page.getByTestId('calc-expression')).toHaveText('2+3');
    // The calculator was in radians until now; the mode came from the entry.
    await expect(page.getByTestId('angle-badge')).toHaveText('DEG');
    // Using an expression loads it without evaluating it, so the result line stays empty until "="
    // or Enter.
    await expect(page.getByTestId('calc-result')).toHaveText('');
    // Enter evaluates it, though the focus is back on the History button.
    await page.keyboard.press('Enter');
    // Had Enter activated the focused History button, the panel would be open again here.
    await expect(panel).toBeHidden();
    await expect(page.getByTestId('calc-result')).toHaveText('= 5');

    // Extends the expression to "2+3×", so the result used next lands behind an operator.
    await pressKeys(page, ['×']);
    await page.getByRole('button', { name: 'History' }).click();
    await panel.getByRole('button', { name: 'Use result -0.9880316241' }).click();
    await expect(page.getByTestId('calc-expression')).toHaveText('2+3×-0.9880316241');
    await pressKeys(page, ['=']);
    // Multiplication binds first and the negative number is taken whole: 2 + 3 × -0.9880316241 = 2
    // - 2.9640948723.
    await expect(page.getByTestId('calc-result')).toHaveText('= -0.9640948723');

    // The back action closes the panel and nothing else.
    await page.getByRole('button', { name: 'History' }).click();
    // The two entries from before, 2+3 evaluated again by Enter, and the product. The repeated 2+3
    // counts this time because sin(30) was the newest entry.
    await expect(entries).toHaveCount(4);
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(tab(page, 'Calculator')).toHaveAttribute('aria-current', 'page');
  });

  test('is kept over a reload, with the panel open, and cleared for good', async ({ page }) => {
    await openCalculator(page);
    await pressKeys(page, ['6', '×', '7', '=']);
    await page.getByRole('button', { name: 'History' }).click();
    const panel = page.getByRole('dialog', { name: 'History' });
    await expect(panel.getByTestId('history-entry')).toHaveCount(1);
    // Polls because the write to storage may come after the list is drawn. A missing key reads as
    // an empty list, which does not match, so polling goes on. toMatchObject tolerates further
    // fields in the entry but not further entries.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('calc_history') ?? '[]')))
      .toMatchObject([{ expression: '6×7', result: '42', degreeMode: true }]);

    // The panel is a layer of the history entry: a reload shows it again, with the entry.
    await page.reload();
    await expect(panel.getByTestId('history-entry')).toHaveAttribute('data-result', '42');
    await panel.getByRole('button', { name: 'Clear history' }).click();
    // Without exact, 'Clear' would also match "Clear history", as names are matched by substring.
    await panel.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(panel).toContainText('No calculations yet');
    // Loading again shows that the stored copy is gone, not just the list on screen.
    await page.reload();
    await expect(panel).toContainText('No calculations yet');
  });

  test('clears the history after asking once', async ({ page }) => {
    await openCalculator(page, openLight);
    await page.getByRole('button', { name: 'History' }).click();
    const panel = page.getByRole('dialog', { name: 'History' });
    await expect(panel).toContainText('No calculations yet');
    // With nothing to clear, the button is absent altogether.
    await expect(panel.getByRole('button', { name: 'Clear history' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');
    await panel.getByRole('button', { name: 'Close' }).click();

    await pressKeys(page, ['7', '×', '6', '=']);
    await page.getByRole('button', { name: 'History' }).click();
    await panel.getByRole('button', { name: 'Clear history' }).click();
    await expect(panel).toContainText('Clear the one entry?');
    // Backing out must keep the entry; the same steps then run again with the confirmation.
    await panel.getByRole('button', { name: 'Cancel' }).click();
    await expect(panel.getByTestId('history-entry')).toHaveCount(1);
    await panel.getByRole('button', { name: 'Clear history' }).click();
    await panel.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(panel.getByTestId('history-entry')).toHaveCount(0);
    await expect(panel).toContainText('No calculations yet');
  });

  test('lists the keyboard shortcuts', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.press('?');
    const dialog = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(dialog.getByRole('row', { name: /Enter or =/ })).toContainText('= (equals)');
    // The anchor and the space pick the row whose name begins with the key s by itself, not one
    // that merely contains the letter.
    await expect(dialog.getByRole('row', { name: /^s / })).toContainText('sin (sine)');
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });
});

test('a statistic of a long list is one short entry, and later "=" are stored as before', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // 150 earlier entries.
  const earlier = Array.from({ length: 150 }, (_, i) => ({
    expression: `${i}+1`,
    result: `${i + 1}`,
    degreeMode: true,
    at: 1_700_000_000_000 + i,
  }));
  // Seeding comes before the first goto below, so the app finds the entries when it starts. The
  // last one, 149+1, has the largest time and is expected as the newest of them.
  await seedStorage(page, { calc_history: JSON.stringify(earlier) });
  await seedRated(page);

  // The mode of 401 values with 200 modes: one entry.
  await page.goto('/formulas/stat_mode');
  let sheet = page.getByRole('dialog', { name: 'Mode', exact: true });
  // Takes the sheet as an argument because the variable is reassigned when the second formula is
  // opened.
  const values = (sheet_: typeof sheet) =>
    sheet_.getByTestId('formula-calculator').getByRole('textbox', { name: 'Values' });
  // The numbers 1 to 200 twice each and a single 1000 make 401 values; 1000 occurs once and so is
  // not a mode.
  const modes = [...Array.from({ length: 200 }, (_, i) => `${i + 1}, ${i + 1}`), '1000'];
  await values(sheet).fill(modes.join(', '));
  await sheet.getByRole('button', { name: 'Calculate' }).click();
  await expect(sheet.getByTestId('formula-result')).toContainText('Mode = 1, 2, 3');

  // The mean of 200,000 values: one entry, its values summed up by their count.
  await page.goto('/formulas/stat_mean');
  sheet = page.getByRole('dialog', { name: 'Mean (Average)', exact: true });
  // The digits 0 to 9 repeat 20,000 times, so the mean is 45 / 10 = 4.5.
  const long = Array.from({ length: 200_000 }, (_, i) => i % 10).join(' ');
  await values(sheet).fill(long);
  // The clock starts after the slow filling of the field and covers just the calculation and the
  // display of its result.
  const started = Date.now();
  await sheet.getByRole('button', { name: 'Calculate' }).click();
  await expect(sheet.getByTestId('formula-result')).toHaveText('x̄ = 4.5');
  // A generous bound that only a calculation written out entry by entry would break.
  expect(Date.now() - started).toBeLessThan(5_000);

  await page.goto('/calculator');
  await pressKeys(page, ['2', '+', '3', '=']);
  // The list is then read back from storage, so the count covers what was really saved.
  await page.reload();
  await page.getByRole('button', { name: 'History' }).click();
  const entries = page.getByRole('dialog', { name: 'History' }).getByTestId('history-entry');
  // 150 seeded entries, the mode, the mean and 2+3. Waiting for the count also lets the attribute
  // reads below run on a complete list.
  await expect(entries).toHaveCount(153);
  // Gives the expression and result of the entry at position n, counted from 0 at the newest.
  const newest = async (n: number) => [
    await entries.nth(n).getAttribute('data-expression'),
    await entries.nth(n).getAttribute('data-result'),
  ];
  expect(await newest(0)).toEqual(['2+3', '5']);
  expect(await newest(1)).toEqual(['Mean of 200,000 values', '4.5']);
  expect(await newest(2)).toEqual(['Mode of 401 values', '1, 2, 3, 4, 5, … (200 modes)']);
  expect(await newest(3)).toEqual(['149+1', '150']);
  const stored = await page.evaluate(() => localStorage.getItem('calc_history') ?? '');
  // The 200,000 digits with their spaces would take 399,999 characters by themselves, so this
  // bound fails if the values are written out.
  expect(stored.length).toBeLessThan(20_000);
});
