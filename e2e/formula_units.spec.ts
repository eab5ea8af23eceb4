/*
 * Checks the unit lists beside a formula's fields: how a chosen unit affects the answer, what is
 * carried to the calculator page, what a reopened sheet remembers, and whether the controls fit on
 * narrow and wide screens. Tests choose units through `pickUnit`, which waits until the choice
 * shows before going on. Units are picked before or after calculating on purpose, since a new unit
 * for the answer converts it while a new unit for a given value clears it.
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
 * The exact match matters because names otherwise match regardless of case and by part, so that
 * "Unit of a" would also find "Unit of A" in the triangle formulas.
 */
const unitOf = (sheet: Locator, symbol: string) =>
  sheet.getByRole('combobox', { name: `Unit of ${symbol}`, exact: true });

async function pickUnit(page: Page, sheet: Locator, symbol: string, unit: string) {
  await unitOf(sheet, symbol).click();
  // Options are looked up on the whole page, not within the sheet. Without `exact`, "m" would also
  // match "cm", "mm" and "km".
  await page.getByRole('option', { name: unit, exact: true }).click();
  await expect(unitOf(sheet, symbol)).toHaveText(unit);
}

test('a radius in cm answers in cm², another unit converts the answer, and the sheet keeps them', async ({
  page,
}) => {
  await openDark(page);
  // Reassigned later, when the formula is closed and opened a second time.
  let sheet = await openFormula(page, 'geo_circle_area', 'Area of Circle');
  const result = sheet.getByTestId('formula-result');
  await expect(unitOf(sheet, 'r')).toHaveText('m');
  await expect(unitOf(sheet, 'A')).toHaveText('m²');

  await unitOf(sheet, 'r').click();
  const options = page.getByRole('option');
  await expect(options).toHaveText(['m', 'cm', 'mm', 'km', 'in', 'ft', 'mi']);
  // Escape closes the list, and only the list.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(sheet).toBeVisible();
  await expect(unitOf(sheet, 'r')).toHaveText('m');
  // So does the back action: the open list is a step of the history of its own.
  await unitOf(sheet, 'r').click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(sheet).toBeVisible();
  await pickUnit(page, sheet, 'r', 'cm');
  await field(sheet, 'r').fill('5');
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  await expect(result).toHaveText('A = 78.539816 cm²');
  // Nobody picked a unit for A; it moved from m² to cm² to suit the radius.
  await expect(unitOf(sheet, 'A')).toHaveText('cm²');

  // Another unit for the answer converts it at once.
  await pickUnit(page, sheet, 'A', 'mm²');
  // Calculate is not pressed again. One cm² is 100 mm², so 78.539816 becomes 7853.981634.
  await expect(result).toHaveText('A = 7853.981634 mm²');

  // "Send to calculator" sends what the sheet shows: 5 cm, answered in mm².
  await sheet.getByRole('button', { name: 'Send to calculator' }).click();
  await expect(page).toHaveURL('/calculator');
  // The formula is worked in cm with the typed 5, and the factor 100 then turns cm² into mm².
  await expect(page.getByTestId('calc-expression')).toHaveText('(π×5^2)×100');
  await expect(page.getByTestId('calc-preview')).toHaveText('7853.9816339745');
  await page.getByRole('button', { name: 'History' }).click();
  const entry = page.getByTestId('history-entry').first();
  // The calculation's entry keeps the answer as it was given, with its unit.
  await expect(entry).toHaveAttribute('data-source', 'geo_circle_area');
  await expect(entry).toHaveAttribute('data-expression', 'π×5^2');
  await expect(entry).toHaveAttribute('data-result', '78.5398163397');
  await expect(entry).toHaveAttribute('data-unit', 'cm²');
  await expect(entry).toContainText('78.5398163397cm²');
  await page.keyboard.press('Escape');
  await page.goBack();

  // Closed and opened again, the sheet has the units and the values where they were.
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  sheet = await openFormula(page, 'geo_circle_area', 'Area of Circle');
  await expect(unitOf(sheet, 'r')).toHaveText('cm');
  await expect(unitOf(sheet, 'A')).toHaveText('mm²');
  await expect(field(sheet, 'r')).toHaveValue('5');
  // Units and values were kept but the answer is worked out again here, and it comes directly in
  // mm² because that choice was kept.
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  await expect(sheet.getByTestId('formula-result')).toHaveText('A = 7853.981634 mm²');

  // A unit picked for a value given changes what was given: the old answer goes.
  await pickUnit(page, sheet, 'r', 'm');
  await expect(sheet.getByTestId('formula-result')).toBeEmpty();
});

test('mixed units answer in SI, and quantities without a dimension have no unit', async ({
  page,
}) => {
  await openDark(page);
  const sheet = await openFormula(page, 'phys_speed', 'Speed');
  await pickUnit(page, sheet, 'd', 'km');
  await field(sheet, 'd').fill('100');
  await pickUnit(page, sheet, 't', 'h');
  await field(sheet, 't').fill('2');
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  // Kilometres with hours give km/h: 100 ÷ 2 = 50.
  await expect(sheet.getByTestId('formula-result')).toHaveText('v = 50 km/h');
  await pickUnit(page, sheet, 't', 'min');
  await field(sheet, 't').fill('120');
  await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
  // The same trip, since 120 min is 2 h, but kilometres with minutes fall back to SI: 100000 m ÷
  // 7200 s = 13.888889 m/s.
  await expect(sheet.getByTestId('formula-result')).toHaveText('v = 13.888889 m/s');
  await page.keyboard.press('Escape');

  const money = await openFormula(page, 'fin_simple_interest', 'Simple Interest');
  // Of all the quantities in this formula, only the time offers a choice of unit.
  await expect(money.getByRole('combobox')).toHaveCount(1);
  await expect(unitOf(money, 't')).toHaveText('years');
});

test('an identity takes its angle in radians too', async ({ page }) => {
  await openDark(page);
  const sheet = await openFormula(page, 'trig_double_sin', 'Double Angle (Sin)');
  await expect(unitOf(sheet, 'θ')).toHaveText('°');
  await pickUnit(page, sheet, 'θ', 'rad');
  await field(sheet, 'θ').fill('1');
  // An identity has no unknown to solve for; its button compares the two sides for the given
  // angle.
  await sheet.getByRole('button', { name: 'Check', exact: true }).click();
  // sin(2 rad) = 0.9092974…
  await expect(sheet.getByTestId('formula-result')).toContainText('sin(2θ) = 0.909297');
  await expect(sheet.getByTestId('formula-steps')).toContainText('θ = 1 rad = 57.29578°');
});

for (const theme of themes) {
  // One size on either side of the 840-pixel width tested further down, so that both the sheet and
  // the side pane are covered.
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the fields and their units fit and pass axe at ${size.width} × ${size.height} (${theme.name})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await theme.open(page);
      // On a phone the formula opens in a sheet; on a wide window in a pane beside the list.
      const sheet = await openFormula(page, 'trig_law_cosines', 'Law of Cosines');
      await field(sheet, 'a').fill('3');
      await field(sheet, 'b').fill('4');
      // A right angle between sides 3 and 4 makes the empty c exactly 5.
      await field(sheet, 'C').fill('90');
      await sheet.getByRole('button', { name: 'Calculate', exact: true }).click();
      await expect(sheet.getByTestId('formula-result')).toHaveText('c = 5 m');
      // Every field and unit control lies inside the sheet, none over another.
      const calculator = sheet.getByTestId('formula-calculator');
      // `boundingBox` gives null for something not visible. The answer has already been seen in
      // the sheet, so the calculator is laid out by now.
      const box = (await calculator.boundingBox())!;
      for (const symbol of ['c', 'a', 'b', 'C']) {
        const input = (await field(sheet, symbol).boundingBox())!;
        const unit = (await unitOf(sheet, symbol).boundingBox())!;
        expect(input.width).toBeGreaterThan(100);
        // The unit has to start at or after the right edge of its input, which rules out an
        // overlap.
        expect(unit.x).toBeGreaterThanOrEqual(input.x + input.width);
        // Half a pixel of slack allows for fractional layout positions.
        expect(unit.x + unit.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
      await expectNoSeriousA11yViolations(
        page,
        size.width < 840 ? '[role="dialog"]' : '[data-testid="formula-pane"]',
      );
      await unitOf(sheet, 'c').click();
      await expect(page.getByRole('listbox')).toBeVisible();
      // With the list open the whole page is scanned, not only the sheet or pane.
      await expectNoSeriousA11yViolations(page);
      // The theme is not needed in the file name, because `outputPath` gives each test a directory
      // of its own.
      await page.screenshot({ path: test.info().outputPath(`units-${size.width}.png`) });
    });
  }
}
