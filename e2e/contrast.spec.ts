/*
 * Scans the app's screens with axe's colour-contrast rule while the browser reports a wish for
 * more contrast, once for each theme. Each test brings a screen into a certain state, waits for a
 * visible sign that it has arrived, and then calls expectAA, because axe judges the colours
 * present at that moment. The last test stands outside that group: it starts without the
 * preference, switches it on and off in the open page, and compares exact colours.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  seedStorage,
  test,
  themes,
  tourAboutAndLegalPages,
} from './support';

/** Axe with its colour-contrast rule on: under more contrast every text and control meets AA. */
const expectAA = (page: Page) => expectNoSeriousA11yViolations(page, undefined, { contrast: true });

/**
 * The navigation scope matters because "Solve" is also the name of the submit button in a solver's
 * form.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });
const main = (page: Page) => page.getByRole('main');
/**
 * Playwright's single-element assertions fail when a locator matches several elements, so the
 * first banner in document order is taken.
 */
const appBar = (page: Page) => page.getByRole('banner').first();

test.describe('with the system asking for more contrast', () => {
  // Set for the whole group, so the preference is already in force when a page first loads.
  test.use({ contrast: 'more' });

  for (const { name, open } of themes) {
    test.describe(`${name} theme`, () => {
      test('Formulas: the list, a selected chip, a bookmark, the sheet and the empty state', async ({
        page,
      }) => {
        await open(page);
        const card = page.locator('[data-formula-id="geo_circle_area"]');
        await page.getByRole('button', { name: 'Geometry', exact: true }).click();
        await card.getByTestId('bookmark-toggle').click();
        // Waiting for the pressed state makes sure the scan sees the bookmark's selected colours
        // and not the ones from before the click.
        await expect(card.getByTestId('bookmark-toggle')).toHaveAttribute('aria-pressed', 'true');
        await expectAA(page);

        await card.getByRole('button', { name: 'Area of Circle', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: 'Area of Circle' });
        // The transform is gone once the sheet has come to rest, so axe does not scan it on the
        // move.
        await expect(sheet).toHaveCSS('transform', 'none');
        await expectAA(page);

        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
        await page.getByPlaceholder('Search formulas...').fill('zzz');
        await expect(page.getByText('No formulas found')).toBeVisible();
        await expectAA(page);
      });

      test('Solve: the grid, a form, its results and its error line', async ({ page }) => {
        await open(page);
        await tab(page, 'Solve').click();
        await expect(main(page).getByRole('heading', { name: 'Choose a Solver' })).toBeVisible();
        await expectAA(page);

        await main(page).getByRole('button', { name: 'Quadratic Equation', exact: true }).click();
        // With 1, 2 and 5 the discriminant is 4 - 20 = -16, so the scanned results are those of an
        // equation without real roots.
        await main(page).getByRole('textbox', { name: 'Coefficient a' }).fill('1');
        await main(page).getByRole('textbox', { name: 'Coefficient b' }).fill('2');
        await main(page).getByRole('textbox', { name: 'Coefficient c' }).fill('5');
        await main(page).getByRole('button', { name: 'Solve', exact: true }).click();
        await expect(page.getByTestId('solver-results')).toBeVisible();
        await expectAA(page);

        // Clearing the form and solving it empty brings up the error line. The array form of
        // toHaveText also requires that "Error" is the single result label left.
        await main(page).getByRole('button', { name: 'Clear', exact: true }).click();
        await main(page).getByRole('button', { name: 'Solve', exact: true }).click();
        await expect(page.getByTestId('result-label')).toHaveText(['Error']);
        await expectAA(page);
      });

      test('Calculator: a result, "Error", the empty display and both angle modes', async ({
        page,
      }) => {
        await open(page);
        await tab(page, 'Calculator').click();
        // This first scan covers the empty display, before any key is pressed.
        await expectAA(page);
        for (const key of ['sin', '3', '0', ')', '+', '2', '×', 'π', '=']) {
          await page.locator(`[data-key="${key}"]`).click();
        }
        await expect(page.getByTestId('calc-result')).not.toBeEmpty();
        await expectAA(page);
        // "DEG" comes last, after 1÷0 has failed. Switching the mode leaves "Error" on the result
        // line, so one scan covers both the error and the RAD badge.
        for (const key of ['AC', '1', '÷', '0', '=', 'DEG']) {
          await page.locator(`[data-key="${key}"]`).click();
        }
        await expect(page.getByTestId('calc-result')).toHaveText('= Error');
        await expect(page.getByTestId('angle-badge')).toHaveText('RAD');
        await expectAA(page);
      });

      test('the menu, about, licences, privacy policy and terms', async ({ page }) => {
        await open(page);
        await page.getByRole('button', { name: 'More options' }).click();
        await expect(page.getByRole('menuitem', { name: 'Rate App' })).toBeVisible();
        await expectAA(page);
        // The menu is closed again so that the tour starts from the plain screen.
        await page.keyboard.press('Escape');

        await tourAboutAndLegalPages(page, expectAA);
      });
    });
  }

  for (const theme of ['dark', 'light'] as const) {
    test(`the rate prompt, in the ${theme} theme`, async ({ page }) => {
      // The values have to be in storage before the page loads. A stored launch count of 1 makes
      // this load show the prompt, and dark_mode picks the theme.
      await seedStorage(page, {
        dark_mode: theme === 'dark' ? 'true' : 'false',
        orvane_launch_count: '1',
      });
      await page.goto('/');
      await expect(page.locator(`[data-theme="${theme}"]`)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Enjoying NUMORA?' })).toBeVisible();
      await expectAA(page);
    });
  }
});

test('the contrast preference re-colours the open app, and the brand palette is back without it', async ({
  page,
}) => {
  // The entry at index 1 has to be the light theme: the test later clicks "Dark mode" and waits
  // for the dark one.
  await themes[1].open(page);
  const formula = page.locator('[data-formula-id="geo_circle_area"]').getByText('A = πr²');
  // Against pure white this blue reaches a ratio of about 3.1, below the 4.5 that AA asks for
  // normal text. The darker blue expected below reaches about 7.2.
  await expect(appBar(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect(formula).toHaveCSS('color', 'rgb(33, 150, 243)');

  // The preference changes without a reload, so the open page itself has to pick up the new
  // colours.
  await page.emulateMedia({ contrast: 'more' });
  await expect(appBar(page)).toHaveCSS('background-color', 'rgb(18, 86, 168)');
  await expect(formula).toHaveCSS('color', 'rgb(18, 86, 168)');
  // The dark scheme's variant carries the lighter blue, on the same dark surfaces.
  await page.getByRole('button', { name: 'Dark mode' }).click();
  await expect(page.locator('[data-theme="dark"]')).toBeVisible();
  await expect(formula).toHaveCSS('color', 'rgb(100, 181, 246)');
  await expect(page.locator('[data-theme]')).toHaveCSS('background-color', 'rgb(15, 23, 42)');

  // The theme is still dark here. The formula returns to the same blue it had in the light theme,
  // so without the preference both themes share it.
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect(formula).toHaveCSS('color', 'rgb(33, 150, 243)');
});
