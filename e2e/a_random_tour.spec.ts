/*
 * Drives one page through a long run of random user actions on its three tabs and compares the
 * heap after 500 of them with the heap at the end. The choice of each action and the values it
 * uses come from one seeded generator, handed from step to step. The actions share the record of
 * the tab on screen, so code that changes the tab must update that record too, or later steps look
 * for controls that are not there.
 */
import type { Page } from '@playwright/test';
import { keypadRows } from '../src/screens/calculator/model/keypad';
import { SolverType } from '../src/models/solver';
import { FormulaCategory } from '../src/models/formula';
import { pick, seeded } from '../src/testing/random';
import { expect, openDark, tab, test } from './support';

const main = (page: Page) => page.getByRole('main');
const chipLabels = [
  'All',
  'Bookmarks',
  ...FormulaCategory.values.map((category) => category.label),
];
const keys = keypadRows.flat();

type TabName = 'Formulas' | 'Solve' | 'Calculator';

/** The tab on screen; the tour keeps track itself rather than asking the page at every step. */
let current: TabName = 'Formulas';

/**
 * Clicks only when the tab has to change. The record is written after the click has succeeded, so
 * a failed click leaves it as it was.
 */
async function onTab(page: Page, name: TabName): Promise<void> {
  if (current === name) return;
  await tab(page, name).click();
  current = name;
}

/** What a user does, each step valid from wherever the app happens to be. */
const actions: readonly ((page: Page, random: () => number) => Promise<void>)[] = [
  async (page, random) => {
    // Clicks even when the tab drawn is already showing, a case that onTab skips.
    const name = pick(random, ['Formulas', 'Solve', 'Calculator'] as const);
    await tab(page, name).click();
    current = name;
  },
  async (page, random) => {
    await onTab(page, 'Calculator');
    await page.locator(`[data-key="${pick(random, keys)}"]`).click();
  },
  async (page, random) => {
    await onTab(page, 'Formulas');
    const field = page.getByPlaceholder('Search formulas...');
    // The text stays for later steps, so the actions on cards may meet a short or empty list.
    await field.fill(pick(random, ['', 'law', 'area', 'x', 'σ', 'volume', 'zzz', ' ']));
  },
  async (page, random) => {
    await onTab(page, 'Formulas');
    await page
      .getByRole('group', { name: 'Filter' })
      .getByRole('button', { name: pick(random, chipLabels), exact: true })
      .click();
  },
  async (page) => {
    await onTab(page, 'Formulas');
    const toggle = page.getByTestId('bookmark-toggle').first();
    // A count does not wait, whereas a click on a missing toggle would wait until it timed out.
    if ((await toggle.count()) > 0) await toggle.click();
  },
  async (page) => {
    await onTab(page, 'Formulas');
    const card = page.getByTestId('formula-card').first();
    if ((await card.count()) === 0) return;
    await card.getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
  },
  async (page, random) => {
    await onTab(page, 'Solve');
    const back = main(page).getByRole('button', { name: 'Back' });
    // The number is drawn only when Back is there. A draw of 0.2 returns to the choice of solvers
    // and ends the step; 0.7 stays and fills the open form again.
    if ((await back.count()) > 0 && random() < 0.3) {
      await back.click();
      return;
    }
    if ((await back.count()) === 0) {
      await main(page)
        .getByRole('button', { name: pick(random, SolverType.values).title, exact: true })
        .click();
    }
    const fields = main(page).getByRole('textbox');
    const count = await fields.count();
    for (let i = 0; i < count; i++) {
      // The values mix plain numbers with blanks, letters and 1e309, which is beyond the largest
      // double; a results area must appear for all of them.
      await fields.nth(i).fill(pick(random, ['1', '-3', '2.5', '', 'abc', '1e309', '0', '100']));
    }
    await main(page).getByRole('button', { name: 'Solve', exact: true }).click();
    await expect(page.getByTestId('solver-results')).toBeVisible();
  },
  async (page) => {
    const toggle = page.getByRole('button', { name: /^(Light|Dark) mode$/ });
    await toggle.click();
  },
];

/**
 * Collects garbage before reading, so that the figure reflects what is still held, not what awaits
 * collection.
 */
async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

test('a random tour of 1,000 actions raises no error and leaves the heap where it was', async ({
  page,
}) => {
  // Allows 480 ms a step on average.
  test.setTimeout(480_000);
  const random = seeded(2026);
  current = 'Formulas';
  await openDark(page);
  // By the five hundredth action every part of the app has been loaded and every bounded list
  // (the history, the texts kept per formula) has most of what it will hold: from there on, a
  // leak is what makes the heap grow.
  let halfway = 0;
  for (let step = 1; step <= 1000; step++) {
    await pick(random, actions)(page, random);
    if (step === 500) halfway = await usedHeap(page);
  }
  const atEnd = await usedHeap(page);
  test.info().annotations.push({
    type: 'heap',
    description: `${(halfway / 1e6).toFixed(1)} MB after 500 actions, ${(atEnd / 1e6).toFixed(1)} MB after 1,000`,
  });
  // Allows a tenth for noise: 20 MB at halfway permits 22 MB at the end.
  expect(atEnd).toBeLessThanOrEqual(halfway * 1.1);
});
