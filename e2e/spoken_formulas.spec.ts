/*
 * Checks that a formula's math element has a name in spoken words, on its card and in the sheet
 * opened from it, while its visible text keeps the symbols.
 */
import { expect, openDark, test } from './support';

test('a formula is read as words on its card and in its sheet; a phrase is read as it stands', async ({
  page,
}) => {
  await openDark(page);
  const card = page.locator('[data-formula-id="geo_circle_area"]');
  await expect(card.getByRole('math')).toHaveAccessibleName('A equals pi r squared');
  await expect(card.getByRole('math')).toHaveText('A = πr²');

  await card.getByRole('button', { name: 'Area of Circle', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Area of Circle' });
  await expect(sheet.getByRole('math', { name: 'A equals pi r squared' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  const median = page.locator('[data-formula-id="stat_median"]');
  await median.scrollIntoViewIfNeeded();
  await expect(median.getByText('Middle value when data is sorted')).toBeVisible();
  // A count of zero also holds for a card not yet rendered, so the visible phrase is awaited
  // first.
  await expect(median.getByRole('math')).toHaveCount(0);
});
