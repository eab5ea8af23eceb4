import type { Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openDark, test, themes } from './support';

const PRIMARY = 'rgb(33, 150, 243)';
const ERROR_RED = 'rgb(239, 68, 68)';

async function openCalculator(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Calculator' }).click();
  await expect(page.getByTestId('calc-expression')).toBeVisible();
}

async function pressKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.locator(`[data-key="${key}"]`).click();
}

test.describe('calculator', () => {
  test('starts with a dimmed 0, no result and degree mode', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    const expression = page.getByTestId('calc-expression');
    await expect(expression).toHaveText('0');
    expect(await expression.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgba(243, 244, 246, 0.3)',
    );
    await expect(page.getByTestId('calc-result')).toHaveText('');
    await expect(page.getByTestId('angle-badge')).toHaveText('DEG');
    await expect(page.locator('[data-key]')).toHaveCount(32);
  });

  test('shows a sum as "= 5" in the primary colour', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    await pressKeys(page, ['2', '+', '3', '=']);
    const result = page.getByTestId('calc-result');
    await expect(result).toHaveText('= 5');
    await expect(result).toHaveAttribute('aria-live', 'polite');
    await expect(result).toHaveCSS('color', PRIMARY);
    await expect(page.getByTestId('calc-expression')).toHaveText('2+3');
  });

  test('shows "= Error" in red and keeps the expression', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    await pressKeys(page, ['1', '÷', '0', '=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= Error');
    await expect(page.getByTestId('calc-result')).toHaveCSS('color', ERROR_RED);
    await expect(page.getByTestId('calc-expression')).toHaveText('1÷0');
  });

  test('flips the angle mode with the angle key, which always sends "DEG"', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    const angleKey = page.locator('[data-key="DEG"]');
    await expect(angleKey).toHaveText('DEG');
    await expect(angleKey).toHaveCSS('color', PRIMARY);
    await angleKey.click();
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
    await expect(angleKey).toHaveText('RAD');
    await expect(angleKey).toHaveAccessibleName('RAD, angle mode: radians');
    await expect(angleKey).not.toHaveCSS('color', PRIMARY);
    await pressKeys(page, ['sin', '3', '0', ')', '=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= -0.9880316241');
    await angleKey.click();
    await expect(page.getByTestId('angle-badge')).toHaveText('DEG');
    await pressKeys(page, ['=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= 0.5');
  });

  test('keeps the display across a trip to another tab and a theme change', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    await pressKeys(page, ['DEG', '7', '×', '6', '=', '-']);
    await page.getByRole('button', { name: 'Formulas' }).click();
    await page.getByRole('button', { name: 'Light mode' }).click();
    await expect(page.locator('[data-theme="light"]')).toBeVisible();
    await openCalculator(page);
    await expect(page.getByTestId('calc-expression')).toHaveText('7×6-');
    await expect(page.getByTestId('calc-result')).toHaveText('= 42');
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
  });

  test('names its keys for screen readers, each name starting with its label', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    for (const [key, name] of [
      ['⌫', '⌫, backspace'],
      ['±', '±, change sign'],
      ['√', '√, square root'],
      ['ln', 'ln, natural logarithm'],
      ['AC', 'AC, all clear'],
      ['÷', '÷, divide'],
      ['π', 'π, pi'],
      ['7', '7'],
    ]) {
      await expect(page.locator(`[data-key="${key}"]`)).toHaveAccessibleName(name!);
    }
    await page.getByRole('button', { name: 'Square root' }).click();
    await page.getByRole('button', { name: '9' }).click();
    await page.getByRole('button', { name: 'Close parenthesis' }).click();
    await page.getByRole('button', { name: 'Equals' }).click();
    await expect(page.getByTestId('calc-result')).toHaveText('= 3');
  });

  test('keeps the end of a long expression in view and the keypad its size', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    const keypad = page.getByRole('group', { name: 'Keypad' });
    const before = await keypad.boundingBox();
    for (let i = 0; i < 12; i++) await pressKeys(page, ['1', '2', '3', '+']);
    await pressKeys(page, ['9', '=']);
    const expression = page.getByTestId('calc-expression');
    const scroll = await expression.evaluate((element) => ({
      overflow: element.scrollWidth - element.clientWidth,
      fromEnd: element.scrollWidth - element.clientWidth - element.scrollLeft,
      tabIndex: element.tabIndex,
    }));
    expect(scroll.overflow).toBeGreaterThan(0);
    expect(scroll.fromEnd).toBeLessThanOrEqual(1);
    // A line that scrolls can be reached from the keyboard.
    expect(scroll.tabIndex).toBe(0);
    await expect(page.getByTestId('calc-result')).toHaveText('= 1485');
    expect(await keypad.boundingBox()).toEqual(before);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`fits ${viewport.width}×${viewport.height} with no page scroll`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openDark(page);
      await openCalculator(page);
      const page_ = await page.evaluate(() => ({
        scrollHeight: document.documentElement.scrollHeight,
        scrollWidth: document.documentElement.scrollWidth,
      }));
      expect(page_).toEqual({ scrollHeight: viewport.height, scrollWidth: viewport.width });
      const keypad = (await page.getByRole('group', { name: 'Keypad' }).boundingBox())!;
      const display = (await page.getByTestId('calc-expression').locator('..').boundingBox())!;
      expect(keypad.height / (keypad.height + display.height)).toBeCloseTo(5 / 7, 2);
      for (const key of ['sin', 'DEG', 'AC', '=']) {
        const box = (await page.locator(`[data-key="${key}"]`).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(keypad.y + keypad.height);
        expect(box.height).toBeGreaterThanOrEqual(24);
      }
      await pressKeys(page, ['4', '×', '5', '=']);
      await expect(page.getByTestId('calc-expression')).toBeInViewport();
      await expect(page.getByTestId('calc-result')).toHaveText('= 20');
    });
  }

  for (const { name, open } of themes) {
    test(`has no serious accessibility violation in the ${name} theme`, async ({ page }) => {
      await open(page);
      await openCalculator(page);
      // A long expression, so that its line scrolls, and a failed result.
      for (let i = 0; i < 10; i++) await pressKeys(page, ['1', '2', '3', '÷']);
      await pressKeys(page, ['0', '=']);
      await expect(page.getByTestId('calc-result')).toHaveText('= Error');
      await expectNoSeriousA11yViolations(page);
    });
  }
});
