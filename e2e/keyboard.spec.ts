/*
 * Walks the app's main paths with the keyboard alone: formulas, calculator, a solver, the menu, a
 * legal page and the about dialog. `tabTo` moves the focus as a user would and, on arrival, calls
 * `focusShows` to require a visible sign of it. The tests then press keys on whatever has the
 * focus, so each step depends on where the one before left it. They also check that closing a view
 * hands the focus back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDark, tab, test } from './support';

/**
 * Whether the focused element shows that it has the focus: an outline or a shadow, on the element
 * or on the part of it that draws its ring (the navigation bar's indicator).
 */
function focusShows(page: Page): Promise<boolean> {
  // Runs inside the page, as computed styles and the active element exist only there.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The browser reports `body` when nothing has the focus.
    if (!element || element === document.body) return false;
    const ring = (target: Element) => {
      const style = getComputedStyle(target);
      // Both parts are needed, since an outline can have a style and yet a width of zero.
      // `parseFloat` turns "2px" into 2.
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outline || style.boxShadow !== 'none';
    };
    // A text field shows its focus on its outline, which its field marks as focused.
    const field = element.closest('[data-focused], .Mui-focused') !== null;
    const mui = element.classList.contains('Mui-focusVisible') || field;
    // `:focus-visible` is required in every case; after it, one sign is enough: a ring on the
    // element, a ring on something inside it, or one of the Material UI marks.
    return (
      element.matches(':focus-visible') &&
      (ring(element) || [...element.querySelectorAll('*')].some(ring) || mui)
    );
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, and checks that the focus shows. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // The limit ends the search if the focus is trapped or the target cannot be reached. The check
  // comes before the press, so a target that already has the focus costs none, and one 79 presses
  // away is still found.
  for (let presses = 0; presses < 80; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) {
      expect(await focusShows(page)).toBe(true);
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

test('the formula paths work from the keyboard alone, with the focus in view', async ({ page }) => {
  await openDark(page);
  await tabTo(page, page.getByPlaceholder('Search formulas...'));
  await page.keyboard.type('law');
  const filter = page.getByRole('group', { name: 'Filter' });
  await tabTo(page, filter.getByRole('button', { name: 'Physics', exact: true }));
  await page.keyboard.press('Enter');
  await expect(filter.getByRole('button', { name: 'Physics', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // `exact` leaves out the card's bookmark button, whose name also contains the formula's name.
  const ohm = page.getByRole('button', { name: "Ohm's Law", exact: true });
  await tabTo(page, ohm);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: "Ohm's Law" });
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole('button', { name: 'Bookmark', exact: true }));
  await page.keyboard.press('Space');
  await expect(sheet).toBeHidden();
  // Closing the sheet returns the focus to the button that opened it, and the search for the next
  // target starts from there.
  await expect(ohm).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: "Remove bookmark Ohm's Law" }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: "Bookmark Ohm's Law" })).toBeFocused();
});

test('the calculator and a solver work from the keyboard alone', async ({ page }) => {
  await openDark(page);
  // The navigation bar is the last stop of the page: one step back from the start.
  await tabTo(page, tab(page, 'Calculator'), true);
  await page.keyboard.press('Enter');
  for (const key of ['2', '+', '3', '=']) {
    // Enter works the key that has the focus, so even "=" must be reached first; it is not a
    // shortcut for the result.
    await tabTo(page, page.locator(`[data-key="${key}"]`), true);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('calc-result')).toHaveText('= 5');

  await tabTo(page, tab(page, 'Solve'));
  await page.keyboard.press('Enter');
  // Backwards, because the focus is still on the navigation bar, which comes after the grid.
  // Searching within `main` keeps the bar's own buttons out.
  await tabTo(
    page,
    page.getByRole('main').getByRole('button', { name: 'Pythagorean Theorem' }),
    true,
  );
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('textbox', { name: 'Side a (optional)' }));
  await page.keyboard.type('3');
  // One plain Tab must lead straight to the next side's field. With 3 and 4 entered and the last
  // side left empty, the result is 5.
  await page.keyboard.press('Tab');
  await page.keyboard.type('4');
  await tabTo(page, page.getByRole('main').getByRole('button', { name: 'Solve', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result-value').first()).toHaveText('5');
});

test('the menu, a legal page and the about dialog work from the keyboard alone', async ({
  page,
}) => {
  await openDark(page);
  const more = page.getByRole('button', { name: 'More options' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  // The menu puts the focus on its first item when it opens, so two presses of the down arrow
  // reach the third.
  await expect(page.getByRole('menuitem', { name: 'Rate App' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Terms of Service' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Back' }), true);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Terms of Service', level: 1 })).toBeHidden();
  // The menu item that was used no longer exists, so the focus goes to the button that opened the
  // menu.
  await expect(more).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'About' }), true);
  await page.keyboard.press('Enter');
  const about = page.getByRole('dialog');
  await expect(about).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(about).toBeHidden();
  await expect(page.getByRole('button', { name: 'About' })).toBeFocused();
});
