/*
 * Fills in formulas in their sheet and checks the answers, the movement of focus, the layout above
 * an on-screen keyboard, and the hand-over to the calculator and solver pages. A quantity left
 * empty is the one that gets solved for, so which fields a test fills decides what it asks. The
 * keyboard tests replace the visual viewport before the app loads, then compare element positions
 * with the area that `uncovered` reports.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  formulaField as field,
  openDark,
  openFormula,
  test,
  themes,
} from './support';

/**
 * Height in CSS pixels. The emulation and `uncovered` both use it, so the simulated viewport and
 * the expected free area agree; on the 568-pixel screen it leaves 268. It is passed as an argument
 * because functions run in the page cannot see module constants.
 */
const KEYBOARD = 300;

/**
 * A phone's on-screen keyboard, as Chrome on Android and Safari show it: it covers the bottom of
 * the page while a text field has the focus, and only the visual viewport shrinks. Headless
 * Chromium has no keyboard, so the visual viewport is replaced by one that does this.
 */
async function emulateKeyboard(page: Page) {
  await page.addInitScript((height) => {
    let up = false;
    // A real EventTarget, so that app code can listen for `resize` on it as it would on the
    // browser's own object.
    const viewport = new EventTarget();
    // Sizes and scroll positions are getters, because they must be current whenever they are read.
    // On an 844-pixel screen `height` gives 844, and 544 while the keyboard is up.
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - (up ? height : 0) },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { get: () => window.scrollX },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const follow = () => {
      const next = document.activeElement instanceof HTMLInputElement;
      // Going from one text field to another leaves the keyboard up, so no `resize` is sent.
      if (next === up) return;
      up = next;
      viewport.dispatchEvent(new Event('resize'));
    };
    document.addEventListener('focusin', follow);
    // During `focusout` the next field does not have the focus yet. Checking in a later task sees
    // where the focus ended up; an immediate check would drop and raise the keyboard on each move
    // between fields.
    document.addEventListener('focusout', () => setTimeout(follow));
  }, KEYBOARD);
}

/** The part of the screen the keyboard leaves: its top and bottom edges, in CSS pixels. */
async function uncovered(page: Page): Promise<{ top: number; bottom: number }> {
  // `innerHeight` stays at the full height, as the keyboard shrinks only the visual viewport, so
  // its height is subtracted here. The top is 0 to match the fixed `offsetTop`.
  return page.evaluate((height) => ({ top: 0, bottom: window.innerHeight - height }), KEYBOARD);
}

async function expectAboveKeyboard(page: Page, target: Locator) {
  const { top, bottom } = await uncovered(page);
  // Polled because scrolling into place may take a moment. An element without a box counts as not
  // there yet, and the whole of it must fit: on an 844-pixel screen, a 56-pixel field at y = 500
  // ends at 556, below the limit of 544, and fails.
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      return box !== null && box.y >= top && box.y + box.height <= bottom;
    })
    .toBe(true);
}

test('a new user solves the circle for either quantity, by button and by the keyboard', async ({
  page,
}) => {
  await openDark(page);
  const sheet = await openFormula(page, 'geo_circle_area', 'Area of Circle');
  const result = sheet.getByTestId('formula-result');
  await expect(field(sheet, 'A')).toHaveAttribute('inputmode', 'decimal');
  await expect(result).toBeEmpty();

  // A is left empty and so is the unknown: π × 5² = 78.539816. After Clear the roles are swapped,
  // and r = √(100 ÷ π) = 5.641896.
  await field(sheet, 'r').fill('5');
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  await expect(result).toHaveText('A = 78.539816 m²');

  // Enter moves to the next field, and on the last one calculates and takes the keyboard away.
  await sheet.getByRole('button', { name: 'Clear', exact: true }).click();
  await field(sheet, 'A').fill('100');
  await field(sheet, 'A').press('Enter');
  await expect(field(sheet, 'r')).toBeFocused();
  await field(sheet, 'r').press('Enter');
  await expect(result).toHaveText('r = 5.641896 m');
  await expect(result).toBeFocused();

  await field(sheet, 'A').fill('abc');
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  await expect(result).toHaveText('Enter a number for A');
});

test('the law of sines gives both triangles of the ambiguous case', async ({ page }) => {
  await openDark(page);
  const sheet = await openFormula(page, 'trig_law_sines', 'Law of Sines');
  await field(sheet, 'a').fill('2');
  await field(sheet, 'A').fill('30');
  // This is 2√2, so sin B = 2√2 × sin 30° ÷ 2 = √2 ÷ 2, which both 45° and 135° satisfy. Either
  // one leaves a positive third angle, 105° or 15°, so there are two triangles.
  await field(sheet, 'b').fill('2.8284271247461903');
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  const result = sheet.getByTestId('formula-result');
  await expect(result).toContainText('Triangle 1: B = 45°, c = 3.863703 m, C = 105°');
  await expect(result).toContainText('Triangle 2: B = 135°, c = 1.035276 m, C = 15°');
});

for (const theme of themes) {
  test(`the sheet with its calculator passes axe (${theme.name})`, async ({ page }) => {
    await theme.open(page);
    const sheet = await openFormula(page, 'fin_compound_interest', 'Compound Interest');
    await field(sheet, 'P').fill('1000');
    await field(sheet, 'r').fill('0.05');
    await field(sheet, 'n').fill('12');
    await field(sheet, 't').fill('10');
    await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
    await expect(sheet.getByTestId('formula-result')).toHaveText('A = 1647.009498');
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`with the keyboard up every field stays usable at ${size.width} × ${size.height} (${theme.name})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // Must come before the page is opened, because an init script affects only later page loads.
      await emulateKeyboard(page);
      await theme.open(page);
      const sheet = await openFormula(page, 'trig_law_sines', 'Law of Sines');
      // Enter moves from field to field, so these rows have to follow the order of the fields in
      // the sheet. Giving B = 45 settles the ambiguous case, which leaves a single answer for the
      // empty c and C.
      const values: [string, string][] = [
        ['a', '2'],
        ['A', '30'],
        ['b', '2.8284271247461903'],
        ['B', '45'],
        ['c', ''],
        ['C', ''],
      ];
      // Typed as a user would: tap the first field, then the keyboard's action key to move on.
      await field(sheet, 'a').click();
      for (const [label, value] of values) {
        const input = field(sheet, label);
        await expect(input).toBeFocused();
        await expectAboveKeyboard(page, input);
        await input.pressSequentially(value);
        // Enter on the last field would calculate and send the keyboard away, so it is held back
        // until the button has been checked with the keyboard up.
        if (label !== 'C') await input.press('Enter');
      }
      // With the keyboard still up, the buttons scroll into the space above it.
      const calculate = sheet.getByRole('button', { name: 'Calculate', exact: true });
      // The panel is scrolled by script and not by a tap, which keeps the focus in the field and
      // therefore the keyboard on screen.
      await sheet.evaluate((panel) => panel.scrollTo({ top: panel.scrollHeight }));
      await expectAboveKeyboard(page, calculate);
      await field(sheet, 'C').press('Enter');
      const result = sheet.getByTestId('formula-result');
      await expect(result).toContainText('c = 3.863703');
      await expect(result).toContainText('C = 105');
      // A ratio of 1 demands that the whole answer is visible, not just an edge of it.
      await expect(result).toBeInViewport({ ratio: 1 });
    });
  }
}

test.describe('carrying a calculation on', () => {
  test('"Send to calculator" puts the formula with its values into the calculator, and back returns to it', async ({
    page,
  }) => {
    await openDark(page);
    const sheet = await openFormula(page, 'geo_circle_area', 'Area of Circle');
    await field(sheet, 'r').fill('2');
    await sheet.getByRole('button', { name: 'Calculate' }).click();
    await expect(sheet.getByTestId('formula-result')).toHaveText('A = 12.566371 m²');
    await sheet.getByRole('button', { name: 'Send to calculator' }).click();

    await expect(page).toHaveURL('/calculator');
    await expect(page.getByTestId('calc-expression')).toHaveText('π×2^2');
    // The same value as in the sheet, π × 2², but shown to ten decimals where the sheet rounds to
    // six.
    await expect(page.getByTestId('calc-preview')).toHaveText('12.5663706144');
    // The calculation is in the history, named by its formula.
    await page.getByRole('button', { name: 'History' }).click();
    const entry = page.getByTestId('history-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toHaveAttribute('data-source', 'geo_circle_area');
    await expect(entry).toHaveAttribute('data-result', '12.5663706144');
    await page.keyboard.press('Escape');

    await page.goBack();
    await expect(sheet).toBeVisible();
    // Locators are looked up afresh at each use, so `sheet` still works after leaving the page and
    // coming back.
    await expect(field(sheet, 'r')).toHaveValue('2');
  });

  test('"Open in Solve" opens the matching form filled and solved', async ({ page }) => {
    await openDark(page);
    const sheet = await openFormula(page, 'alg_quadratic', 'Quadratic Formula');
    await field(sheet, 'a').fill('1');
    await field(sheet, 'b').fill('-3');
    await field(sheet, 'c').fill('2');
    // Calculate is not pressed first: the solver has to receive the values just as they stand in
    // the fields.
    await sheet.getByRole('button', { name: 'Open in Solve' }).click();

    await expect(page).toHaveURL('/solve/quadratic');
    const main = page.getByRole('main');
    await expect(main.getByRole('textbox', { name: 'Coefficient b' })).toHaveValue('-3');
    // x² − 3x + 2 = (x − 1)(x − 2), hence the roots 1 and 2. An array of texts is matched against
    // the elements in order.
    await expect(page.getByTestId('result-value')).toContainText(['1', '2', '1']);
    await page.goBack();
    await expect(sheet).toBeVisible();
  });
});
