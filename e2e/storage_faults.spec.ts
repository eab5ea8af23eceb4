/*
 * Runs the app while storage reads, the Web Locks API or a foreign value misbehave, and checks
 * both what the toggles show and what is really stored. Faults are put in by init scripts, which
 * run ahead of the page's own scripts on each navigation, so they are registered before the page
 * is opened. `stored` reads the saved text and `pressed` the visible state, and a test compares
 * the two because they can differ while storage fails.
 */
import type { Page } from '@playwright/test';
import { expect, openLight, seedRated, seedStorage, test } from './support';

// The first cards of the list, on screen without scrolling.
const [first, second, third, fourth] = [
  'alg_quadratic',
  'alg_slope_intercept',
  'alg_point_slope',
  'alg_distance',
];

const toggleOf = (page: Page, id: string) =>
  page
    .locator(`[data-testid="formula-card"][data-formula-id="${id}"]`)
    .getByTestId('bookmark-toggle');

/** The stored text of `key`, read past any fault a test put into `Storage.prototype.getItem`. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    // Property access does not call the `getItem` method, so a replaced one is not run. A missing
    // key gives undefined, turned into null so that tests can expect null.
    const value = (localStorage as unknown as Record<string, string | undefined>)[name];
    return value ?? null;
  }, key);

const pressed = (page: Page, ids: readonly string[]) =>
  Promise.all(ids.map((id) => toggleOf(page, id).getAttribute('aria-pressed')));

test('with getItem throwing and setItem working, no stored bookmark is lost and no toggle is undone', async ({
  page,
}) => {
  await seedRated(page);
  await seedStorage(page, { bookmarks: JSON.stringify([first, second]) });
  await page.addInitScript(() => {
    // The native function is kept so that reads can resume later. The flag sits in an object on
    // `window`, so a later `evaluate` changes the same object this replacement checks. Seeding
    // calls `getItem` on `sessionStorage`, which shares this prototype: run after the replacement,
    // it would throw into its own catch and store nothing.
    const real = Storage.prototype.getItem;
    const switches = { failing: true };
    (window as unknown as { __reads: typeof switches }).__reads = switches;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (switches.failing) throw new DOMException('The operation is insecure.', 'SecurityError');
      return real.call(this, key);
    };
  });
  await page.goto('/');
  await toggleOf(page, third).click();
  await toggleOf(page, fourth).click();
  expect(await pressed(page, [third, fourth])).toEqual(['true', 'true']);
  // The toggles show as pressed while storage still holds the two seeded ids. Writing the list
  // now, without having read it, would replace them with the third and fourth alone.
  expect(await stored(page, 'bookmarks')).toBe(JSON.stringify([first, second]));

  // Reads work again; coming back to the app reads the list and writes the two toggles onto it.
  await page.evaluate(() => {
    (window as unknown as { __reads: { failing: boolean } }).__reads.failing = false;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(() => stored(page, 'bookmarks'))
    .toBe(JSON.stringify([first, second, third, fourth]));
  expect(await pressed(page, [first, second, third, fourth])).toEqual([
    'true',
    'true',
    'true',
    'true',
  ]);
});

test('with Storage.key and length throwing, every stored value loads and the launch count goes on', async ({
  page,
}) => {
  await seedStorage(page, {
    bookmarks: JSON.stringify([second]),
    orvane_launch_count: '5',
    orvane_has_rated: 'true',
  });
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Storage.prototype.key = blocked;
    // `length` is an accessor without a setter, so it has to be redefined; a plain assignment
    // would not replace it.
    Object.defineProperty(Storage.prototype, 'length', { get: blocked });
  });
  await openLight(page);
  await expect(toggleOf(page, second)).toHaveAttribute('aria-pressed', 'true');
  // The seeded 5 plus this one launch gives 6.
  await expect.poll(() => stored(page, 'orvane_launch_count')).toBe('6');
});

test('with getItem throwing, the launch count is never written over', async ({ page }) => {
  await seedStorage(page, { orvane_launch_count: '5' });
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await page.goto('/');
  await expect(page.locator('[data-theme="dark"]')).toBeVisible();
  await toggleOf(page, first).click();
  await expect(toggleOf(page, first)).toHaveAttribute('aria-pressed', 'true');
  // Taking the failed read for a zero count would show up here as a 1 in place of the 5.
  expect(await stored(page, 'orvane_launch_count')).toBe('5');
  expect(await stored(page, 'bookmarks')).toBeNull();
});

// Three ways a lock request can fail: its promise rejects, its promise stays pending, or the call
// itself throws before returning a promise.
for (const fault of ['rejecting', 'hanging', 'throwing'] as const) {
  test(`with the Web Locks API ${fault}, bookmarks are saved`, async ({ page }) => {
    await seedRated(page);
    await page.addInitScript((kind) => {
      const fakes = {
        rejecting: () => Promise.reject(new DOMException('Lock failed', 'AbortError')),
        hanging: () => new Promise(() => undefined),
        throwing: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      };
      // An own property on `navigator.locks` shadows the method inherited from its prototype. The
      // fault's name is passed in as an argument because an init script cannot see the test's
      // variables.
      Object.defineProperty(navigator.locks, 'request', { value: fakes[kind] });
    }, fault);
    await page.goto('/');
    // An arrow function takes its name from its property key, so the name proves that the chosen
    // fake is in place; the native method would report `request`.
    expect(await page.evaluate(() => navigator.locks.request.name)).toBe(fault);
    await toggleOf(page, first).click();
    await toggleOf(page, second).click();
    await expect.poll(() => stored(page, 'bookmarks')).toBe(JSON.stringify([first, second]));
    // The init script runs again on reload, so the bookmarks must also load with the fault still
    // present.
    await page.reload();
    await expect.poll(() => pressed(page, [first, second])).toEqual(['true', 'true']);
  });
}

test('a large value of another app on the same origin is never parsed, at start or when it changes', async ({
  page,
  context,
}) => {
  const large = 2_000_000;
  await page.addInitScript((size) => {
    try {
      if (!localStorage.getItem('other_app_cache')) {
        localStorage.setItem('other_app_cache', JSON.stringify(['x'.repeat(size)]));
      }
    } catch {
      // Storage blocked: nothing to seed.
    }
    const parse = JSON.parse;
    const seen = { large: 0 };
    (window as unknown as { __parses: typeof seen }).__parses = seen;
    JSON.parse = function (text: string, reviver?: Parameters<typeof parse>[1]) {
      // The stored text is the string plus its brackets and quotes, 2,000,004 characters, so
      // parsing it passes this threshold.
      if (typeof text === 'string' && text.length >= size) seen.large++;
      return parse(text, reviver);
    } as typeof JSON.parse;
  }, large);
  await seedRated(page);
  await page.goto('/');
  await expect(page.locator('[data-theme="dark"]')).toBeVisible();
  // Another tab rewrites the foreign value: this tab gets its storage event.
  const other = await context.newPage();
  await other.goto('/');
  await other.evaluate(
    (size) => localStorage.setItem('other_app_cache', JSON.stringify(['y'.repeat(size)])),
    large,
  );
  // The theme is changed after the foreign value, from the same tab, so once the first tab turns
  // light the earlier storage event has had its turn too. Without this wait the counter could be
  // read too early and pass for nothing.
  await other.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __parses: { large: number } }).__parses),
  ).toEqual({ large: 0 });
});
