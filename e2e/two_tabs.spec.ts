import type { Page } from '@playwright/test';
import { seeded, pick } from '../src/testing/random';
import { expect, openDark, test } from './support';

// The first cards of the list, on screen without scrolling.
const ids = ['alg_quadratic', 'alg_slope_intercept', 'alg_point_slope'];

const toggleOf = (page: Page, id: string) =>
  page
    .locator(`[data-testid="formula-card"][data-formula-id="${id}"]`)
    .getByTestId('bookmark-toggle');

async function shown(page: Page): Promise<string[]> {
  const marked: string[] = [];
  for (const id of ids) {
    if ((await toggleOf(page, id).getAttribute('aria-pressed')) === 'true') marked.push(id);
  }
  return marked;
}

for (const seed of [1, 7, 42]) {
  test(`two tabs toggling bookmarks in turn 50 times keep every change (seed ${seed})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const random = seeded(seed);
    await openDark(page);
    const other = await context.newPage();
    await other.goto('/');
    const tabs = [page, other];
    for (const tab of tabs) await expect(toggleOf(tab, ids[0]!)).toBeVisible();

    // The sequential result: each toggle flips its id in one shared set.
    const expected = new Set<string>();
    const flip = (id: string) => (expected.has(id) ? expected.delete(id) : expected.add(id));
    const synced = (tab: Page) =>
      expect
        .poll(() => shown(tab), { timeout: 2_000 })
        .toEqual(ids.filter((candidate) => expected.has(candidate)));
    for (let step = 0; step < 50;) {
      const [first, second] = step % 2 === 0 ? [page, other] : [other, page];
      if (step < 49 && random() < 0.3) {
        // Back to back: both tabs toggle at the same moment, each before the other's change has
        // reached it. They toggle different ids, so the order between them does not matter.
        const one = pick(random, ids);
        const two = pick(
          random,
          ids.filter((id) => id !== one),
        );
        await Promise.all([synced(first), synced(second)]);
        await Promise.all([toggleOf(first, one).click(), toggleOf(second, two).click()]);
        flip(one);
        flip(two);
        step += 2;
      } else {
        const id = pick(random, ids);
        await synced(first);
        await toggleOf(first, id).click();
        flip(id);
        step += 1;
      }
    }

    const want = ids.filter((id) => expected.has(id));
    for (const tab of tabs) await expect.poll(() => shown(tab), { timeout: 500 }).toEqual(want);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('bookmarks'))) ?? '[]',
    );
    expect([...stored].sort()).toEqual([...want].sort());
  });
}
