/*
 * Checks that every view opened over another behaves as one browser history entry, so that back,
 * forward, reload and Escape do what a user expects. The `kinds` table feeds two generated tests
 * per view, one walking the entries and one double-clicking. The tests after it cover the harder
 * cases: quick Escapes, addresses opened directly, history states written by hand, a full history,
 * and offline use. Several also follow the focus, which has to return to a sensible place when a
 * view closes. Where nothing is supposed to happen, a fixed wait gives a late effect time to show.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDark, seedStorage, tab, test } from './support';

/**
 * Each kind of view that opens over another: how a user opens it, what shows while it is open,
 * and its address (dialogs, menus and panels keep the one beneath).
 */
interface Kind {
  /**
   * Appears in the test titles and is also compared in the tests below to single out the licence
   * page, so a new wording must be changed there too.
   */
  name: string;
  /**
   * The address the test begins at, and the one it must be back at once everything is closed.
   */
  start: string;
  /**
   * `how` applies only to the last click, the one that opens the view itself.
   */
  open: (page: Page, how: 'click' | 'dblclick') => Promise<void>;
  shown: (page: Page) => Locator;
  /**
   * Expected while the view is open. It equals `start` for views without an address of their own,
   * such as the about dialog.
   */
  url: string;
}

const card = (page: Page, id: string) =>
  page.locator(`[data-testid="formula-card"][data-formula-id="${id}"]`);
/**
 * The menu is opened by a single click in either case; only the item gets the double click.
 * `[how]()` picks the locator method by its name.
 */
const menuItem = async (page: Page, title: string, how: 'click' | 'dblclick') => {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: title })[how]();
};

const kinds: readonly Kind[] = [
  {
    name: 'the formula sheet',
    start: '/',
    open: (page, how) =>
      card(page, 'geo_circle_area')
        .getByRole('button', { name: 'Area of Circle', exact: true })
        [how](),
    shown: (page) => page.getByRole('dialog', { name: 'Area of Circle', exact: true }),
    url: '/formulas/geo_circle_area',
  },
  {
    name: 'a solver form',
    start: '/solve',
    open: (page, how) => page.getByRole('button', { name: 'Circle Area' })[how](),
    // The heading, not just the text, because the tile in the grid carries the same name.
    shown: (page) => page.getByRole('heading', { name: 'Circle Area' }),
    url: '/solve/areaCircle',
  },
  {
    name: 'the about dialog',
    start: '/calculator',
    open: (page, how) => page.getByRole('button', { name: 'About' })[how](),
    shown: (page) => page.getByRole('dialog', { name: 'Numora' }),
    url: '/calculator',
  },
  {
    name: 'the overflow menu',
    start: '/',
    open: (page, how) => page.getByRole('button', { name: 'More options' })[how](),
    shown: (page) => page.getByRole('menu'),
    url: '/',
  },
  {
    name: 'the rate prompt from the menu',
    start: '/solve',
    open: (page, how) => menuItem(page, 'Rate App', how),
    shown: (page) => page.getByRole('dialog', { name: 'Enjoying NUMORA?' }),
    url: '/solve',
  },
  {
    name: 'the privacy policy',
    start: '/calculator',
    open: (page, how) => menuItem(page, 'Privacy Policy', how),
    shown: (page) => page.getByRole('heading', { level: 1, name: 'Privacy Policy' }),
    url: '/privacy',
  },
  {
    name: 'the terms',
    start: '/',
    open: (page, how) => menuItem(page, 'Terms of Service', how),
    shown: (page) => page.getByRole('heading', { level: 1, name: 'Terms of Service' }),
    url: '/terms',
  },
  {
    name: 'the licence page',
    start: '/',
    // Passes through the about dialog, so two entries lie above the start here and the tests need
    // one more back.
    open: async (page, how) => {
      await page.getByRole('button', { name: 'About' }).click();
      await page.getByRole('button', { name: 'View licenses' })[how]();
    },
    shown: (page) => page.getByRole('dialog', { name: 'Licenses' }),
    url: '/licenses',
  },
];

for (const kind of kinds) {
  test(`${kind.name}: open, back, forward, reload and back walk exactly the entries seen`, async ({
    page,
  }) => {
    await openDark(page, kind.start);
    const start = page.url();
    await kind.open(page, 'click');
    await expect(kind.shown(page)).toBeVisible();
    await expect(page).toHaveURL(kind.url);

    await page.goBack();
    await expect(kind.shown(page)).toBeHidden();
    // Forward has to rebuild the view from the history entry alone, as nothing is clicked.
    await page.goForward();
    await expect(kind.shown(page)).toBeVisible();
    // A reload discards all state in memory, so the view must be restored from the entry. The back
    // after it shows that restoring did not add a second entry.
    await page.reload();
    await expect(kind.shown(page)).toBeVisible();
    await page.goBack();
    await expect(kind.shown(page)).toBeHidden();
    // The licence page returns to the about dialog it was opened from; all others to the start.
    if (kind.name === 'the licence page') {
      await expect(page.getByRole('dialog', { name: 'Numora' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'Numora' })).toBeHidden();
    }
    expect(page.url()).toBe(start);
  });

  // If the second click opened the view again, a single back would leave one copy showing. If it
  // landed on something that closes the view, the check after the wait would fail.
  test(`${kind.name}: a double click opens it once, and one back closes it`, async ({ page }) => {
    await openDark(page, kind.start);
    const start = page.url();
    await kind.open(page, 'dblclick');
    await expect(kind.shown(page)).toBeVisible();
    // The second click did not close it either.
    await page.waitForTimeout(400);
    await expect(kind.shown(page)).toBeVisible();
    await page.goBack();
    await expect(kind.shown(page)).toBeHidden();
    // The first back only uncovered the about dialog, which needs its own.
    if (kind.name === 'the licence page') await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toBe(start);
  });
}

test('two quick Escapes close the share panel and the sheet under it', async ({ page }) => {
  await openDark(page);
  await card(page, 'stat_mean')
    .getByRole('button', { name: 'Mean (Average)', exact: true })
    .click();
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Share', exact: true })).toBeVisible();
  // Nothing is awaited between the two presses, so the second can arrive while the first is still
  // closing the panel. It must count for the sheet and not get lost.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL('/');
  // Nothing more was closed: the list is there, and forward opens the sheet again.
  await page.goForward();
  await expect(page.getByRole('dialog', { name: 'Mean (Average)', exact: true })).toBeVisible();
});

test('an Escape the moment a sheet opens closes the sheet and nothing beneath it', async ({
  page,
}) => {
  // Starting on another tab puts an entry beneath the list. One back too many would land on
  // `/calculator`, which the address check in the loop would catch.
  await openDark(page, '/calculator');
  await tab(page, 'Formulas').click();
  const sheet = page.getByRole('dialog', { name: 'Area of Circle', exact: true });
  // Repeated because the outcome depends on timing: the key may come before or after the sheet is
  // fully open.
  for (let round = 0; round < 5; round++) {
    await card(page, 'geo_circle_area')
      .getByRole('button', { name: 'Area of Circle', exact: true })
      .click();
    // Sent without waiting for the sheet to be visible, which is the point of the test.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL('/');
  }
});

test('opened at an address, the first back returns to the list or grid beneath', async ({
  page,
}) => {
  await openDark(page, '/solve/quadratic');
  await expect(page.getByRole('heading', { name: 'Quadratic Equation' })).toBeVisible();
  // The grid was never visited in this test, yet back leads to it and does not leave the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Choose a Solver' })).toBeVisible();
  await expect(page).toHaveURL('/solve');

  // An id or solver name that does not exist falls back to the plain list or grid, with nothing
  // open over it.
  await page.goto('/formulas/no_such_formula');
  await expect(page).toHaveURL('/');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goto('/solve/noSuchSolver');
  await expect(page).toHaveURL('/solve');
  await expect(page.getByRole('heading', { name: 'Choose a Solver' })).toBeVisible();
});

test('the back action in a solver form returns to the grid with the tile focused', async ({
  page,
}) => {
  await openDark(page, '/solve');
  await page.getByRole('button', { name: 'BMI Calculator' }).click();
  await page.getByLabel('Weight (kg)').fill('70');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Choose a Solver' })).toBeVisible();
  // Keyboard users continue from the tile they had chosen and not from the top of the page.
  await expect(page.getByRole('button', { name: 'BMI Calculator' })).toBeFocused();
  // The grid's own back leaves for the tab before it, still inside the app.
  await tab(page, 'Calculator').click();
  await page.goBack();
  await expect(page).toHaveURL('/solve');
});

test('the automatic rate prompt refuses the browser’s back, Escape and a tap outside', async ({
  page,
}) => {
  // With this stored count the prompt opens on loading, without a click, unlike the one opened
  // from the menu.
  await seedStorage(page, { orvane_launch_count: '1' });
  await page.goto('/');
  const prompt = page.getByRole('dialog', { name: 'Enjoying NUMORA?' });
  await expect(prompt).toBeVisible();
  await page.goBack();
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 40);
  // The prompt is visible already, so the next check would pass at once. The pause lets a delayed
  // closing show itself.
  await page.waitForTimeout(300);
  await expect(prompt).toBeVisible();
  await expect(page).toHaveURL('/');
  // The prompt's own button does close it, so the refusals above do not lock the user in.
  await prompt.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(prompt).toBeHidden();
});

// Each state breaks a different rule: an index far too large to be real, a layer placed at 9 while
// the entry itself is at 1, and values of the wrong types.
for (const [what, numora] of [
  ['an index of 1e308', { index: 1e308, pathAt: 0, layers: [{ name: 'about', at: 1 }] }],
  ['a layer opened beyond the entry', { index: 1, pathAt: 0, layers: [{ name: 'about', at: 9 }] }],
  ['a state of another shape', { index: '1', layers: 'about' }],
] as const) {
  test(`a history state with ${what} is ignored: the address shows, and Escape neither reloads nor leaves`, async ({
    page,
  }) => {
    await openDark(page, '/solve');
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('dialog', { name: 'Numora' });
    await expect(about).toBeVisible();
    // Overwrites the state of the current entry, the one the about dialog added, without adding a
    // new one. Browsers keep this state over a reload, so the app meets it when it starts.
    await page.evaluate((state) => history.replaceState({ numora: state }, '', '/solve'), numora);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Quadratic Equation' })).toBeVisible();
    await expect(about).toBeHidden();
    // A mark on `window` lives only as long as the document. If it is still there after the
    // Escapes, the page was not reloaded in between.
    await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
    // No layer is open now, so neither press may move through the history.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await expect(page).toHaveURL('/solve');
    expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(
      true,
    );
    // The app's own layers work as before from there.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(about).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(about).toBeHidden();
    await expect(page).toHaveURL('/solve');
  });
}

test('an index beyond the real history is read as entries the browser dropped: Escape neither reloads nor leaves', async ({
  page,
}) => {
  await openDark(page, '/solve');
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('dialog', { name: 'Numora' });
  // Unlike the states above, this one agrees with itself: the layer sits at 50, the entry's own
  // index, and the path at 49 just below. Only the real history is much shorter, so the dialog is
  // restored and must still close.
  await page.evaluate(() =>
    history.replaceState(
      { numora: { index: 50, pathAt: 49, layers: [{ name: 'about', at: 50 }] } },
      '',
      '/solve',
    ),
  );
  await page.reload();
  await expect(about).toBeVisible();
  await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
  await page.keyboard.press('Escape');
  await expect(about).toBeHidden();
  // The dialog is gone by now, so this second press has nothing left to close.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  await expect(page).toHaveURL('/solve');
  expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true);
});

test('past the fifty entries a browser keeps, a sheet and a dialog still close by one back, and the focus returns', async ({
  page,
}) => {
  await openDark(page);
  // Thirty rounds of two tab switches make sixty entries, more than the browser keeps.
  for (let press = 0; press < 30; press++) {
    await tab(page, 'Calculator').click();
    await tab(page, 'Formulas').click();
  }
  // Proves the precondition: the length stands at the limit, so from here on `history.length` no
  // longer grows when an entry is added.
  expect(await page.evaluate(() => history.length)).toBe(50);
  const sheet = page.getByRole('dialog', { name: 'Area of Circle', exact: true });
  const opener = card(page, 'geo_circle_area').getByRole('button', {
    name: 'Area of Circle',
    exact: true,
  });
  // The second round starts from what the first left behind, so a miscount that builds up over
  // several openings would show.
  for (let round = 0; round < 2; round++) {
    await opener.click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL('/');
    await expect(opener).toBeFocused();
    await page.getByRole('button', { name: 'About' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await tab(page, 'Solve').click();
    await expect(page.getByRole('button', { name: 'Circle Area' })).toBeVisible();
    await tab(page, 'Formulas').click();
  }
  // Each round ends by going from Solve to Formulas, so one back has to land on Solve.
  await page.goBack();
  await expect(page).toHaveURL('/solve');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a long press on an app-bar icon shows its tooltip and does not fire it', async ({
    page,
  }) => {
    await openDark(page);
    // The button is named after the theme it switches to, so "Light mode" means that the dark
    // theme is on.
    const toggle = page.getByRole('button', { name: 'Light mode' });
    const box = (await toggle.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The finger is still down here: the tooltip must come from holding, before any release.
    await expect(page.getByRole('tooltip', { name: 'Light mode' })).toBeVisible();
    await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Leaves time for a click that the release might trigger; the theme must still be dark
    // afterwards.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-theme="dark"]')).toBeVisible();
    // A plain tap still fires it.
    await toggle.tap();
    await expect(page.locator('[data-theme="light"]')).toBeVisible();
  });
});

test('the focus moves to a neighbour when its card leaves the bookmarks view', async ({ page }) => {
  // Shown in the order `alg_quadratic`, `geo_circle_area`, `phys_speed`. Removing the middle one
  // moves the focus to the next card, `phys_speed`. That is then the last, so removing it moves
  // the focus back to `alg_quadratic`. After that no card is left and the chip takes it.
  await seedStorage(page, { bookmarks: '["alg_quadratic","geo_circle_area","phys_speed"]' });
  await openDark(page);
  await page
    .getByRole('group', { name: 'Filter' })
    .getByRole('button', { name: 'Bookmarks' })
    .click();
  const toggle = (id: string) => card(page, id).getByTestId('bookmark-toggle');
  await toggle('geo_circle_area').focus();
  await page.keyboard.press('Enter');
  await expect(card(page, 'geo_circle_area')).toHaveCount(0);
  await expect(toggle('phys_speed')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(toggle('alg_quadratic')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('No bookmarked formulas')).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'Filter' }).getByRole('button', { name: 'Bookmarks' }),
  ).toBeFocused();
});

test('a chip reached by Tab is scrolled fully into view', async ({ page }) => {
  await openDark(page);
  const row = page.getByRole('group', { name: 'Filter' });
  await page.getByPlaceholder('Search formulas...').focus();
  // Eight presses lead from the search field to the Physics chip. Adding a chip or another
  // focusable element before it changes this number.
  for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  await expect(focused).toHaveText('Physics');
  const [chipBox, rowBox] = [(await focused.boundingBox())!, (await row.boundingBox())!];
  // Both edges are compared with the row's, because a chip cut off on one side would still count
  // as visible.
  expect(chipBox.x).toBeGreaterThanOrEqual(rowBox.x);
  expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
});

test('on a wide window, dialogs keep to the app’s column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openDark(page);
  // The element carrying the theme is the app's column, which is what the dialogs are measured
  // against, not the window of 1280 pixels.
  const column = (await page.locator('[data-theme]').boundingBox())!;
  await page.getByRole('button', { name: 'About' }).click();
  const about = (await page.getByRole('dialog', { name: 'Numora' }).boundingBox())!;
  // At least 48 pixels narrower than the column: with a column of 600, a dialog could be 552 wide
  // at most.
  expect(about.width).toBeLessThanOrEqual(column.width - 48);
  await page.keyboard.press('Escape');
  await menuItem(page, 'Rate App', 'click');
  const prompt = (await page.getByRole('dialog', { name: 'Enjoying NUMORA?' }).boundingBox())!;
  expect(prompt.width).toBeLessThanOrEqual(column.width - 48);
});

test.describe('offline', () => {
  // Loading a page with the network off depends on a service worker, so this group allows them
  // explicitly.
  test.use({ serviceWorkers: 'allow' });

  test('an address opened directly shows its view with the network off', async ({
    page,
    context,
  }) => {
    await openDark(page);
    // An active worker is not enough; it must also control this page. Going offline earlier could
    // leave the next `goto` with nothing to answer it.
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.state === 'activated' && navigator.serviceWorker.controller;
    });
    await context.setOffline(true);
    await page.goto('/privacy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await page.goto('/formulas/geo_circle_area');
    await expect(page.getByRole('dialog', { name: 'Area of Circle', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
