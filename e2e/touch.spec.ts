import type { Page } from '@playwright/test';
import { expect, openDark, tab, test } from './support';

/**
 * The controls on screen whose touch area is smaller than 44 × 44: for each, the points 21 px
 * left, right, above and below its centre (the edges of 44, rounded to whole pixels as hit-testing
 * does) must hit the control itself. So a round 48 button
 * passes (a finger's touch is found by hit-testing, which follows the rounding) and a control may
 * reach beyond its box (a pseudo-element), as a finger would find it.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const small: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="menuitem"], [role="link"]',
    );
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const half = 21;
      const corners = [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
      ];
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === control || control.contains(hit));
      };
      // Only controls wholly in view count: one half scrolled out under an app bar is not on
      // screen, and one whose centre is covered is not reachable.
      let scroller = control.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const view = scroller?.getBoundingClientRect();
      if (view && (box.top < view.top || box.bottom > view.bottom)) continue;
      if (!hits(cx, cy)) continue;
      const covered = corners.every(([x, y]) => hits(x!, y!));
      // A corner outside the window cannot be touched anyway; only those inside count.
      const inside = corners.filter(
        ([x, y]) => x! >= 0 && y! >= 0 && x! < innerWidth && y! < innerHeight,
      );
      if (!covered && inside.length === 4) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
        small.push(
          `${name.trim().slice(0, 40)} (${Math.round(box.width)}×${Math.round(box.height)})`,
        );
      }
    }
    return small;
  });
}

test('every control on the main paths is at least 44 × 44 to the touch at 390 × 844', async ({
  page,
}) => {
  const seen: Record<string, string[]> = {};
  await openDark(page);
  await expect(page.getByTestId('formula-card').first()).toBeVisible();
  seen.formulas = await smallTargets(page);
  await page.getByPlaceholder('Search formulas...').fill('a');
  seen['formulas with a search'] = await smallTargets(page);
  await page.getByTestId('formula-card').first().getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  seen.sheet = await smallTargets(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await tab(page, 'Solve').click();
  seen['solver grid'] = await smallTargets(page);
  await page.getByRole('main').getByRole('button', { name: 'Quadratic Equation' }).click();
  seen['solver form'] = await smallTargets(page);
  await tab(page, 'Calculator').click();
  seen.calculator = await smallTargets(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  // Measured once the menu has grown to its full size.
  await expect
    .poll(() => page.getByRole('menu').evaluate((menu) => getComputedStyle(menu).transform))
    .toBe('none');
  seen.menu = await smallTargets(page);
  await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  seen['privacy policy'] = await smallTargets(page);
  const body = page.getByRole('main').last();
  await body.evaluate((element) => element.scrollBy(0, 1800));
  seen['privacy policy, its cards'] = await smallTargets(page);
  await page.goBack();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  seen.about = await smallTargets(page);
  expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((screen) => [screen, []])));
});
