/*
 * Drives the calculator tab through its on-screen keys and checks the display, the angle mode, the
 * layout and the accessibility of the screen. A test opens the app in a theme, moves to the
 * calculator tab, clicks keys by their data-key value and then reads the lines of the display by
 * test id. No variable here carries state from one test to the next, so a test has to build the
 * expression and angle mode it needs. The last two groups come from loops, over viewports with
 * their expected key rows and over themes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openDark, test, themes } from './support';

/**
 * Browsers report computed colours in rgb() form, and toHaveCSS compares with the computed value,
 * so a hex string here would not match.
 */
const PRIMARY = 'rgb(33, 150, 243)';
const ERROR_RED = 'rgb(239, 68, 68)';

/**
 * Waiting for the expression line keeps later key presses from racing the tab switch. It can be
 * called again from another tab of the same page, as the theme change test does, because it does
 * not load anything itself.
 */
async function openCalculator(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Calculator' }).click();
  await expect(page.getByTestId('calc-expression')).toBeVisible();
}

/**
 * Takes data-key values, not labels: the angle key is 'DEG' even while it shows RAD. Clicks are
 * awaited one after another because the order builds the expression. Quoting the attribute value
 * lets keys such as ( or + stand in the selector unescaped.
 */
async function pressKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.locator(`[data-key="${key}"]`).click();
}

/**
 * The fields that Playwright's boundingBox() returns: the top left corner and the size, in CSS
 * pixels.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so a shared
 * edge does not count: with a from x 0 to 10 and b starting at x 10, the test 10 < 10 fails and
 * the result is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('calculator', () => {
  test('starts with a dimmed 0, no result and degree mode', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    const expression = page.getByTestId('calc-expression');
    await expect(expression).toHaveText('0');
    // This reads the colour once, without retrying, so it relies on the text check above having
    // waited for the element.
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
    // Evaluating leaves the expression as typed, with no "=" added to it.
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
    // Found by data-key, the locator goes on matching after the click, when label, colour and
    // accessible name have changed.
    const angleKey = page.locator('[data-key="DEG"]');
    await expect(angleKey).toHaveText('DEG');
    await expect(angleKey).toHaveCSS('color', PRIMARY);
    await angleKey.click();
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
    await expect(angleKey).toHaveText('RAD');
    await expect(angleKey).toHaveAccessibleName('RAD, angle mode: radians');
    await expect(angleKey).not.toHaveCSS('color', PRIMARY);
    // The sin key brings its own opening parenthesis, so just the closing one is pressed. Radians
    // make sin(30) about -0.988.
    await pressKeys(page, ['sin', '3', '0', ')', '=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= -0.9880316241');
    await angleKey.click();
    await expect(page.getByTestId('angle-badge')).toHaveText('DEG');
    // The expression is still there after the mode change, so "=" alone evaluates it again, now as
    // sin 30° = 0.5.
    await pressKeys(page, ['=']);
    await expect(page.getByTestId('calc-result')).toHaveText('= 0.5');
  });

  test('keeps the display across a trip to another tab and a theme change', async ({ page }) => {
    await openDark(page);
    await openCalculator(page);
    // Puts three pieces of state away from their defaults: DEG switches to radians, "=" leaves the
    // result 42, and the "-" after it extends the expression without clearing that result. A
    // display rebuilt from scratch would lose at least one of them.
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
      // The assertion on name is for the compiler: the rows are inferred as string arrays, and
      // each one listed has two items.
      await expect(page.locator(`[data-key="${key}"]`)).toHaveAccessibleName(name!);
    }
    // Presses keys by spoken name instead of data-key. Playwright matches names as
    // case-insensitive substrings, so 'Square root' finds "√, square root". That key opens a
    // parenthesis too, which gives √(9) = 3.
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
    // Twelve rounds of "123+" and a final 9 make 49 characters, long enough to overflow the line,
    // with the sum 12 × 123 + 9 = 1485.
    for (let i = 0; i < 12; i++) await pressKeys(page, ['1', '2', '3', '+']);
    await pressKeys(page, ['9', '=']);
    const expression = page.getByTestId('calc-expression');
    // fromEnd is the distance still left to scroll, 0 at the far right. One pixel is allowed below
    // because scrollLeft can be fractional while the two widths are rounded.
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

  // Upright, a small phone upright, and on its side: the same keys, laid out to stay 44 px, in
  // rows as each layout draws them.
  for (const { rows, ...viewport } of [
    {
      width: 390,
      height: 844,
      rows: [
        'sin cos tan DEG',
        'ln log √ ^',
        '( ) π e',
        '7 8 9 ÷',
        '4 5 6 ×',
        '1 2 3 -',
        '0 . % +',
        'AC ⌫ ± =',
      ],
    },
    {
      width: 320,
      height: 568,
      rows: [
        'sin cos tan DEG ln log',
        '√ ^ ( ) π e',
        '7 8 9 ÷',
        '4 5 6 ×',
        '1 2 3 -',
        '0 . % +',
        'AC ⌫ ± =',
      ],
    },
    {
      width: 844,
      height: 390,
      rows: [
        'sin cos tan DEG 7 8 9 ÷',
        'ln log √ ^ 4 5 6 ×',
        '( ) π e 1 2 3 -',
        'AC ⌫ ± = 0 . % +',
      ],
    },
  ]) {
    // The rest pattern in the loop head leaves just width and height in viewport, which is what
    // setViewportSize takes; rows holds the expected drawing.
    test(`fits ${viewport.width}×${viewport.height}: keys of 44 px, nothing overlapping`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openDark(page);
      await openCalculator(page);
      // A state that shows every line: an expression, its preview, a result and the angle hint.
      await pressKeys(page, ['7', '=', 'DEG', '+', 'sin', '3', '0', ')']);
      await expect(page.getByTestId('angle-hint')).toBeVisible();
      // The angle key was pressed after the first "=", so the preview is in radians: 7 + sin(30) =
      // 7 - 0.9880316241.
      await expect(page.getByTestId('calc-preview')).toHaveText('6.0119683759');
      const sizes = await page.evaluate(() => ({
        scrollHeight: document.documentElement.scrollHeight,
        scrollWidth: document.documentElement.scrollWidth,
      }));
      // The root's scroll size is at least the viewport's, so equality means that the page
      // overflows in neither direction.
      expect(sizes).toEqual({ scrollHeight: viewport.height, scrollWidth: viewport.width });

      // boundingBox() gives null for an element that is not visible; reading a coordinate from it
      // then throws and fails the test.
      const box = async (locator: Locator) => (await locator.boundingBox())!;
      const appBar = await box(page.locator('header'));
      const keypad = await box(page.getByRole('group', { name: 'Keypad' }));
      const badge = await box(page.getByTestId('angle-badge'));
      const lines = await Promise.all(
        ['calc-expression', 'calc-preview', 'calc-result', 'angle-hint'].map((id) =>
          box(page.getByTestId(id)),
        ),
      );
      // The badge and the four lines must lie between the app bar and the keypad. Half a pixel
      // absorbs fractional layout positions.
      for (const line of [badge, ...lines]) {
        expect(line.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
        expect(line.y + line.height).toBeLessThanOrEqual(keypad.y + 0.5);
      }
      for (const line of lines) expect(overlaps(line, badge)).toBe(false);
      for (const key of await page.locator('[data-key]').all()) {
        const keyBox = await box(key);
        expect(keyBox.width).toBeGreaterThanOrEqual(44);
        expect(keyBox.height).toBeGreaterThanOrEqual(44);
        expect(keyBox.y + keyBox.height).toBeLessThanOrEqual(keypad.y + keypad.height + 0.5);
      }
      // The keys by row, each row left to right; a key that overlapped the next would show.
      const drawn = await page.locator('[data-key]').evaluateAll((keys) => {
        // Rows are keyed by the rounded top edge, so tiny fractional differences do not split a
        // row. Names are looked up by the rect object itself, which survives the sorting.
        const byRow = new Map<number, DOMRect[]>();
        const names = new Map<DOMRect, string>();
        for (const key of keys) {
          const rect = key.getBoundingClientRect();
          names.set(rect, key.getAttribute('data-key')!);
          const row = Math.round(rect.top);
          byRow.set(row, [...(byRow.get(row) ?? []), rect]);
        }
        return [...byRow.entries()]
          .sort(([a], [b]) => a - b)
          .map(([, row]) => {
            row.sort((a, b) => a.left - b.left);
            // Compares each key with its left neighbour. An overlap adds a suffix to the row's
            // text, so the comparison with rows fails and shows where.
            const apart = row.every((rect, i) => i === 0 || row[i - 1]!.right <= rect.left + 0.5);
            return row.map((rect) => names.get(rect)).join(' ') + (apart ? '' : ' (overlapping)');
          });
      });
      expect(drawn).toEqual(rows);
      if (viewport.height > viewport.width && viewport.height >= 800) {
        // Upright on a phone of common size, the display keeps 2/7 of the height.
        const display = await box(page.getByTestId('calc-expression').locator('..'));
        // With two digits, toBeCloseTo accepts a difference below 0.005, so the keypad's share
        // must be about 0.709 to 0.719.
        expect(keypad.height / (keypad.height + display.height)).toBeCloseTo(5 / 7, 2);
      }
      await pressKeys(page, ['AC', '4', '×', '5', '=']);
      await expect(page.getByTestId('calc-expression')).toBeInViewport();
      await expect(page.getByTestId('calc-result')).toHaveText('= 20');
      await expectNoSeriousA11yViolations(page);
    });
  }

  for (const { name, open } of themes) {
    test(`has no serious accessibility violation in the ${name} theme`, async ({ page }) => {
      await open(page);
      await openCalculator(page);
      // A long expression, so that its line scrolls, and a failed result.
      for (let i = 0; i < 10; i++) await pressKeys(page, ['1', '2', '3', '÷']);
      // The 0 completes the trailing "÷" and is the divisor that turns the whole chain into an
      // error.
      await pressKeys(page, ['0', '=']);
      await expect(page.getByTestId('calc-result')).toHaveText('= Error');
      await expectNoSeriousA11yViolations(page);
    });
  }
});
