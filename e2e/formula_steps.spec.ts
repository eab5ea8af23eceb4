/*
 * Checks the worked steps that a calculation lists beneath its answer: their text, their spoken
 * form, copying them, and their accessibility. Each test opens a formula and runs `fill`, which
 * presses Calculate itself, then reads the list named "Steps". Because `fill` touches only the
 * fields it is given, a second call builds on the values left by the first.
 */
import type { Locator } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  formulaField,
  openDark,
  openFormula,
  test,
  themes,
} from './support';

/**
 * An empty string clears a field, which is how a quantity is turned back into the unknown. The
 * button is looked up inside the calculator part of the sheet only.
 */
async function fill(sheet: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await formulaField(sheet, label).fill(value);
  await sheet
    .getByTestId('formula-calculator')
    .getByRole('button', { name: 'Calculate', exact: true })
    .click();
}

test('a new user calculates, reads the steps and copies them', async ({ page, context }) => {
  // The page reads the clipboard back at the end of the copy check, which the browser allows only
  // with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDark(page);
  const sheet = await openFormula(page, 'fin_compound_interest', 'Compound Interest');
  // t is missing and gets solved for. A is 1000 × (1 + 0.05 ÷ 12)^120, so the answer is 10 years.
  await fill(sheet, { A: '1647.009497690283', P: '1000', r: '0.05', n: '12' });

  const steps = sheet.getByRole('list', { name: 'Steps' });
  await expect(steps).toHaveAttribute('data-testid', 'formula-steps');
  const lines = [
    'A = P(1 + r/n)^(nt)',
    't = ln(A ÷ P) ÷ (n × ln(1 + r ÷ n))',
    'A = 1647.009498',
    'P = 1000',
    'r = 0.05',
    'n = 12',
    't = 10 years',
  ];
  await expect(steps.getByRole('listitem')).toHaveText(lines);
  // Each line is read as words, as the sheet's formulas are.
  await expect(steps.getByRole('listitem').nth(1).getByRole('math')).toHaveAccessibleName(
    't equals natural log of A divided by P, divided by the quantity n times natural log of 1 plus r divided by n',
  );

  await sheet.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(sheet.getByRole('status').filter({ hasText: 'Steps copied' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(lines.join('\n'));

  // n has no closed form: the steps say it was found numerically, and where.
  await fill(sheet, { n: '', t: '10' });
  await expect(steps.getByRole('listitem').nth(1)).toHaveText(
    'Found numerically: 11.931529 < n < 12.493845',
  );
});

test('the ambiguous law of sines shows both triangles in the answer and the steps', async ({
  page,
}) => {
  await openDark(page);
  const sheet = await openFormula(page, 'trig_law_sines', 'Law of Sines');
  // sin B = 10 × sin 30° ÷ 7 = 0.714286, met by 45.584691° and by 134.415309°.
  await fill(sheet, { a: '7', A: '30', b: '10' });
  const triangles = [
    'Triangle 1: B = 45.584691°, c = 13.559234 m, C = 104.415309°',
    'Triangle 2: B = 134.415309°, c = 3.761275 m, C = 15.584691°',
  ] as const;
  const result = sheet.getByTestId('formula-result');
  for (const triangle of triangles) await expect(result).toContainText(triangle);
  const items = sheet.getByRole('list', { name: 'Steps' }).getByRole('listitem');
  // Counting from the end ties the check to the last two steps, however many come before them.
  await expect(items.nth(-2)).toHaveText(triangles[0]);
  await expect(items.nth(-1)).toHaveText(triangles[1]);
});

for (const theme of themes) {
  test(`the sheet with its steps passes axe (${theme.name})`, async ({ page }) => {
    await theme.open(page);
    const sheet = await openFormula(page, 'stat_stddev', 'Standard Deviation');
    await fill(sheet, { Values: '2 4 4 4 5 5 7 9' });
    await expect(sheet.getByRole('list', { name: 'Steps' }).getByRole('listitem')).toHaveCount(6);
    await expectNoSeriousA11yViolations(page, '[role="dialog"]');
  });
}
