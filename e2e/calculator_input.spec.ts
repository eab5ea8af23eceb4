/*
 * Drives the Calculator tab by keyboard, on-screen keys and clipboard, and checks the expression,
 * preview and result lines against each other. Each test opens the tab through openCalculator and
 * then builds on one running expression, so the steps depend on their order and Escape is what
 * clears the expression between cases. Typing changes the expression and its preview, while "=" or
 * Enter fills the result line. The angle mode also carries over from one step to the next within a
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, openDark, tab, test } from './support';

async function openCalculator(page: Page): Promise<void> {
  await openDark(page);
  await tab(page, 'Calculator').click();
  await expect(page.getByTestId('calc-expression')).toBeVisible();
}

test.describe('calculator input', () => {
  test('takes a sum typed on the keyboard, through the same keys', async ({ page }) => {
    await openCalculator(page);
    // The focus is on the tab that was clicked: no field, no dialog.
    await page.keyboard.type('12*3-4/2');
    await expect(page.getByTestId('calc-expression')).toHaveText('12×3-4÷2');
    // 12×3 is 36 and 4÷2 is 2, so the preview shows 34 with operator precedence applied. The
    // result line stays empty until Enter.
    await expect(page.getByTestId('calc-preview')).toHaveText('34');
    await expect(page.getByTestId('calc-result')).toHaveText('');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('calc-result')).toHaveText('= 34');
    // Evaluating leaves the expression in place, so Backspace removes its last symbol, the 2,
    // instead of clearing a finished calculation.
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('calc-expression')).toHaveText('12×3-4÷');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('calc-expression')).toHaveText('0');
    // "s" enters "sin(" as one key, and "d" below switches degrees to radians. The sine of 30
    // radians is -0.9880316241, where degrees would have given 0.5.
    await page.keyboard.type('s30)');
    await page.keyboard.press('d');
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
    await page.keyboard.press('=');
    await expect(page.getByTestId('calc-result')).toHaveText('= -0.9880316241');

    // "?" lists the shortcuts; keys typed while it is open do not reach the calculator.
    await page.keyboard.press('?');
    const shortcuts = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
    await expect(shortcuts).toBeVisible();
    // Both keys must stop at the dialog: a leaked 9 would extend the expression, and a leaked
    // Escape would reset it to 0. The unchanged "sin(30)" below rules out both.
    await page.keyboard.type('9');
    await page.keyboard.press('Escape');
    await expect(shortcuts).toBeHidden();
    await expect(page.getByTestId('calc-expression')).toHaveText('sin(30)');

    // Enter after keys clicked with the mouse is "=", not a second press of the last key.
    await page.keyboard.press('Escape');
    // The last click leaves the focus on the "3" button, where a browser's default for Enter is to
    // press it again. That would give 2+33 instead of the result 5.
    for (const key of ['2', '+', '3']) await page.locator(`[data-key="${key}"]`).click();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('calc-expression')).toHaveText('2+3');
    await expect(page.getByTestId('calc-result')).toHaveText('= 5');

    // Another tab keeps its keys: typing in the formula search does not reach the calculator.
    await tab(page, 'Formulas').click();
    await page.getByPlaceholder('Search formulas...').fill('7');
    // fill() sets the value without key presses, so this real key press, sent while the search
    // field has the focus, is what tests the keyboard handling.
    await page.keyboard.type('8');
    await tab(page, 'Calculator').click();
    await expect(page.getByTestId('calc-expression')).toHaveText('2+3');
  });

  test('copies the result and pastes a calculation in keypad symbols', async ({
    page,
    context,
  }) => {
    // The clipboard is read and written from page code below, which needs both permissions granted
    // first.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCalculator(page);
    const copy = page.getByRole('button', { name: 'Copy result' });
    await expect(copy).toBeDisabled();
    // 2^70 is 1180591620717411303424, too long for the plain form, so it covers exponent notation
    // and all 17 significant digits.
    await page.keyboard.type('2^70=');
    await expect(page.getByTestId('calc-result')).toHaveText('= 1.1805916207174113e+21');
    await copy.click();
    await expect(page.getByRole('status').filter({ hasText: 'Result copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '1.1805916207174113e+21',
    );

    // Pasted back, the result is the same number, to the last digit.
    await page.keyboard.press('Escape');
    await page.keyboard.press('ControlOrMeta+V');
    // The pasted "e+21" becomes "×10^21", the form the keypad symbols can express.
    await expect(page.getByTestId('calc-expression')).toHaveText('1.1805916207174113×10^21');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('calc-result')).toHaveText('= 1.1805916207174113e+21');

    await page.keyboard.press('Escape');
    await page.evaluate(() => navigator.clipboard.writeText('2 * pi + sqrt(16) / 1,000'));
    await page.keyboard.press('ControlOrMeta+V');
    // Pasting drops the spaces and the thousands comma, and turns "*", "pi", "sqrt" and "/" into
    // their keypad symbols.
    await expect(page.getByTestId('calc-expression')).toHaveText('2×π+√(16)÷1000');

    // A text with anything else is refused, and changes nothing.
    await page.evaluate(() => navigator.clipboard.writeText('2+x'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByRole('status').filter({ hasText: `Can't paste "x"` })).toBeVisible();
    await expect(page.getByTestId('calc-expression')).toHaveText('2×π+√(16)÷1000');

    // Ctrl+C with nothing selected copies the result line's number.
    await page.keyboard.press('Enter');
    // 2π is 6.2831853072 and √16÷1000 adds 0.004.
    await expect(page.getByTestId('calc-result')).toHaveText('= 6.2871853072');
    await page.keyboard.press('ControlOrMeta+C');
    // The key press can return before the clipboard write is done, so the read is repeated until
    // the number arrives. The copy button's test could wait for its status message instead.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('6.2871853072');
  });

  test('hints at the other angle mode and switches to it', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('s');
    await page.locator('[data-key="π"]').click();
    await page.keyboard.type('/2)');
    const hint = page.getByTestId('angle-hint');
    // The mode is still degrees here: the sine of π/2 degrees is 0.0274121336, while in radians it
    // is exactly 1. The hint shows the other mode's value before any switch.
    await expect(hint).toContainText('In RAD: 1');
    await expect(page.getByTestId('calc-preview')).toHaveText('0.0274121336');
    await hint.getByRole('button', { name: 'Switch to RAD' }).click();
    await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
    // The key keeps "DEG" as its data-key in both modes. Just its label changes, so the selector
    // stays valid after the switch.
    await expect(page.locator('[data-key="DEG"]')).toHaveText('RAD');
    await expect(hint).toBeHidden();
    await expect(page.getByTestId('calc-preview')).toHaveText('1');

    await page.keyboard.press('Escape');
    // The mode is still radians from the switch above, which makes this the opposite case: cos(60)
    // is 0.5 in degrees.
    await page.keyboard.type('c60)');
    await expect(hint).toContainText('In DEG: 0.5');
    await hint.getByRole('button', { name: 'Switch to DEG' }).click();
    await expect(page.getByTestId('angle-badge')).toHaveText('DEG');
    await expect(page.getByTestId('calc-preview')).toHaveText('0.5');
  });

  test('previews while typing, never "Error", and leaves the result line alone', async ({
    page,
  }) => {
    await openCalculator(page);
    const preview = page.getByTestId('calc-preview');
    const result = page.getByTestId('calc-result');
    await page.keyboard.type('9=');
    await expect(result).toHaveText('= 9');
    await page.keyboard.type('÷');
    // A second division sign does not stack on the first, so the expression stays "9÷".
    await page.keyboard.type('/');
    await expect(page.getByTestId('calc-expression')).toHaveText('9÷');
    await expect(preview).toHaveText('');
    // 9÷0 is a complete expression without a value, and the preview stays blank for it as it does
    // for the unfinished "9÷".
    await page.keyboard.type('0');
    await expect(preview).toHaveText('');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('4');
    await expect(preview).toHaveText('2.25');
    // The expression is now 9÷4 and previews 2.25, yet the result line keeps the 9 from the last
    // "=".
    await expect(result).toHaveText('= 9');
  });
});
