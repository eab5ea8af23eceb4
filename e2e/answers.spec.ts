/*
 * Works the calculator and the formula sheets through their keys, fields and buttons, then
 * compares the text shown, and in the last test the outlines drawn, with exact expected values.
 * The helpers reach a screen through its tab and wait until it is visible, so a test can move
 * between calculator and sheets at any point. Within a test the expression, the history and the
 * angle mode carry over from step to step, so the order of the steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, formulaField as field, openDark, tab, test } from './support';

/**
 * The wait matters because keys typed through page.keyboard go to whatever is on screen, without
 * waiting for the calculator.
 */
async function openCalculator(page: Page): Promise<void> {
  await tab(page, 'Calculator').click();
  await expect(page.getByTestId('calc-expression')).toBeVisible();
}

async function pressKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.locator(`[data-key="${key}"]`).click();
}

/**
 * Searches by name to bring the card into the list, then finds it by id. The exact name picks the
 * button that opens the sheet from the others on the card, such as the bookmark toggle. The
 * returned locator is looked up afresh at each use, so it serves as long as a sheet of that name
 * is open.
 */
async function openFormula(page: Page, id: string, name: string): Promise<Locator> {
  await tab(page, 'Formulas').click();
  await page.getByPlaceholder('Search formulas...').fill(name);
  await page
    .locator(`[data-testid="formula-card"][data-formula-id="${id}"]`)
    .getByRole('button', { name, exact: true })
    .click();
  const sheet = page.getByRole('dialog', { name, exact: true });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('answers people can trust', () => {
  test('the calculator keeps every digit of exact arithmetic and shows the fraction beside it', async ({
    page,
  }) => {
    await openDark(page);
    await openCalculator(page);
    const result = page.getByTestId('calc-result');
    const exact = page.getByTestId('calc-exact');

    // The product is odd and above 2^53, where doubles hold even numbers only, so floating-point
    // arithmetic could not give its last digit. As a whole number it has no fraction to show.
    await page.keyboard.type('123456789*987654321=');
    await expect(result).toHaveText('= 121932631112635269');
    await expect(exact).toHaveCount(0);

    await page.keyboard.press('Escape');
    await page.keyboard.type('1/3=');
    await expect(result).toHaveText('= 0.3333333333');
    await expect(exact).toHaveText('1/3');
    // Said with the result, by a live region of its own.
    await expect(page.getByRole('status').filter({ has: exact })).toHaveText('exactly 1/3');
    // The sign key works on the finished result, and the fraction has to change sign with it.
    await pressKeys(page, ['±']);
    await expect(exact).toHaveText('-1/3');

    // A short decimal has no fraction beside it; a tiny result is written M×10^N.
    await page.keyboard.press('Escape');
    await page.keyboard.type('3/4=');
    await expect(result).toHaveText('= 0.75');
    await expect(exact).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Rounded to ten decimals, as 1/3 is above, this result would read as 0.
    await page.keyboard.type('1/10^11=');
    await expect(result).toHaveText('= 1×10^-11');

    // tan has no value at its poles.
    await page.keyboard.press('Escape');
    // The t key enters tan with its opening bracket, so just the closing one is typed. In floating
    // point the tangent of 90° comes out as a huge number, so an error has to be produced on
    // purpose.
    await page.keyboard.type('t90)=');
    await expect(result).toHaveText('= Error');
  });

  test('"Use result" after a typed number multiplies instead of gluing digits', async ({
    page,
  }) => {
    await openDark(page);
    await openCalculator(page);
    await page.keyboard.type('2/3=');
    await expect(page.getByTestId('calc-result')).toHaveText('= 0.6666666667');
    await page.keyboard.press('Escape');
    await page.keyboard.type('5');
    await page.getByRole('button', { name: 'History' }).click();
    const panel = page.getByRole('dialog', { name: 'History' });
    // The history hands over the rounded text, not 2/3 itself, which is why the product below ends
    // in 5: 5 × 0.6666666667 = 3.3333333335. Glued digits would have read 50.6666666667.
    await panel.getByRole('button', { name: 'Use result 0.6666666667' }).click();
    await expect(panel).toBeHidden();
    await expect(page.getByTestId('calc-expression')).toHaveText('5×0.6666666667');
    await pressKeys(page, ['=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= 3.3333333335');
  });

  test("the angle hint's switch evaluates again, so the result is never the other mode's", async ({
    page,
  }) => {
    await openDark(page);
    await openCalculator(page);
    // Enters sin(π/2). Read as degrees, that is the sine of about 1.5708°, or 0.0274121336; read
    // as radians it is 1, the value the hint offers.
    await page.keyboard.type('s');
    await pressKeys(page, ['π']);
    await page.keyboard.type('/2)=');
    const result = page.getByTestId('calc-result');
    await expect(result).toHaveText('= 0.0274121336');
    const hint = page.getByTestId('angle-hint');
    await expect(hint).toContainText('In RAD: 1');
    await hint.getByRole('button', { name: 'Switch to RAD' }).click();
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
    await expect(result).toHaveText('= 1');
    await expect(hint).toBeHidden();

    await page.getByRole('button', { name: 'History' }).click();
    const entries = page.getByRole('dialog', { name: 'History' }).getByTestId('history-entry');
    // The evaluation made by the switch must head the history with its own result and mode, not
    // leave the degrees entry as the latest.
    await expect(entries.first()).toHaveAttribute('data-result', '1');
    await expect(entries.first()).toHaveAttribute('data-angle', 'RAD');
  });

  test('"Send to calculator" keeps the angle mode, or switches to degrees for angles and says so', async ({
    page,
  }) => {
    await openDark(page);
    await openCalculator(page);
    // The key is found by the mode in force at the start, and pressing it moves to RAD. The
    // rectangle's area has no angle, so sending it must leave that choice alone.
    await pressKeys(page, ['DEG']);
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');

    let sheet = await openFormula(page, 'geo_rect_area', 'Area of Rectangle');
    await field(sheet, 'l').fill('3');
    await field(sheet, 'w').fill('4');
    // Sent without pressing Calculate first: the filled fields are enough to build the expression.
    await sheet.getByRole('button', { name: 'Send to calculator' }).click();
    await expect(page.getByTestId('calc-expression')).toHaveText('3×4');
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');

    sheet = await openFormula(page, 'phys_work', 'Work');
    await field(sheet, 'F').fill('10');
    await field(sheet, 'd').fill('5');
    await field(sheet, 'θ').fill('60');
    await sheet.getByRole('button', { name: 'Calculate' }).click();
    await expect(sheet.getByTestId('formula-result')).toHaveText('W = 25 J');
    await sheet.getByRole('button', { name: 'Send to calculator' }).click();
    // The sheet took 60 as degrees: 10 × 5 × 0.5 = 25. Left in RAD, the same expression would give
    // about -47.6 and contradict the sheet, hence the switch.
    await expect(page.getByTestId('calc-expression')).toHaveText('10×5×cos(60)');
    await expect(page.getByTestId('angle-badge')).toHaveText('DEG');
    await expect(page.getByRole('status').filter({ hasText: 'Switched to DEG' })).toBeVisible();
    // The preview shows the value before = is pressed.
    await expect(page.getByTestId('calc-preview')).toHaveText('25');
  });

  test("an edited field takes the sheet's answer away, and small answers show their digits", async ({
    page,
  }) => {
    await openDark(page);
    const sheet = await openFormula(page, 'geo_cube_vol', 'Volume of Cube');
    const result = sheet.getByTestId('formula-result');
    // The side is the cube root of the volume, so 1e-21 gives 1e-7, which a few fixed decimals
    // would show as 0.
    await field(sheet, 'V').fill('1e-21');
    await sheet.getByRole('button', { name: 'Calculate' }).click();
    await expect(result).toHaveText('s = 1×10^-7 m');
    await field(sheet, 'V').fill('8');
    // Checked before Calculate is pressed again: the old side does not belong to a volume of 8.
    await expect(result).toBeEmpty();
    await sheet.getByRole('button', { name: 'Calculate' }).click();
    await expect(result).toHaveText('s = 2 m');
  });

  test('in forced-colours mode the keys and the filled buttons keep an outline', async ({
    page,
  }) => {
    // Forced colours replace the page's own backgrounds, so a key or button marked by its fill
    // alone would lose its edge.
    await page.emulateMedia({ forcedColors: 'active' });
    await openDark(page);
    const outline = (target: Locator) =>
      target.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: style.outlineWidth };
      });
    await openCalculator(page);
    // A digit, the equals key, a function and an operator stand for the kinds of key.
    for (const key of ['7', '=', 'sin', '+']) {
      expect(await outline(page.locator(`[data-key="${key}"]`))).toEqual({
        style: 'solid',
        width: '1px',
      });
    }
    const sheet = await openFormula(page, 'geo_rect_area', 'Area of Rectangle');
    expect(await outline(sheet.getByRole('button', { name: 'Calculate' }))).toEqual({
      style: 'solid',
      width: '1px',
    });
    await page.emulateMedia({ forcedColors: 'none' });
    // The same button without forced colours shows that the outline belongs to that mode. Just the
    // style is compared, since a width has no effect when the style is none.
    expect((await outline(sheet.getByRole('button', { name: 'Calculate' }))).style).toBe('none');
  });
});
