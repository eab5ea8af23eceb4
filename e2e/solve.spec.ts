/*
 * Tests the Solve tab from its grid of solvers through a form to the results card. The helpers
 * follow a user's path and rely on that order: openSolveTab, openSolver, fillFields, solve, then
 * expectRows, which compares the whole card as label and value texts. The tests cover the
 * arithmetic, odd or invalid input, when entries and results are kept or cleared, and work by
 * keyboard and clipboard. The last ones run the axe check on the grid, a form and its results in
 * each theme.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoSeriousA11yViolations, openDark, test, themes } from './support';

/**
 * In the order in which the grid must show them; the grid test compares this list as a whole.
 */
const titles = [
  'Quadratic Equation',
  'Percentage Of',
  'What Percent',
  'Pythagorean Theorem',
  'BMI Calculator',
  'Tip Calculator',
  'Circle Area',
  'Rectangle Area',
  'Triangle Area',
  'Trapezoid Area',
];

/** The shown tab's content; the other tabs are hidden and out of every role query. */
const main = (page: Page) => page.getByRole('main');
/**
 * The name matches on a part of the label, so the label passed in must fit just one field of the
 * open form.
 */
const field = (page: Page, label: string) => main(page).getByRole('textbox', { name: label });
/**
 * A test id also finds hidden elements, so a count of 0 means that the card is gone and not merely
 * out of sight.
 */
const results = (page: Page) => page.getByTestId('solver-results');

/**
 * The search stays within the navigation because the form's own button is called "Solve" too.
 * Waiting for the heading makes sure that the grid is there before a tile is pressed.
 */
async function openSolveTab(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Solve' }).click();
  await expect(main(page).getByRole('heading', { name: 'Choose a Solver' })).toBeVisible();
}

async function openSolver(page: Page, title: string): Promise<void> {
  await main(page).getByRole('button', { name: title, exact: true }).click();
  // The form must be open before its fields are used, so the helper waits for its heading.
  await expect(main(page).getByRole('heading', { name: title })).toBeVisible();
}

async function fillFields(page: Page, values: Record<string, string>): Promise<void> {
  // Fills one field after another, and each fill replaces what the field held, so a used form can
  // be filled again.
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

/**
 * Kept to the main area and to the exact name, so that it presses the form's button and not the
 * tab in the navigation bar.
 */
const solve = (page: Page) =>
  main(page).getByRole('button', { name: 'Solve', exact: true }).click();

/** The rows of the results card as [label, value] pairs. */
async function rows(page: Page): Promise<string[][]> {
  // Reads all rows in one go in the browser, so the pairs belong to the same moment. It does not
  // wait for rows to appear, and a missing cell gives an empty text instead of an error.
  const found = results(page).getByTestId('result-row');
  return found.evaluateAll((elements) =>
    elements.map((row) =>
      ['result-label', 'result-value'].map(
        (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
      ),
    ),
  );
}

async function expectRows(page: Page, expected: string[][]): Promise<void> {
  await expect(results(page)).toBeVisible();
  // Polled because rows reads only once per call. The whole list must match, so an extra row or
  // another order fails as well.
  await expect.poll(() => rows(page)).toEqual(expected);
}

async function expectEmptyFields(fields: Locator[]): Promise<void> {
  for (const input of fields) await expect(input).toHaveValue('');
}

test.describe('the Solve tab', () => {
  // Each test starts on the grid in the dark theme with no solver open.
  test.beforeEach(async ({ page }) => {
    await openDark(page);
    await openSolveTab(page);
  });

  test('the grid lists the ten solvers in order, each a button opening its form', async ({
    page,
  }) => {
    const tiles = main(page).getByRole('list').getByRole('button');
    await expect(tiles).toHaveCount(10);
    // The names are read from aria-label, since a tile also shows a description that is not part
    // of its name.
    const names = await tiles.evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')),
    );
    expect(names).toEqual(titles);
    await expect(main(page).getByText('Solve ax² + bx + c = 0')).toBeVisible();

    await openSolver(page, 'BMI Calculator');
    await expect(main(page).getByText('Body Mass Index')).toBeVisible();
    await expect(main(page).getByRole('textbox')).toHaveCount(2);
    await expect(field(page, 'Height (cm)')).toBeVisible();
    await expect(field(page, 'Weight (kg)')).toBeVisible();
    // No card is drawn before the first solve, not even an empty one.
    await expect(results(page)).toHaveCount(0);
  });

  test('the quadratic with 1, -3, 2 shows its two roots, and an edit keeps them, marked, until the next solve', async ({
    page,
  }) => {
    await openSolver(page, 'Quadratic Equation');
    await fillFields(page, { 'Coefficient a': '1', 'Coefficient b': '-3', 'Coefficient c': '2' });
    await solve(page);
    // The discriminant is (-3)² - 4·1·2 = 1, so the roots are (3 + 1) / 2 = 2 and (3 - 1) / 2 = 1,
    // the larger one first.
    await expectRows(page, [
      ['Discriminant', '1'],
      ['x₁', '2'],
      ['x₂', '1'],
      ['Nature', 'Two real distinct roots'],
    ]);

    await expect(results(page).getByTestId('results-stale')).toHaveCount(0);
    // With 5 the discriminant would be 9 - 20 = -11, so the 1 that is still shown proves that an
    // edit does not solve again.
    await field(page, 'Coefficient c').fill('5');
    await expect(results(page).getByTestId('result-value').first()).toHaveText('1');
    // The old results say that they no longer match the fields.
    await expect(results(page).getByTestId('results-stale')).toHaveText(
      'A value has changed: Solve again to update these results',
    );
    // Typing the solved value again removes the mark: what counts is whether the fields differ
    // from those last solved, not whether they were edited.
    await field(page, 'Coefficient c').fill('2');
    await expect(results(page).getByTestId('results-stale')).toHaveCount(0);
    await field(page, 'Coefficient c').fill('5');
    await field(page, 'Coefficient b').fill('2');
    await solve(page);
    await expect(results(page).getByTestId('results-stale')).toHaveCount(0);
    // Now 1, 2, 5: the discriminant is 4 - 20 = -16, and the roots are -1 ± 4i / 2, which is -1 ±
    // 2i.
    await expectRows(page, [
      ['Discriminant', '-16'],
      ['x₁', '-1 + 2i'],
      ['x₂', '-1 - 2i'],
      ['Nature', 'Two complex conjugate roots'],
    ]);
  });

  test('an empty quadratic gives one error line', async ({ page }) => {
    await openSolver(page, 'Quadratic Equation');
    await solve(page);
    // The error takes the place of all other rows and uses the same card.
    await expectRows(page, [['Error', 'Enter all coefficients']]);
  });

  test('the tip splits only between a whole number of people', async ({ page }) => {
    await openSolver(page, 'Tip Calculator');
    await fillFields(page, {
      'Bill amount ($)': '50',
      'Tip percentage (%)': '15',
      'Split (# people)': '2.5',
    });
    await solve(page);
    // 15% of 50 is 7.5 and the total is 57.5. A split of 2.5 people is no error; the row per
    // person is just left out.
    await expectRows(page, [
      ['Tip amount', '$7.5'],
      ['Total', '$57.5'],
    ]);
    await field(page, 'Split (# people)').fill('4');
    await solve(page);
    // 57.5 / 4 = 14.375. Amounts are not rounded to cents or padded, so $7.5 and $14.375 are the
    // expected texts.
    await expectRows(page, [
      ['Tip amount', '$7.5'],
      ['Total', '$57.5'],
      ['Per person (4 ways)', '$14.375'],
    ]);
  });

  test('Clear empties every field and the results and keeps the form', async ({ page }) => {
    await openSolver(page, 'Pythagorean Theorem');
    const sides = ['Side a (optional)', 'Side b (optional)', 'Hypotenuse c (optional)'];
    // All three sides are given, and the 10 does not fit the other two. The legs win: the
    // hypotenuse is worked out from 3 and 4 as √(9 + 16) = 5.
    await fillFields(page, { [sides[0]!]: '3', [sides[1]!]: '4', [sides[2]!]: '10' });
    await solve(page);
    await expectRows(page, [
      ['c (hypotenuse)', '5'],
      ['Calculation', '√(3² + 4²) = 5'],
    ]);

    await main(page).getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(results(page)).toHaveCount(0);
    await expectEmptyFields(sides.map((label) => field(page, label)));
    // Clear stays on the form, unlike Back, which returns to the grid.
    await expect(main(page).getByRole('heading', { name: 'Pythagorean Theorem' })).toBeVisible();
  });

  test('back empties the shared entries, so another solver opens blank', async ({ page }) => {
    await openSolver(page, 'Quadratic Equation');
    // These values must not turn up in the next form, though the solvers share their entries.
    await fillFields(page, { 'Coefficient a': '1', 'Coefficient b': '2', 'Coefficient c': '1' });
    await solve(page);
    await expect(results(page)).toBeVisible();

    await main(page).getByRole('button', { name: 'Back' }).click();
    await expect(main(page).getByRole('heading', { name: 'Choose a Solver' })).toBeVisible();
    // Focus returns to the tile that was left.
    await expect(main(page).getByRole('button', { name: 'Quadratic Equation' })).toBeFocused();

    // The trapezoid's a and b are the quadratic's entries.
    await openSolver(page, 'Trapezoid Area');
    await expect(results(page)).toHaveCount(0);
    await expectEmptyFields(
      ['Parallel side a', 'Parallel side b', 'Height'].map((label) => field(page, label)),
    );
    // This time the form is left without solving, so the emptying on the way back cannot depend on
    // there being results.
    await fillFields(page, { 'Parallel side a': '3', 'Parallel side b': '5' });
    await main(page).getByRole('button', { name: 'Back' }).click();
    await openSolver(page, 'Pythagorean Theorem');
    await expect(field(page, 'Side a (optional)')).toHaveValue('');
  });

  test('the open solver, its values and its results survive a tab switch', async ({ page }) => {
    await openSolver(page, 'Circle Area');
    await field(page, 'Radius').fill('1');
    await solve(page);
    // For a radius of 1 these are π and 2π, rounded to six decimals.
    const expected = [
      ['Area', '3.141593'],
      ['Circumference', '6.283185'],
    ];
    await expectRows(page, expected);

    await page.getByRole('navigation').getByRole('button', { name: 'Calculator' }).click();
    // A role query passes over hidden content, so this holds whether the form is hidden or taken
    // away while another tab is shown.
    await expect(main(page).getByRole('heading', { name: 'Circle Area' })).toHaveCount(0);
    await page.getByRole('navigation').getByRole('button', { name: 'Solve' }).click();
    await expect(field(page, 'Radius')).toHaveValue('1');
    await expectRows(page, expected);
  });

  test.describe('every text gives a result or one error line', () => {
    // The one line shared by every text that does not count as a radius. Minus zero is among them,
    // and so are hex and a decimal comma.
    const invalid = [['Error', 'Enter a valid radius']];
    // Each case is a name for the reader, the text typed and the rows expected. Spaces around a
    // number are dropped, and for a radius of 2 both results are 4π = 12.566371. Numbers too large
    // for a double, such as 1e309 or a 1 with 9,999 zeros, become Infinity and give a result, not
    // an error; the words Infinity and NaN are taken as numbers as well.
    const cases: [string, string, string[][]][] = [
      ['empty', '', invalid],
      ['spaces', '   ', invalid],
      ['letters', 'abc', invalid],
      ['a lone point', '.', invalid],
      ['a lone sign', '-', invalid],
      ['a comma', '1,5', invalid],
      ['hex', '0x10', invalid],
      ['minus zero', '-0', invalid],
      [
        'padded',
        ' 2 ',
        [
          ['Area', '12.566371'],
          ['Circumference', '12.566371'],
        ],
      ],
      [
        'overflow',
        '1e309',
        [
          ['Area', 'Infinity'],
          ['Circumference', 'Infinity'],
        ],
      ],
      [
        'Infinity',
        'Infinity',
        [
          ['Area', 'Infinity'],
          ['Circumference', 'Infinity'],
        ],
      ],
      [
        'NaN',
        'NaN',
        [
          ['Area', 'NaN'],
          ['Circumference', 'NaN'],
        ],
      ],
      [
        'a 10,000-digit number',
        '1' + '0'.repeat(9_999),
        [
          ['Area', 'Infinity'],
          ['Circumference', 'Infinity'],
        ],
      ],
    ];

    test('in the circle', async ({ page }) => {
      await openSolver(page, 'Circle Area');
      // All cases run in the same open form, so each also shows that an earlier error or result
      // does not linger.
      for (const [, text, expected] of cases) {
        await field(page, 'Radius').fill(text);
        await solve(page);
        await expectRows(page, expected);
      }
    });

    test('in the quadratic, with "-0" and NaN flowing through', async ({ page }) => {
      await openSolver(page, 'Quadratic Equation');
      await fillFields(page, {
        'Coefficient a': '-0',
        'Coefficient b': '2',
        'Coefficient c': '-0',
      });
      await solve(page);
      // An a of -0 counts as zero, which leaves the linear equation 2x = 0. Its root is shown as
      // 0, without a minus sign.
      await expectRows(page, [['x', '0']]);
      // NaN is not equal to zero, so the equation stays quadratic. Its discriminant is neither
      // above zero nor equal to it, which leads to the complex roots.
      await field(page, 'Coefficient a').fill('NaN');
      await solve(page);
      await expectRows(page, [
        ['Discriminant', 'NaN'],
        ['x₁', 'NaN + NaNi'],
        ['x₂', 'NaN - NaNi'],
        ['Nature', 'Two complex conjugate roots'],
      ]);
    });
  });

  test('pasted text goes through the same parse', async ({ page, context }) => {
    // The test itself writes to the clipboard, and the browser would refuse that without the
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSolver(page, 'Rectangle Area');
    await page.evaluate(() => navigator.clipboard.writeText('  3e0 '));
    await field(page, 'Length').focus();
    await page.keyboard.press('ControlOrMeta+V');
    // The field keeps the pasted text as it is, spaces included; they are dropped only when the
    // text is parsed, where 3e0 reads as 3.
    await expect(field(page, 'Length')).toHaveValue('  3e0 ');
    await page.evaluate(() => navigator.clipboard.writeText('4,0'));
    await field(page, 'Width').focus();
    await page.keyboard.press('ControlOrMeta+V');
    await solve(page);
    // The length is valid, but "4,0" is not a number here because of its comma. The one message
    // names both fields.
    await expectRows(page, [['Error', 'Enter length and width']]);
    await field(page, 'Width').fill('4');
    await solve(page);
    // From 3 and 4: 3·4 = 12, 2·(3 + 4) = 14 and √(9 + 16) = 5.
    await expectRows(page, [
      ['Area', '12'],
      ['Perimeter', '14'],
      ['Diagonal', '5'],
    ]);
  });

  test('fields ask for a numeric keyboard and carry a sign key', async ({ page }) => {
    await openSolver(page, 'Tip Calculator');
    const inputs = main(page).getByRole('textbox');
    // The type stays text, so that any typed text reaches the parser, while inputmode picks the
    // keyboard. The action key says "next" up to the last field, where it says "go"; the number of
    // people is whole and asks for digits without a decimal point.
    expect(
      await inputs.evaluateAll((elements) =>
        elements.map((input) => [
          input.getAttribute('type'),
          input.getAttribute('inputmode'),
          input.getAttribute('enterkeyhint'),
        ]),
      ),
    ).toEqual([
      ['text', 'decimal', 'next'],
      ['text', 'decimal', 'next'],
      ['text', 'numeric', 'go'],
    ]);

    // The sign key flips the sign and leaves the focus (and the on-screen keyboard) in the field.
    const bill = field(page, 'Bill amount ($)');
    await bill.fill('12');
    const signKeys = main(page).getByRole('button', { name: 'Change sign' });
    await signKeys.first().click();
    await expect(bill).toHaveValue('-12');
    await expect(bill).toBeFocused();
    // The 5 lands after -12, so flipping the sign leaves the caret at the end of the text.
    await page.keyboard.type('5');
    await expect(bill).toHaveValue('-125');
    await signKeys.first().click();
    await expect(bill).toHaveValue('125');
  });

  test('the keyboard action key moves through the fields and solves on the last', async ({
    page,
  }) => {
    await openSolver(page, 'Percentage Of');
    await field(page, 'Percentage (X%)').fill('15');
    // On a field that is not the last, Enter only moves the focus on and does not solve.
    await page.keyboard.press('Enter');
    await expect(field(page, 'Value (Y)')).toBeFocused();
    await page.keyboard.type('200');
    await page.keyboard.press('Enter');
    // On the last field Enter solves: 15% of 200 is 30.
    await expectRows(page, [['15% of 200', '30']]);
    // The focus moves on to the results, so someone using a keyboard or a screen reader is taken
    // to the answer.
    await expect(main(page).getByRole('region', { name: 'Results' })).toBeFocused();
  });
});

for (const { name, open } of themes) {
  test(`no serious accessibility violation in the grid, a form and its results (${name})`, async ({
    page,
  }) => {
    await open(page);
    await openSolveTab(page);
    // Checked in three states, the grid, an empty form and a form with results, since axe judges
    // only what is on the page at that moment.
    await expectNoSeriousA11yViolations(page);
    await openSolver(page, 'Pythagorean Theorem');
    await expectNoSeriousA11yViolations(page);
    await field(page, 'Side a (optional)').fill('3');
    await field(page, 'Side b (optional)').fill('4');
    await solve(page);
    // The card must be drawn before the last check, or axe could scan the form without its
    // results.
    await expect(results(page)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}
