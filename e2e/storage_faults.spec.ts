/*
 * Playwright tests that break the browser's storage in chosen ways and check what the app shows
 * against what stays on disk. Most follow one path: values are seeded, an init script patches
 * `Storage.prototype` (or `JSON.parse`) before the app loads, the page is used, and the toggles or
 * notices are compared with the raw stored text. Init scripts must be registered before `goto`,
 * since they act only on later navigations. A patch that has to change mid-test exposes a state
 * object on `window`, which a later `evaluate` flips.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  openLight,
  seedRated,
  seedStorage,
  tab,
  test,
} from './support';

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
    // Reading the key as a property of `localStorage` does not call `getItem`, so it works even
    // while that method is patched to throw. A missing key gives undefined, turned into null to
    // match what `getItem` would return.
    const value = (localStorage as unknown as Record<string, string | undefined>)[name];
    return value ?? null;
  }, key);

/**
 * The states come back in the order of `ids`, whichever read finishes first. This is a single look
 * without retries, so the toggles should have settled before it is called.
 */
const pressed = (page: Page, ids: readonly string[]) =>
  Promise.all(ids.map((id) => toggleOf(page, id).getAttribute('aria-pressed')));

test('with getItem throwing and setItem working, no stored bookmark is lost and no toggle is undone', async ({
  page,
}) => {
  await seedRated(page);
  await seedStorage(page, { bookmarks: JSON.stringify([first, second]) });
  await page.addInitScript(() => {
    const real = Storage.prototype.getItem;
    // The patched method and `window.__reads` share this one object, so setting `failing` to false
    // from the test mends reads in the running page without a reload.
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
  // Writing would have succeeded here, but a list built without having read the old one would hold
  // only the third and fourth ids and lose the two seeded ones.
  expect(await stored(page, 'bookmarks')).toBe(JSON.stringify([first, second]));

  // Reads work again; coming back to the app reads the list and writes the two toggles onto it.
  await page.evaluate(() => {
    // Reads must be mended before the event is sent, or the re-read it sets off would fail as
    // well.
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
    // `length` is a getter on the prototype without a setter, so a plain assignment would not
    // replace it as it does for `key`.
    Object.defineProperty(Storage.prototype, 'length', { get: blocked });
  });
  await openLight(page);
  await expect(toggleOf(page, second)).toHaveAttribute('aria-pressed', 'true');
  // One launch on top of the seeded 5 gives 6. Restarting from nothing would give 1.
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
  // Waiting for the theme shows that the app has started despite the failing reads, before the
  // untouched count is checked.
  await expect(page.locator('[data-theme="dark"]')).toBeVisible();
  await toggleOf(page, first).click();
  await expect(toggleOf(page, first)).toHaveAttribute('aria-pressed', 'true');
  expect(await stored(page, 'orvane_launch_count')).toBe('5');
  // The toggle shows as pressed from memory alone: nothing was seeded under this key and nothing
  // may be written while its content is unknown.
  expect(await stored(page, 'bookmarks')).toBeNull();
});

test('a large value of another app on the same origin is never parsed, at start or when it changes', async ({
  page,
  context,
}) => {
  const large = 2_000_000;
  // The size is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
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
      // The seeded text is 2,000,000 characters plus the four of `["` and `"]`, 2,000,004 in all,
      // so parsing it would pass this threshold. The counter is installed in `page` alone; what
      // the other tab parses is not counted.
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
  // The theme change is written after the foreign value and serves as a marker: once this tab
  // turns light, the earlier storage event has had its turn too.
  await other.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __parses: { large: number } }).__parses),
  ).toEqual({ large: 0 });
});

/** Makes `setItem` of `key` fail as a full storage does while `window.__full` is true. */
async function fillStorageFor(page: Page, key: string): Promise<void> {
  await page.addInitScript((name) => {
    const real = Storage.prototype.setItem;
    const state = { full: true };
    (window as unknown as { __quota: typeof state }).__quota = state;
    Storage.prototype.setItem = function (this: Storage, item: string, value: string) {
      // Only the named key is refused. Other keys go through to the real method, which lets a test
      // check that their saves still work.
      if (item === name && state.full) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return real.call(this, item, value);
    };
  }, key);
}

test('a full storage for the history is said once, blocks no other save, and ends with a later success', async ({
  page,
}) => {
  await seedRated(page);
  await fillStorageFor(page, 'calc_history');
  await page.goto('/calculator');
  const press = async (...names: string[]) => {
    for (const name of names) await page.locator(`[data-key="${name}"]`).click();
  };
  await press('2', '+', '3', '=');
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('Storage is full: this is kept for this visit only');
  await expect(notice).toBeInViewport();
  await expectNoSeriousA11yViolations(page);

  // The bookmarks are another key: they are saved meanwhile.
  await tab(page, 'Formulas').click();
  await toggleOf(page, first).click();
  await expect.poll(() => stored(page, 'bookmarks')).toBe(JSON.stringify([first]));
  // A second refusal of the same moment says nothing new.
  await tab(page, 'Calculator').click();
  // `AC` clears the previous result first, so this is a separate calculation, 4×5, and a second
  // refused write.
  await press('AC', '4', '×', '5', '=');
  await expect(notice).toHaveCount(1);
  expect(await stored(page, 'calc_history')).toBeNull();

  // Storage has room again: the next "=" stores it with the two kept for the visit.
  await page.evaluate(() => {
    (window as unknown as { __quota: { full: boolean } }).__quota.full = false;
  });
  // A lone number followed by "=" also makes a history entry, hence the third expression "6" after
  // the two held in memory, in the order they were calculated.
  await press('AC', '6', '=');
  await expect(notice).toBeHidden();
  await expect
    .poll(async () =>
      (JSON.parse((await stored(page, 'calc_history')) ?? '[]') as { expression: string }[]).map(
        (entry) => entry.expression,
      ),
    )
    .toEqual(['2+3', '4×5', '6']);
  // The reload runs the init script again and makes writes of this key fail anew, but reads are
  // untouched, so the three entries shown must come from storage.
  await page.reload();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByTestId('history-entry')).toHaveCount(3);
});

test('"OK" dismisses the notice of a refused write', async ({ page }) => {
  await seedRated(page);
  await fillStorageFor(page, 'bookmarks');
  await page.goto('/');
  await toggleOf(page, first).click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('Storage is full: this is kept for this visit only');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(notice).toBeHidden();
  // This write is refused too, yet the dismissed notice stays away and the toggle still holds for
  // the visit.
  await toggleOf(page, second).click();
  await expect(notice).toBeHidden();
  expect(await pressed(page, [first, second])).toEqual(['true', 'true']);
});

test('a read of the launch count that fails once counts nothing, and the count goes on after', async ({
  page,
}) => {
  await seedStorage(page, { orvane_launch_count: '41', orvane_has_rated: 'true' });
  // The store's first read works; the count's read again, just before counting, fails once.
  await page.addInitScript(() => {
    const real = Storage.prototype.getItem;
    let reads = 0;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      // `&&` stops the counter from moving for other keys. Read 1 of this key succeeds, read 2
      // throws, and read 3 onwards succeeds again.
      if (key === 'orvane_launch_count' && ++reads === 2) {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      return real.call(this, key);
    };
  });
  await page.goto('/');
  await expect(toggleOf(page, first)).toBeVisible();
  // An absent write gives nothing to wait for, so a fixed pause leaves time for a late one to show
  // up.
  await page.waitForTimeout(300);
  expect(await stored(page, 'orvane_launch_count')).toBe('41');
  await page.reload();
  await expect(toggleOf(page, first)).toBeVisible();
  await expect.poll(() => stored(page, 'orvane_launch_count')).toBe('41');
});

// The first case fails to parse, while the other two are valid JSON of the wrong shape, so a
// successful parse alone must not count as a readable list.
for (const [what, garbage] of [
  ['text that is not JSON', 'garbage'],
  ['a list of numbers', '[1,2,3]'],
  ['a string', '"alg_quadratic"'],
] as const) {
  test(`another tab's write of ${what} is unknown: this tab keeps its bookmarks and writes nothing over it`, async ({
    page,
    context,
  }) => {
    await seedRated(page);
    await seedStorage(page, { bookmarks: JSON.stringify([first]) });
    await page.goto('/');
    await expect(toggleOf(page, first)).toHaveAttribute('aria-pressed', 'true');
    const other = await context.newPage();
    await other.goto('/');
    await expect(toggleOf(other, first)).toHaveAttribute('aria-pressed', 'true');
    // Browsers send the storage event to the other documents of the origin, not to the one that
    // wrote, so it is `page` that hears of this change.
    await other.evaluate((raw) => localStorage.setItem('bookmarks', raw), garbage);

    await expect(page.getByRole('alert')).toHaveCount(0);
    // The unreadable value raises no notice by itself; it appears once this tab has a change it
    // cannot save.
    await toggleOf(page, second).click();
    await expect(page.getByRole('alert')).toHaveText(
      'The stored data cannot be read: this is kept for this visit only',
    );
    expect(await pressed(page, [first, second])).toEqual(['true', 'true']);
    await page.waitForTimeout(200);
    expect(await stored(page, 'bookmarks')).toBe(garbage);

    // A value that can be read again: this tab's change goes on top of it.
    await other.evaluate((id) => localStorage.setItem('bookmarks', JSON.stringify([id])), third);
    // Only the unsaved change is replayed: the new list holds the third id, and the second is
    // added after it. The first id came from the old stored list, not from a pending toggle, so it
    // is not brought back.
    await expect.poll(() => stored(page, 'bookmarks')).toBe(JSON.stringify([third, second]));
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
