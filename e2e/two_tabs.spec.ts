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

/**
 * Runs `steps` toggles of `own` bookmarks in the page, as fast as a machine clicks: a pause of
 * 0 to 8 ms between them. Gives how many times each id was toggled.
 */
function toggleFast(page: Page, own: readonly string[], seed: number, steps: number) {
  return page.evaluate(
    async ({ own, seed, steps }) => {
      let state = seed;
      const random = () => (state = (state * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
      const counts: Record<string, number> = {};
      for (let step = 0; step < steps; step++) {
        const id = own[Math.floor(random() * own.length)]!;
        document
          .querySelector<HTMLElement>(
            `[data-testid="formula-card"][data-formula-id="${id}"] [data-testid="bookmark-toggle"]`,
          )!
          .click();
        counts[id] = (counts[id] ?? 0) + 1;
        await new Promise((resolve) => setTimeout(resolve, random() * 8));
      }
      return counts;
    },
    { own, seed, steps },
  );
}

for (const seed of [3, 11, 29]) {
  test(`two tabs toggling bookmarks at machine speed lose no state (seed ${seed})`, async ({
    page,
    context,
  }) => {
    const all = ['alg_quadratic', 'alg_slope_intercept', 'alg_point_slope', 'alg_distance'];
    await openDark(page);
    const other = await context.newPage();
    await other.goto('/');
    for (const tab of [page, other]) {
      for (const id of all) await expect(toggleOf(tab, id)).toBeVisible();
    }
    const [mine, theirs] = await Promise.all([
      toggleFast(page, all.slice(0, 2), seed, 60),
      toggleFast(other, all.slice(2), seed * 7 + 1, 60),
    ]);
    const counts = { ...mine, ...theirs };
    const want = all.filter((id) => (counts[id] ?? 0) % 2 === 1);
    const marked = (tab: Page) =>
      Promise.all(all.map((id) => toggleOf(tab, id).getAttribute('aria-pressed'))).then((states) =>
        all.filter((_, i) => states[i] === 'true'),
      );
    for (const tab of [page, other]) await expect.poll(() => marked(tab)).toEqual(want);
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('bookmarks'))) ?? '[]',
    );
    expect([...stored].sort()).toEqual([...want].sort());
  });
}

test('a Clear in one tab while the other adds at machine speed removes only what it showed', async ({
  page,
  context,
}) => {
  await openDark(page, '/calculator');
  const other = await context.newPage();
  await other.goto('/calculator');
  await expect(other.locator('[data-key="AC"]')).toBeVisible();
  // This tab calculates «i+1» 20 times.
  await page.evaluate(() => {
    const press = (key: string) =>
      document.querySelector<HTMLElement>(`[data-key="${key}"]`)!.click();
    for (let i = 0; i < 20; i++) for (const key of [...String(i), '+', '1', '=', 'AC']) press(key);
  });
  // The other calculates «i+2», one every 5 ms, until 30 after the clear has been pressed
  // (told by a value of no concern to the app).
  const adding = other.evaluate(async () => {
    const press = (key: string) =>
      document.querySelector<HTMLElement>(`[data-key="${key}"]`)!.click();
    let after = 0;
    // Bounded by a count no tab reaches in the time a test has, however slow the machine.
    for (let i = 0; after < 30 && i < 3000; i++) {
      for (const key of [...String(i), '+', '2', '=', 'AC']) press(key);
      if (localStorage.getItem('e2e_cleared')) after++;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
  const pressed = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const button = async (name: string) => {
      for (;;) {
        const found = [...document.querySelectorAll<HTMLElement>('button')].find(
          (candidate) => candidate.textContent === name,
        );
        if (found) return found;
        await frame();
      }
    };
    document.querySelector<HTMLElement>('button[aria-label="History"]')!.click();
    (await button('Clear history')).click();
    const clear = await button('Clear');
    const at = Date.now();
    clear.click();
    localStorage.setItem('e2e_cleared', '1');
    return at;
  });
  await adding;

  type Entry = { expression: string; at: number };
  const stored = async (tab: Page) =>
    JSON.parse((await tab.evaluate(() => localStorage.getItem('calc_history'))) ?? '[]') as Entry[];
  // The tabs share one storage; what settles is that neither puts a cleared entry back.
  await expect
    .poll(async () => (await stored(page)).filter((entry) => entry.expression.endsWith('+1')))
    .toEqual([]);
  const kept = await stored(page);
  // This tab's calculations, all shown when it cleared, are gone; the other tab's from the first
  // that outlived the clear are all there, the 30 made after it among them.
  expect(kept.filter((entry) => entry.expression.endsWith('+1'))).toEqual([]);
  expect(kept.filter((entry) => entry.at > pressed).length).toBeGreaterThanOrEqual(29);
  const first = Number(kept[0]!.expression.split('+')[0]);
  const last = Number(kept.at(-1)!.expression.split('+')[0]);
  expect(kept.map((entry) => entry.expression)).toEqual(
    Array.from({ length: last - first + 1 }, (_, i) => `${first + i}+2`),
  );
  await expect(page.getByTestId('history-entry')).toHaveCount(kept.length);
  await other.getByRole('button', { name: 'History' }).click();
  await expect(other.getByTestId('history-entry')).toHaveCount(kept.length);
});
