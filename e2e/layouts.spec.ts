/*
 * Checks the geometry of the app at three window sizes. For each size and screen, one test makes
 * sure that the app bar, the content and the navigation stay apart, that unreachable finds no
 * covered control, and that the accessibility check passes. Two further tests cover the wide
 * window, where list and detail stand side by side, by comparing the boxes of the two parts.
 * Positions come from the rendered page, so each part must be on screen before it is measured.
 */
import type { Locator } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openDark, seedStorage, test } from './support';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that isn't visible, so callers need one that is already
 * drawn.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * The comparisons are strict, so parts that merely touch don't overlap: a bar from 0 to 56 and
 * content starting at 56 give 56 < 56, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Every enabled control in `area` that a user can reach: scrolled into view, its centre is on
 * screen and hits the control itself, not something drawn over it. Gives the ones that fail.
 */
async function unreachable(area: Locator): Promise<string[]> {
  const controls = area.locator(
    ':is(button, input, [role="button"]):visible:not([disabled], [aria-disabled="true"])',
  );
  const failed: string[] = [];
  // The count is read again in each round because scrolling may bring in more controls.
  for (let i = 0; i < (await controls.count()); i++) {
    const control = controls.nth(i);
    await control.scrollIntoViewIfNeeded();
    const reached = await control.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      // A centre outside the window after scrolling means the control can't be brought into view.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      // The topmost element is often a child of the control, such as its icon, and that counts as
      // hitting it.
      return hit !== null && (hit === element || element.contains(hit));
    });
    if (!reached) {
      // Collects a readable name, so a failed comparison with the empty list says which controls
      // are at fault.
      failed.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
    }
  }
  return failed;
}

const screens = [
  { name: 'an open formula', path: '/formulas/geo_circle_area' },
  { name: 'a solver form', path: '/solve/quadratic' },
  { name: 'the calculator', path: '/calculator' },
] as const;

// Three sizes times three screens make nine tests.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 844, height: 390 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of screens) {
      test(`${screen.name}: app bar, content and navigation do not overlap, every control is reachable`, async ({
        page,
      }) => {
        // Stored before the page opens, so the calculator starts with one history entry.
        await seedStorage(page, {
          calc_history: JSON.stringify([
            { expression: '2+3', result: '5', degreeMode: true, at: 1 },
          ]),
        });
        await openDark(page, screen.path);
        // A modal sheet hides the app beneath it from the accessibility tree, not from the screen.
        const [bar, main, nav] = await Promise.all([
          box(page.getByRole('banner', { includeHidden: true })),
          box(page.getByRole('main', { includeHidden: true })),
          box(page.getByRole('navigation', { name: 'Main', includeHidden: true })),
        ]);
        expect(overlaps(bar, main) || overlaps(main, nav) || overlaps(bar, nav)).toBe(false);
        // The open formula's sheet is over the app on a phone; beside the list on a wide window.
        const sheet = screen.path.startsWith('/formulas') && viewport.width < 840;
        // At 320 the formula is a dialog. At 844 and 1280 the width is not below 840, so the
        // formula is part of the main area and is checked there.
        const area = sheet ? page.getByRole('dialog') : page.getByRole('main');
        expect(await unreachable(area)).toEqual([]);
        await expectNoSeriousA11yViolations(page);
      });
    }
  });
}

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the list and the open formula stand side by side, at the formula’s address', async ({
    page,
  }) => {
    await openDark(page);
    const list = page.getByRole('list', { name: 'Formulas' });
    await page
      .locator('[data-testid="formula-card"][data-formula-id="geo_circle_area"]')
      .getByRole('button', { name: 'Area of Circle', exact: true })
      .click();
    const pane = page.getByTestId('formula-pane');
    await expect(pane.getByRole('heading', { name: 'Area of Circle' })).toBeVisible();
    await expect(page).toHaveURL('/formulas/geo_circle_area');
    const [listBox, paneBox] = [await box(list), await box(pane)];
    // The pane must start at or beyond the list's right edge; with a list from 0 to 480, that is
    // 480 or more.
    expect(paneBox.x).toBeGreaterThanOrEqual(listBox.x + listBox.width);
    // No sheet over the app: the list stays usable while the formula is open.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page
      .locator('[data-testid="formula-card"][data-formula-id="alg_quadratic"]')
      .getByRole('button', { name: 'Quadratic Formula', exact: true })
      .click();
    await expect(pane.getByRole('heading', { name: 'Quadratic Formula' })).toBeVisible();
    // Another formula took the place of the first: closing the pane returns to the list.
    await pane.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL('/');
    await expect(pane).toHaveCount(0);

    // A direct load of the address must give the same pane as a click on the card.
    await page.goto('/formulas/phys_speed');
    await expect(
      page.getByTestId('formula-pane').getByRole('heading', { name: 'Speed' }),
    ).toBeVisible();
  });

  test('the grid and the open form, the keypad and the history stand side by side', async ({
    page,
  }) => {
    await seedStorage(page, {
      calc_history: JSON.stringify([{ expression: '2+3', result: '5', degreeMode: true, at: 1 }]),
    });
    await openDark(page, '/solve');
    await page.getByRole('button', { name: 'BMI Calculator' }).click();
    const grid = page.getByRole('heading', { name: 'Choose a Solver' });
    const form = page.getByRole('heading', { name: 'BMI Calculator' });
    await expect(grid).toBeVisible();
    await expect(form).toBeVisible();
    // Stacked headings would start at about the same x, so a distance of more than 300 pixels
    // shows two columns.
    expect((await box(form)).x).toBeGreaterThan((await box(grid)).x + 300);
    await page.getByRole('button', { name: 'Circle Area' }).click();
    await expect(page.getByRole('heading', { name: 'Circle Area' })).toBeVisible();
    // Two forms were opened, yet one back reaches the grid, so the second form took the place of
    // the first in the history.
    await page.goBack();
    await expect(page).toHaveURL('/solve');

    await page.getByRole('navigation').getByRole('button', { name: 'Calculator' }).click();
    const history = page.getByRole('region', { name: 'History' });
    await expect(history.getByTestId('history-entry')).toHaveCount(1);
    const keypad = page.getByRole('group', { name: 'Keypad' });
    // The history must begin where the keypad ends or further right.
    expect((await box(history)).x).toBeGreaterThanOrEqual(
      (await box(keypad)).x + (await box(keypad)).width,
    );
    // Using an entry brings back its expression, not its result of 5.
    await history.getByRole('button', { name: 'Use expression 2+3' }).click();
    await expect(page.getByTestId('calc-expression')).toHaveText('2+3');
  });
});
