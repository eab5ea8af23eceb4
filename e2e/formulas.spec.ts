/*
 * Drives the formula list in a browser: order, search, category chips, bookmarks, the detail sheet
 * and accessibility. The small helpers above the tests build lazy locators, which look the page up
 * again on each use, so one locator stays valid across filtering, closing and reloads. Expected
 * lists are either computed from `FormulaData` or written out as ids. Bookmarks are checked twice,
 * in the `aria-pressed` state a user gets and in the raw `localStorage` string. Data that a test
 * needs from the start has to be seeded before the app is opened.
 */
import type { Page } from '@playwright/test';
import { FormulaData } from '../src/models/formula_data';
import {
  expect,
  expectNoSeriousA11yViolations,
  openDark,
  seedStorage,
  test,
  themes,
} from './support';

const cards = (page: Page) => page.getByTestId('formula-card');
const card = (page: Page, id: string) =>
  page.locator(`[data-testid="formula-card"][data-formula-id="${id}"]`);
/**
 * Found by test id because the accessible name of the toggle changes with its state, for example
 * to "Remove bookmark Volume of Cube".
 */
const toggleOf = (page: Page, id: string) => card(page, id).getByTestId('bookmark-toggle');
/**
 * `exact` matters here and in the helpers below: by default Playwright matches a name as a
 * case-insensitive substring.
 */
const chip = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Filter' }).getByRole('button', { name: label, exact: true });
const search = (page: Page) => page.getByPlaceholder('Search formulas...');
const sheetOf = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Gives the raw JSON string, or null when nothing has been stored under the key. Tests compare the
 * whole string, so the order of ids counts too.
 */
const storedBookmarks = (page: Page) => page.evaluate(() => localStorage.getItem('bookmarks'));
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * Looks only inside the card, and by exact name, so the bookmark toggle, whose name also contains
 * the formula's name, is not clicked instead. The returned locator can still be used after
 * closing, to check that the sheet is hidden.
 */
async function openFormula(page: Page, id: string, name: string) {
  await card(page, id).getByRole('button', { name, exact: true }).click();
  const sheet = sheetOf(page, name);
  await expect(sheet).toBeVisible();
  return sheet;
}

async function expectShownIds(page: Page, ids: string[]) {
  // The count goes first because it retries until the list has settled to that size; `evaluateAll`
  // on the next line reads the page once, without waiting.
  await expect(cards(page)).toHaveCount(ids.length);
  expect(await cards(page).evaluateAll((all) => all.map((c) => c.dataset.formulaId))).toEqual(ids);
}

test('first display: All selected, no clear button, the whole catalogue in order', async ({
  page,
}) => {
  await openDark(page);
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  for (const label of ['Bookmarks', 'Algebra', 'Physics']) {
    await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'false');
  }
  await expect(search(page)).toHaveValue('');
  await expect(search(page)).not.toBeFocused();
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  // The expected ids come from the data itself, so this checks that the unfiltered list neither
  // drops nor reorders a formula.
  await expectShownIds(
    page,
    FormulaData.all.map((f) => f.id),
  );
  // The list scrolls inside the tab: scrolled to its end, it shows its last card. Right after
  // start, cards not yet laid out count as an estimated height, so the end may still move; scroll
  // until it stays put, as a finger would.
  const list = page.getByRole('list', { name: 'Formulas' });
  // Kept outside the poll so that each attempt compares with the one before. Heights of 4000, 4600
  // and 4600 would give false, false and true, so at least two attempts are needed.
  let height = 0;
  await expect
    .poll(async () => {
      const now = await list.evaluate((element) => {
        // A value past the end is clamped by the browser to the largest possible scroll position.
        element.scrollTop = element.scrollHeight;
        return element.scrollHeight;
      });
      const settled = now === height;
      height = now;
      return settled;
    })
    .toBe(true);
  await expect(card(page, 'phys_ohms_law')).toBeInViewport();
});

test('"law", then Finance shows "No formulas found"; clearing shows the six Finance rows', async ({
  page,
}) => {
  await openDark(page);
  // Typed key by key, so the list is filtered through "l" and "la" as well, not only by the
  // finished word.
  await search(page).pressSequentially('law');
  await expectShownIds(page, ['trig_law_sines', 'trig_law_cosines', 'phys_force', 'phys_ohms_law']);
  // Search and category apply together: none of the four formulas found by "law" is in Finance, so
  // the list is empty.
  await chip(page, 'Finance').click();
  await expect(page.getByText('No formulas found')).toBeVisible();
  await expect(search(page)).toHaveValue('law');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  // Clearing empties only the search text. The Finance chip stays chosen, so its rows show and not
  // the whole catalogue.
  await expectShownIds(
    page,
    FormulaData.all.filter((f) => f.category.label === 'Finance').map((f) => f.id),
  );
});

test('bookmarks from a card and from the sheet are shown at once and kept, in order, over a reload', async ({
  page,
}) => {
  await openDark(page);
  await toggleOf(page, 'geo_cube_vol').click();
  await expect(toggleOf(page, 'geo_cube_vol')).toHaveAttribute('aria-pressed', 'true');
  await expect(toggleOf(page, 'geo_cube_vol')).toHaveAccessibleName(
    'Remove bookmark Volume of Cube',
  );
  // The toggle sits on a card that can be opened, so this makes sure that its click did not open
  // the sheet too.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const sheet = await openFormula(page, 'alg_quadratic', 'Quadratic Formula');
  // `exact` keeps this from matching "Unbookmark", which contains the same word. Either button
  // also closes the sheet.
  await sheet.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(toggleOf(page, 'alg_quadratic')).toHaveAttribute('aria-pressed', 'true');
  // Polled because the write to storage need not be finished when the toggle changes. Ids are
  // stored in the order they were bookmarked.
  await expect.poll(() => storedBookmarks(page)).toBe('["geo_cube_vol","alg_quadratic"]');

  await page.reload();
  await expect(toggleOf(page, 'alg_quadratic')).toHaveAttribute('aria-pressed', 'true');
  await expect(toggleOf(page, 'geo_cube_vol')).toHaveAttribute('aria-pressed', 'true');
  const again = await openFormula(page, 'alg_quadratic', 'Quadratic Formula');
  await expect(again.getByRole('button', { name: 'Unbookmark' })).toBeVisible();
  await again.getByRole('button', { name: 'Unbookmark' }).click();
  await expect(again).toBeHidden();
  await expect.poll(() => storedBookmarks(page)).toBe('["geo_cube_vol"]');
});

test('the bookmarks view drops a card the moment it is unbookmarked; unknown ids stay stored', async ({
  page,
}) => {
  // The stored order differs on purpose from the catalogue's, and one id matches no formula. The
  // view below shows `alg_quadratic` before `phys_speed`, so it follows the catalogue and skips
  // the unknown id.
  await seedStorage(page, { bookmarks: '["phys_speed","no_such_formula","alg_quadratic"]' });
  await openDark(page);
  await chip(page, 'Bookmarks').click();
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'false');
  await expectShownIds(page, ['alg_quadratic', 'phys_speed']);
  await toggleOf(page, 'alg_quadratic').click();
  await expectShownIds(page, ['phys_speed']);
  await toggleOf(page, 'phys_speed').click();
  await expect(page.getByText('No bookmarked formulas')).toBeVisible();
  // Removing a bookmark takes out just that id. Rewriting the list from the visible cards would
  // have lost the unknown one.
  await expect.poll(() => storedBookmarks(page)).toBe('["no_such_formula"]');
});

test('the sheet closes by the back action, Escape and a tap outside; Share keeps it open', async ({
  page,
}) => {
  await openDark(page);
  const url = page.url();

  let sheet = await openFormula(page, 'stat_mean', 'Mean (Average)');
  await sheet.getByRole('button', { name: 'Share' }).click();
  // Headless Chromium has no share dialog of its own, so the app's share panel shows the text.
  const panel = page.getByRole('dialog', { name: 'Share', exact: true });
  await expect(panel.getByTestId('share-text')).toHaveText(
    'Mean (Average)\nx\u0304 = \u03A3x\u1D62 / n\n\nSum of all values divided by the count',
  );
  // Panel and sheet are separate history entries: the first back closes only the panel, the second
  // the sheet, and the address is then the one saved at the start.
  await page.goBack();
  await expect(panel).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  expect(page.url()).toBe(url);
  await expect(search(page)).toBeVisible();

  sheet = await openFormula(page, 'geo_circle_area', 'Area of Circle');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // A double click opens the sheet once and does not close it again.
  await card(page, 'geo_circle_area')
    .getByRole('button', { name: 'Area of Circle', exact: true })
    .dblclick();
  sheet = sheetOf(page, 'Area of Circle');
  // No transform means the sheet has finished rising, so the count and the click outside meet it
  // at rest.
  await expect(sheet).toHaveCSS('transform', 'none');
  // One sheet, not a second one stacked under the first (which would hide it from the count of
  // roles, so count the elements).
  await expect(page.locator('[role="dialog"]')).toHaveCount(1);
  await expect(page).toHaveURL('/formulas/geo_circle_area');
  // A point near the top of the window, above the risen sheet.
  await page.mouse.click(195, 30);
  await expect(sheet).toBeHidden();
  // A tap outside goes back to the list's own entry: forward opens the sheet again.
  await expect(page).toHaveURL('/');
  await page.goForward();
  await expect(sheet).toBeVisible();
  // Null, not an empty list: opening, sharing and closing sheets must not write bookmarks.
  expect(await storedBookmarks(page)).toBeNull();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a drag down on the sheet closes it', async ({ page }) => {
    await openDark(page);
    const sheet = await openFormula(page, 'phys_speed', 'Speed');
    const box = (await sheet.boundingBox())!;
    // Playwright's own touchscreen offers taps but no drag, so raw touch events go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    let y = box.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 30 pixels pull the sheet down by 360 in all, in steps, as a finger would.
    for (let step = 0; step < 12; step++) {
      y += 30;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // An empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet).toBeHidden();
  });
});

test('search, category and the bookmarks view survive tab switches and theme changes, not a reload', async ({
  page,
}) => {
  await openDark(page);
  await search(page).fill('area');
  await chip(page, 'Geometry').click();
  const areas = ['geo_circle_area', 'geo_rect_area', 'geo_triangle_area', 'geo_trapezoid_area'];
  await expectShownIds(page, areas);
  // Prepares the second half of the test, where this is the one card that the bookmarks view
  // should show.
  await toggleOf(page, 'geo_rect_area').click();

  await tab(page, 'Solve').click();
  await tab(page, 'Formulas').click();
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  await expect(search(page)).toHaveValue('area');
  await expect(chip(page, 'Geometry')).toHaveAttribute('aria-pressed', 'true');
  await expectShownIds(page, areas);

  await chip(page, 'Bookmarks').click();
  await tab(page, 'Calculator').click();
  await tab(page, 'Formulas').click();
  await page.getByRole('button', { name: 'Dark mode' }).click();
  await expect(chip(page, 'Bookmarks')).toHaveAttribute('aria-pressed', 'true');
  await expectShownIds(page, ['geo_rect_area']);

  // Search text and chosen chip are lost with the page, while the bookmark comes back from
  // storage.
  await page.reload();
  await expect(search(page)).toHaveValue('');
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(48);
  await expect(toggleOf(page, 'geo_rect_area')).toHaveAttribute('aria-pressed', 'true');
});

test('two open tabs of the app keep each other’s bookmarks', async ({ page, context }) => {
  await openDark(page);
  // A page of the same context shares `localStorage` with the first, as two tabs of one browser
  // do.
  const other = await context.newPage();
  await other.goto('/');
  // The second tab must be running before the first one changes anything, or it would merely read
  // the new value at its start.
  await expect(cards(other)).toHaveCount(48);

  await toggleOf(page, 'alg_midpoint').click();
  await expect(toggleOf(other, 'alg_midpoint')).toHaveAttribute('aria-pressed', 'true');
  // This write has to build on the other tab's. From a stale, empty list it would store only
  // `phys_power`.
  await toggleOf(other, 'phys_power').click();
  await expect(toggleOf(page, 'phys_power')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => storedBookmarks(page)).toBe('["alg_midpoint","phys_power"]');
  await other.close();
});

for (const { name, open } of themes) {
  test(`no serious accessibility violation on the tab or in an open sheet (${name})`, async ({
    page,
  }) => {
    await open(page);
    await expect(cards(page)).toHaveCount(48);
    await toggleOf(page, 'alg_quadratic').click();
    await chip(page, 'Geometry').click();
    await expectNoSeriousA11yViolations(page);

    const sheet = await openFormula(page, 'geo_circle_area', 'Area of Circle');
    // Once the sheet has finished rising, so the check sees it as the user does.
    await expect(sheet).toHaveCSS('transform', 'none');
    await expectNoSeriousA11yViolations(page);

    // The sheet has to go first, since the search field lies beneath it.
    await page.keyboard.press('Escape');
    await search(page).fill('zzz');
    await expect(page.getByText('No formulas found')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}
